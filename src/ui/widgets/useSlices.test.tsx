/*
 * Checks how many items `useSlices` hands out at each render, through small lists whose `li`
 * elements are read back from the page. Assertions straight after a render see the first slice,
 * and `waitFor` then follows the growth until the list is whole. The first group covers list
 * lengths and a list replaced by another, with and without `startOver`. The second loads the hook
 * and `firstScreen` afresh for each test, so that it can hold growth back and then let it go.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useSlices, type SlicesOptions } from './useSlices';

function Items({ items, startOver = true }: { items: readonly string[]; startOver?: boolean }) {
  const shown = useSlices(items, 4, 4, { startOver });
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
  // Five items are one past the first slice, so one growth, from 4 to 8, completes them; three or
  // none are whole at once and schedule nothing.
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
    // Ten items take counts of 4, 8 and 12. The check right after the rerender passes without
    // waiting because the count falls back to 4 in the very render that brings the new list.
    const fresh = list('new', 10);
    rerender(<Items items={fresh} />);
    expect(drawn()).toEqual(fresh.slice(0, 4));
    await waitFor(() => expect(drawn()).toEqual(fresh));
  });

  it('without starting over, a list after one drawn whole comes whole; one before it does not count', async () => {
    // An empty list is not taken as drawn whole, so the next one still begins with 4 items; only
    // after those 12 are all drawn does a list come whole.
    const { rerender } = render(<Items items={[]} startOver={false} />);
    const first = list('first', 12);
    rerender(<Items items={first} startOver={false} />);
    expect(drawn()).toEqual(first.slice(0, 4));
    await waitFor(() => expect(drawn()).toEqual(first));
    const refreshed = list('refreshed', 12);
    rerender(<Items items={refreshed} startOver={false} />);
    expect(drawn()).toEqual(refreshed);
  });

  it('without starting over, a list that comes while one is being drawn does not shrink it', async () => {
    const { rerender } = render(<Items items={list('first', 40)} startOver={false} />);
    await waitFor(() => expect(drawn().length).toBeGreaterThanOrEqual(8));
    // Growth may have gone past 8 by now, so the number is read rather than assumed.
    const before = drawn().length;
    const refreshed = list('refreshed', 40);
    rerender(<Items items={refreshed} startOver={false} />);
    expect(drawn().length).toBeGreaterThanOrEqual(before);
    expect(drawn()).toEqual(refreshed.slice(0, drawn().length));
    await waitFor(() => expect(drawn()).toEqual(refreshed));
  });
});

describe('useSlices on the first screen', () => {
  /** A fresh first screen, and a list drawn through it with those options. */
  async function firstScreenList(options: SlicesOptions = {}) {
    // Both imports must follow the reset: the hook then shares this new `firstScreen`, with
    // nothing left from earlier tests.
    vi.resetModules();
    const { firstScreen } = await import('../navigation/firstScreen');
    const slices = await import('./useSlices');
    function Held({ items }: { items: readonly string[] }) {
      const shown = slices.useSlices(items, 4, 4, options);
      return (
        <ul>
          {shown.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      );
    }
    firstScreen.expect();
    return { firstScreen, Held };
  }
  const paintedFrames = async (count: number) => {
    // The timeout is set inside the frame callback, so each turn ends after that frame's callbacks
    // have run.
    for (let i = 0; i < count; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  };

  it('holds the rest of the list until what the reader asked for has come, then draws it', async () => {
    const { firstScreen, Held } = await firstScreenList();
    // The promise runs its executor at once, so `arrive` is already the real resolver when it is
    // called below.
    let arrive: () => void = () => {};
    firstScreen.readerAsked(new Promise<void>((resolve) => (arrive = resolve)));
    const items = list('held', 12);
    render(<Held items={items} />);
    // Twelve items need only two growths, so still having 4 after five frames shows the list is
    // held, not slow.
    await paintedFrames(5);
    expect(drawn()).toEqual(items.slice(0, 4));
    arrive();
    await waitFor(() => expect(drawn()).toEqual(items));
  });

  it('with the rest off screen, holds it for the off-screen moment: here the reader scrolling', async () => {
    const { Held } = await firstScreenList({ restOffScreen: true });
    const items = list('below', 12);
    render(<Held items={items} />);
    await paintedFrames(5);
    expect(drawn()).toEqual(items.slice(0, 4));
    window.dispatchEvent(new Event('touchstart'));
    window.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(drawn()).toEqual(items));
  });
});
