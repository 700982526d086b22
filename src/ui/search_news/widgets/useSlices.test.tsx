import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useSlices } from './useSlices';

function Items({ items }: { items: readonly string[] }) {
  const shown = useSlices(items, 4, 4);
  return (
    <ul>
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const list = (name: string, length: number) => Array.from({ length }, (_, i) => `${name}${i}`);
const drawn = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('useSlices', () => {
  it.each([
    ['twenty', 20, 4],
    ['five', 5, 4],
    ['three', 3, 3],
    ['none', 0, 0],
  ])('draws %s items, %i at first, then all of them in order', async (name, length, first) => {
    const items = list(name, length);
    render(<Items items={items} />);
    expect(drawn()).toEqual(items.slice(0, first));
    await waitFor(() => expect(drawn()).toEqual(items));
  });

  it('starts over with a new list, and never shows the old one past its first slice', async () => {
    const { rerender } = render(<Items items={list('old', 20)} />);
    await waitFor(() => expect(drawn()).toHaveLength(20));
    const fresh = list('new', 10);
    rerender(<Items items={fresh} />);
    expect(drawn()).toEqual(fresh.slice(0, 4));
    await waitFor(() => expect(drawn()).toEqual(fresh));
  });
});
