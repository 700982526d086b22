/*
 * Checks the chip's two forms: plain text without a tap callback, and a button with one. The
 * expected texts have no space between count and label, because the gap is an empty span: 1500
 * with "Views" reads "1.5KViews". Zero is still a count, while -1 hides it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { Eye, Save } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { ReactionWidget } from './ReactionWidget';

describe('ReactionWidget', () => {
  it.each([
    [-1, '', ''],
    [0, 'Views', '0Views'],
    [1500, 'Views', '1.5KViews'],
    [-1, 'Download', 'Download'],
  ])('count %d with label "%s" shows the icon and "%s"', (count, label, text) => {
    const { container } = render(
      <ReactionWidget icon={<Eye />} count={count} size={12} color="grey" label={label} />,
    );
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a button handing its value to the callback', () => {
    const onTap = vi.fn();
    render(
      <ReactionWidget
        icon={<Save />}
        count={-1}
        size={12}
        color="grey"
        label="Download"
        value={7}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The callback gets the value prop, not the click event.
    expect(onTap).toHaveBeenCalledWith(7);
  });
});
