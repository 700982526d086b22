/*
 * Compares the items with the list kept in state while drawing, and puts those whose keys have
 * gone into a map of leaving items, so the returned list still holds them in the same draw. An
 * effect then starts one timer per leaving key; when it fires, the key drops out of the map and
 * the next draw omits the item.
 */
import { useEffect, useRef, useState } from 'react';

export interface Presence<T> {
  item: T;
  leaving: boolean;
}

interface Leaving<T> {
  item: T;
  index: number;
}

interface PresenceState<T> {
  previous: readonly T[];
  leaving: ReadonlyMap<number, Leaving<T>>;
}

/**
 * Keeps items that left the list drawn for `exitMs`, marked as leaving, so they can animate out.
 * Items are matched by key; leaving items stay where they were in the list.
 */
export function usePresence<T>(
  items: readonly T[],
  keyOf: (item: T) => number,
  exitMs: number,
): Presence<T>[] {
  const [state, setState] = useState<PresenceState<T>>({ previous: items, leaving: new Map() });
  let current = state;
  // Setting state while drawing makes React draw again at once; this comparison ends that, since
  // the next pass finds the new list in previous.
  if (!sameKeys(state.previous, items, keyOf)) {
    const now = new Set(items.map(keyOf));
    const leaving = new Map(state.leaving);
    state.previous.forEach((item, index) => {
      const key = keyOf(item);
      if (!now.has(key)) leaving.set(key, { item, index });
    });
    // A key that has come back is drawn live, so it must not stay in the map and appear twice.
    for (const key of now) leaving.delete(key);
    current = { previous: items, leaving };
    setState(current);
  }

  const scheduled = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const key of current.leaving.keys()) {
      if (scheduled.current.has(key)) continue;
      const timer = setTimeout(() => {
        scheduled.current.delete(key);
        setState((s) => {
          const leaving = new Map(s.leaving);
          leaving.delete(key);
          return { ...s, leaving };
        });
      }, exitMs);
      scheduled.current.set(key, timer);
    }
  }, [current.leaving, exitMs]);

  useEffect(() => {
    const timers = scheduled.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const result: Presence<T>[] = items.map((item) => ({ item, leaving: false }));
  for (const { item, index } of current.leaving.values()) {
    // Going from keys 1, 2, 3 to 1, 3, item 2 has index 1 and goes back between them; the minimum
    // puts an index past a shortened list at its end.
    result.splice(Math.min(index, result.length), 0, { item, leaving: true });
  }
  return result;
}

function sameKeys<T>(a: readonly T[], b: readonly T[], keyOf: (item: T) => number): boolean {
  return a.length === b.length && a.every((item, i) => keyOf(item) === keyOf(b[i]!));
}
