import { useEffect, useState, type ReactNode } from 'react';
import { WindowedBlock, type ListLife } from './WindowedBlock';

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * Draws one item; `index` is its place in the whole list, so slots can go at fixed places, and
   * `last` says whether it ends the list. `later` marks a tile of a later page that goes in below the
   * screen: it may leave its costlier parts until its block sends it `tileSettledEvent`. Keep it
   * stable (a module function or `useCallback`): a block whose items are unchanged is drawn again only
   * when this or `keyOf` changes.
   */
  renderItem: (item: T, index: number, last: boolean, later: boolean) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Items per block: the size of a page of news, so each load more adds one block. */
  blockSize?: number;
  blockClassName?: string | undefined;
  /** Pixels beyond the visible part of the list within which blocks stay drawn. */
  margin?: number;
}

const defaultBlockSize = 20;
const defaultMargin = 1500;

/**
 * A long list drawn in blocks, of which only those near the screen hold their tiles, so a list grown
 * to thousands of tiles by load more costs about as much as the few blocks around the scroll position.
 * A page that grows the list draws only its new block: the others keep what they drew.
 */
export function WindowedList<T>({
  items,
  renderItem,
  keyOf,
  blockSize = defaultBlockSize,
  blockClassName,
  margin = defaultMargin,
}: WindowedListProps<T>) {
  const [life] = useState<ListLife>(() => ({ shown: false }));
  // Blocks that come once the first items are on screen are new pages, not the list's first draw.
  const hasItems = items.length > 0;
  useEffect(() => {
    if (hasItems) life.shown = true;
  }, [life, hasItems]);

  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += blockSize) {
    const end = Math.min(items.length, start + blockSize);
    blocks.push(
      <WindowedBlock
        key={start}
        items={items}
        start={start}
        end={end}
        last={end === items.length}
        renderItem={renderItem as (item: unknown, index: number, last: boolean, later: boolean) => ReactNode}
        keyOf={keyOf as (item: unknown, index: number) => string}
        className={blockClassName}
        margin={margin}
        life={life}
      />,
    );
  }
  return <>{blocks}</>;
}
