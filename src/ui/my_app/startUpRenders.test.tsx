import { render, screen } from '@testing-library/preact';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUpdatesInOwnTasksUntil } from './startUpRenders';

const values = new EventTarget();
const setShown = (value: number) => values.dispatchEvent(new CustomEvent('value', { detail: value }));

function Shown() {
  const [value, set] = useState(0);
  useEffect(() => {
    const onValue = (event: Event) => set((event as CustomEvent<number>).detail);
    values.addEventListener('value', onValue);
    return () => values.removeEventListener('value', onValue);
  }, []);
  return <p data-testid="shown">{value}</p>;
}

const shown = () => screen.getByTestId('shown').textContent;
const microtasks = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let end: () => void = () => {};
afterEach(() => end());

describe('renderUpdatesInOwnTasksUntil', () => {
  it('draws an update in a task of its own until the promise settles, then in the same task again', async () => {
    render(<Shown />);
    renderUpdatesInOwnTasksUntil(new Promise<void>((resolve) => (end = resolve)));
    setShown(1);
    await microtasks();
    expect(shown()).toBe('0');
    // The task it is drawn in is a message, which a loaded machine may run after a timer queued later.
    await expect.poll(shown).toBe('1');

    end();
    await microtasks();
    setShown(2);
    await microtasks();
    expect(shown()).toBe('2');
  });
});
