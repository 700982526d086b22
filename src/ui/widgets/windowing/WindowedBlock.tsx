import { Fragment, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scrollParent';
import { tileSettledEvent } from './tileSettling';
import { placeWantedEvent } from '../keptPlace/tilePlace';

/** Shared by the blocks of one list: whether the list has been on screen yet. */
export interface ListLife {
  shown: boolean;
}

interface WindowedBlockProps {
  /** The whole list; this block draws `items[start]` up to, not including, `items[end]`. */
  items: readonly unknown[];
  start: number;
  end: number;
  /** The block ends the list. */
  last: boolean;
  renderItem: (item: unknown, index: number, last: boolean, later: boolean) => ReactNode;
  keyOf: (item: unknown, index: number) => string;
  className?: string | undefined;
  /** How far beyond the scrolling box's edges a block is still drawn. */
  margin: number;
  life: ListLife;
}

interface Drawn {
  item: unknown;
  last: boolean;
  later: boolean;
  node: ReactNode;
}

// A block that goes in after its list was first shown (a new page) draws all its entries in the task
// that put it there, so the page is there in the first frame after its answer. Only this many, enough to
// fill the screen where it starts, are laid out at once; the others go in below the screen and wait
// for their turn to be laid out, so they cost that frame little more than their elements. Drawn a slice
// a task instead, they would keep the reader waiting a frame per slice and make no task shorter.
const firstSlice = 4;

// A block coming back near the screen during a scroll has no one waiting for it: it draws a few entries
// a task, so that building it never holds up a frame of the scroll.
const returningSlice = 4;

// Tiles of such a block may leave their layout until they come near the screen. Ahead of that they are
// laid out, nearest the screen first, in a task after each frame that stops after this long, so they
// have their own heights before the reader gets to them and no frame lays out many at once.
const settleBudgetMs = 6;
const hiddenPerFrame = 2;

// Posted tasks, not timers: they run as soon as the browser is free, without a timer's minimum delay.
function nextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

// Every block of a list sits in the same box: its scrolling ancestor is looked up once, since reading
// the computed styles up the tree right after new tiles went in would make the browser style them there.
const scrollRoots = new WeakMap<Element, HTMLElement | null>();

function scrollRootOf(element: HTMLElement): HTMLElement | null {
  const parent = element.parentElement;
  if (!parent) return scrollParent(element);
  if (!scrollRoots.has(parent)) scrollRoots.set(parent, scrollParent(element));
  return scrollRoots.get(parent) ?? null;
}

/**
 * A run of tiles that is drawn while it is near the visible part of its list and otherwise stands in
 * as an empty box of the height it last had, so the scroll position and the scroll bar do not move.
 * A block holding the focus stays drawn. A block drawn after its list was first shown (a new page, or
 * one coming back near the screen) is marked `data-deferred`: a new page draws its entries at once, a
 * returning block a few a task. Beyond its first few, its tiles may leave their layout until they come
 * near the screen, and are laid out a few a task meanwhile, each marked `data-settled` once it has
 * been let.
 */
export const WindowedBlock = memo(function WindowedBlock({
  items,
  start,
  end,
  last,
  renderItem,
  keyOf,
  className,
  margin,
  life,
}: WindowedBlockProps) {
  const box = useRef<HTMLDivElement>(null);
  // The height it stands in with while it is far from the screen; null while it is drawn.
  const [farHeight, setFarHeight] = useState<number | null>(null);
  const [deferred, setDeferred] = useState(() => life.shown);
  // How many of its entries it draws for now: all, but for a block coming back near the screen.
  const [limit, setLimit] = useState(Infinity);
  const height = useRef<number | null>(null);
  const wasFar = useRef(false);
  // What each entry drew last: an unchanged entry hands React the same element, which it skips.
  const [drawn] = useState<{ renderItem: unknown; keyOf: unknown; entries: Drawn[] }>(() => ({
    renderItem,
    keyOf,
    entries: [],
  }));

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A box of no height is a block hidden with its tab, not its real size.
    const measure = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize?.[0]?.blockSize;
      const now = size ?? element.getBoundingClientRect().height;
      if (element.dataset.drawn === 'true' && now > 0) height.current = now;
    });
    measure.observe(element);
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.isIntersecting) {
          if (wasFar.current) {
            setDeferred(true);
            setLimit(firstSlice);
          }
          wasFar.current = false;
          setFarHeight(null);
        } else if (!element.contains(document.activeElement) && height.current !== null) {
          wasFar.current = true;
          setFarHeight(height.current);
        }
      },
      { root: scrollRootOf(element), rootMargin: `${margin}px 0px` },
    );
    watch.observe(element);
    // A kept place in this block, away from the screen: drawn now, so the place can be put back.
    const wanted = () => {
      if (!wasFar.current) return;
      wasFar.current = false;
      setDeferred(true);
      setLimit(firstSlice);
      setFarHeight(null);
    };
    element.addEventListener(placeWantedEvent, wanted);
    return () => {
      measure.disconnect();
      watch.disconnect();
      element.removeEventListener(placeWantedEvent, wanted);
    };
  }, [margin]);

  const count = end - start;
  const drawing = farHeight === null && limit < count;
  useEffect(() => {
    if (!drawing) return;
    return nextTask(() => setLimit((was) => was + returningSlice));
  }, [drawing, limit]);

  // After every draw: lay out the tiles that wait for it (`data-settled` lifts the wait), a few in a
  // task after each frame, so that the frames keep coming.
  useEffect(() => {
    const element = box.current;
    // Once its entries are all in: a block still being drawn goes first.
    if (!deferred || !element || drawing) return;
    let stopTask: (() => void) | null = null;
    const settle = () => {
      const waiting: HTMLElement[] = [];
      for (const child of element.children) {
        if (
          child instanceof HTMLElement &&
          child.hasAttribute('data-tile') &&
          !child.hasAttribute('data-settled')
        ) {
          waiting.push(child);
        }
      }
      if (waiting.length === 0) return;
      // In a hidden tab nothing is laid out: its tiles are let go a few a frame, as they wait for that.
      const hidden = element.checkVisibility?.() === false;
      // Above the screen, the last tiles are the nearest.
      if (!hidden && element.getBoundingClientRect().top < 0) waiting.reverse();
      const began = performance.now();
      let letGo = 0;
      for (const tile of waiting) {
        tile.setAttribute('data-settled', '');
        tile.dispatchEvent(new Event(tileSettledEvent));
        letGo += 1;
        if (hidden) {
          if (letGo === hiddenPerFrame) break;
          continue;
        }
        // Laid out here, alone, rather than in a frame together with the others.
        void tile.offsetHeight;
        if (performance.now() - began >= settleBudgetMs) break;
      }
      if (!waiting.every((tile) => tile.hasAttribute('data-settled')))
        frame = requestAnimationFrame(afterFrame);
    };
    const afterFrame = () => {
      stopTask = nextTask(settle);
    };
    let frame = requestAnimationFrame(afterFrame);
    return () => {
      cancelAnimationFrame(frame);
      stopTask?.();
    };
  });

  if (farHeight !== null) {
    // The kept elements go with the tiles: the renderer's elements hold on to the tiles' DOM.
    drawn.entries = [];
    return (
      <div
        ref={box}
        className={className}
        data-drawn="false"
        data-start={start}
        data-items={count}
        style={{ height: `${farHeight}px` }}
      />
    );
  }

  if (drawn.renderItem !== renderItem || drawn.keyOf !== keyOf) {
    drawn.renderItem = renderItem;
    drawn.keyOf = keyOf;
    drawn.entries = [];
  }
  const children: ReactNode[] = [];
  const upTo = Math.min(end, start + limit);
  for (let index = start; index < upTo; index++) {
    const item = items[index];
    const isLast = last && index === end - 1;
    // Beyond the first slice, a tile goes in below the screen and waits for its turn to settle.
    const later = deferred && index - start >= firstSlice;
    const before = drawn.entries[index - start];
    if (before && before.item === item && before.last === isLast && before.later === later) {
      children.push(before.node);
      continue;
    }
    const node = <Fragment key={keyOf(item, index)}>{renderItem(item, index, isLast, later)}</Fragment>;
    drawn.entries[index - start] = { item, last: isLast, later, node };
    children.push(node);
  }
  if (drawn.entries.length > count) drawn.entries.length = count;

  return (
    <div
      ref={box}
      className={className}
      data-drawn={upTo === end ? 'true' : 'partly'}
      data-start={start}
      data-items={count}
      data-deferred={deferred ? '' : undefined}
      // Built again a slice at a time, it keeps the height it had, so nothing below it moves meanwhile.
      style={upTo < end && height.current !== null ? { minHeight: `${height.current}px` } : undefined}
    >
      {children}
    </div>
  );
}, sameBlock);

/** A block is drawn again only when what it shows of the list, or how it draws it, has changed. */
function sameBlock(a: WindowedBlockProps, b: WindowedBlockProps): boolean {
  if (
    a.start !== b.start ||
    a.end !== b.end ||
    a.last !== b.last ||
    a.renderItem !== b.renderItem ||
    a.keyOf !== b.keyOf ||
    a.className !== b.className ||
    a.margin !== b.margin ||
    a.life !== b.life
  ) {
    return false;
  }
  for (let index = a.start; index < a.end; index++) if (a.items[index] !== b.items[index]) return false;
  return true;
}
