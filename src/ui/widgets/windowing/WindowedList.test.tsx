/*
 * Renders WindowedList with numbered entries and checks which tiles are in the page, which were
 * drawn again and which have been settled. The List wrapper reports every renderItem call through
 * onDraw, so a test can tell a redrawn entry from a kept one. Growing the list past 20 entries
 * adds a second block, found by its data-start of 20.
 */
import { render, waitFor } from '@testing-library/preact';
import { useCallback } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

interface Entry {
  id: number;
}

/**
 * Ids run on from `from`, but each call makes new objects. Blocks compare entries by identity, so
 * only a list built from the same objects can keep its drawn tiles.
 */
const entries = (from: number, count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const keyOf = (entry: Entry) => String(entry.id);

/** A list whose renderItem is stable, drawing each entry as a tile and, after the last, an end mark. */
function List({ items, onDraw }: { items: readonly Entry[]; onDraw: (id: number, later: boolean) => void }) {
  // A block drops its kept elements when renderItem changes, so this must stay the same function
  // as long as onDraw does.
  const renderItem = useCallback(
    (entry: Entry, _index: number, last: boolean, later: boolean) => {
      onDraw(entry.id, later);
      return (
        <>
          <p data-tile="" data-id={entry.id} />
          {last ? <hr /> : null}
        </>
      );
    },
    [onDraw],
  );
  return <WindowedList items={items} renderItem={renderItem} keyOf={keyOf} />;
}

/**
 * Ids come in document order, so comparing them checks the order of the tiles too.
 */
const ids = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => Number(tile.dataset.id));

describe('WindowedList', () => {
  it('draws its first items whole, and a page added later whole in the same task, without drawing the others again', () => {
    const onDraw = vi.fn();
    const first = entries(1, 20);
    const { container, rerender } = render(<List items={first} onDraw={onDraw} />);
    expect(ids(container)).toEqual(first.map((e) => e.id));
    const [firstBlock] = container.querySelectorAll<HTMLElement>('[data-start]');
    expect(firstBlock!.hasAttribute('data-deferred')).toBe(false);
    const kept = container.querySelector('[data-id="7"]');

    // Forgets the first draw, so the calls read below all come from the rerender.
    onDraw.mockClear();
    const grown = [...first, ...entries(21, 20)];
    rerender(<List items={grown} onDraw={onDraw} />);
    const newBlock = container.querySelector<HTMLElement>('[data-start="20"]')!;
    expect(newBlock.dataset.items).toBe('20');
    expect(newBlock.hasAttribute('data-deferred')).toBe(true);
    expect(ids(container)).toEqual(grown.map((e) => e.id));
    expect(newBlock.dataset.drawn).toBe('true');
    // Only the tiles that fill the screen where the page starts are laid out at once.
    const later = new Map(onDraw.mock.calls.map(([id, waits]) => [id as number, waits as boolean]));
    // The new block starts at index 20 and its first four entries do not wait: indexes 20 to 23,
    // ids 21 to 24.
    expect(
      entries(21, 20)
        .filter((e) => !later.get(e.id))
        .map((e) => e.id),
    ).toEqual([21, 22, 23, 24]);

    // Of the first page only its last entry, which no longer ends the list, was drawn again.
    const drawnAgain = new Set(onDraw.mock.calls.map(([id]) => id as number));
    // Entry 20 loses its last flag and 21 to 40 are new, which makes 21 ids from 20 on.
    expect([...drawnAgain].sort((a, b) => a - b)).toEqual(entries(20, 21).map((e) => e.id));
    // The same DOM node, not merely an equal one, shows that the tile was never rebuilt.
    expect(container.querySelector('[data-id="7"]')).toBe(kept);
  });

  // From 15 to 20 the end mark moves inside one block; from 20 to 40 it has to leave the first
  // block for the second.
  it.each([
    ['grows within its last block', 15, 5],
    ['grows by whole pages', 20, 20],
  ])('moves what follows the last item when the list %s', async (_case, before, added) => {
    const onDraw = vi.fn();
    const { container, rerender } = render(<List items={entries(1, before)} onDraw={onDraw} />);
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(container.querySelector('[data-id="' + before + '"] + hr')).not.toBeNull();

    rerender(<List items={entries(1, before + added)} onDraw={onDraw} />);
    await waitFor(() => expect(ids(container)).toHaveLength(before + added));
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(container.querySelector('[data-id="' + (before + added) + '"] + hr')).not.toBeNull();
  });

  it('lets the tiles of a later page be laid out a few at a time', async () => {
    const { container, rerender } = render(<List items={entries(1, 20)} onDraw={() => {}} />);
    rerender(<List items={entries(1, 40)} onDraw={() => {}} />);
    const newBlock = container.querySelector<HTMLElement>('[data-start="20"]')!;
    // Tiles are settled in tasks that follow animation frames, so this has to wait for all 20.
    await waitFor(() => expect(newBlock.querySelectorAll('[data-tile][data-settled]')).toHaveLength(20));
    // The first page was laid out when it came and is never held back.
    expect(container.querySelectorAll('[data-start="0"] [data-settled]')).toHaveLength(0);
  });
});
