import { act, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(() => vi.useRealTimers());

/** A screen with state of its own, so that a second build of it shows. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyScreen', () => {
  it('shows the fallback until the code arrives, then keeps the screen built across redraws', async () => {
    let arrive: (component: typeof Counter) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)), 'waiting');
    const { rerender } = render(<Screen label="taps" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    arrive(Counter);
    const button = await screen.findByRole('button');
    act(() => button.click());
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    rerender(<Screen label="touches" />);
    expect(screen.getByRole('button').textContent).toBe('touches 1');
  });

  it('draws at once, with no fallback, once the code was preloaded', async () => {
    const load = vi.fn(async () => Counter);
    const Screen = lazyScreen(load, 'waiting');
    await Screen.preload();
    render(<Screen label="ready" />);
    expect(screen.getByRole('button').textContent).toBe('ready 0');
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the fallback when the code cannot be fetched and tries again later', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Counter);
    const Screen = lazyScreen(load, 'waiting');
    render(<Screen label="again" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Screen code failed to load'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('again 0'));
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
