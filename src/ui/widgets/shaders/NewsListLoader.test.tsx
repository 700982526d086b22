/*
 * Checks that the loader draws five rows unless told otherwise, counting the direct children of
 * its status element.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { NewsListLoader } from './NewsListLoader';

describe('NewsListLoader', () => {
  it.each([
    [undefined, 5],
    [10, 10],
  ])('with items %s shows %d rows', (items, rows) => {
    render(<NewsListLoader items={items} />);
    expect(screen.getByRole('status', { name: 'Loading' }).children).toHaveLength(rows);
  });
});
