/*
 * Checks the placeholder paragraph's bars through their inline styles: an empty `marginRight`
 * means that a bar sets none, so only the fifth is shortened.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ShaderParagraph } from './ShaderParagraph';

describe('ShaderParagraph', () => {
  it('shows five bars, the last one 120 pixels short', () => {
    render(<ShaderParagraph color="#E0E0E0" />);
    const lines = [...screen.getByRole('status', { name: 'Loading' }).children] as HTMLElement[];
    expect(lines).toHaveLength(5);
    expect(lines.map((line) => line.style.marginRight)).toEqual(['', '', '', '', '120px']);
  });
});
