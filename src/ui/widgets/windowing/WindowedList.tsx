import { Fragment, type ReactNode } from 'react';
import { WindowedBlock } from './WindowedBlock';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Draws one item; `index` is its place in the whole list, so slots can go at fixed places. */
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Items per block: the size of a page of news, so each load more adds one block. */
  blockSize?: number;
  blockClassName?: string | undefined;
  /** Pixels beyond the visible part of the list within which blocks stay drawn. */
  margin?: number;
}

export const defaultBlockSize = 20;
const defaultMargin = 1500;

/**
 * A long list drawn in blocks, of which only those near the screen hold their tiles, so a list grown
 * to thousands of tiles by load more costs about as much as the few blocks around the scroll position.
 */
export function WindowedList<T>({
  items,
  renderItem,
  keyOf,
  blockSize = defaultBlockSize,
  blockClassName,
  margin = defaultMargin,
}: WindowedListProps<T>) {
  const blocks: Array<{ start: number; items: readonly T[] }> = [];
  for (let start = 0; start < items.length; start += blockSize) {
    blocks.push({ start, items: items.slice(start, start + blockSize) });
  }
  return (
    <>
      {blocks.map((block) => (
        <WindowedBlock key={block.start} className={blockClassName} margin={margin}>
          {block.items.map((item, offset) => (
            <Fragment key={keyOf(item, block.start + offset)}>
              {renderItem(item, block.start + offset)}
            </Fragment>
          ))}
        </WindowedBlock>
      ))}
    </>
  );
}
