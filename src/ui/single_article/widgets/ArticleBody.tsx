import { useEffect, useRef, useState } from 'react';
import { h } from '../../themes/DesignUnits';
import { DynamicDirection } from '../../widgets/DynamicDirection';
import { BannerInlineAdaptive } from '../../widgets/ads/BannerInlineAdaptive';
import { displayAdMarker } from '../viewmodels/SingleArticleViewModel';
import { scrollParent } from '../../widgets/windowing/scrollParent';
import { paragraphPieces, pieceLength } from './paragraphPieces';
import styles from './ArticleBody.module.css';

export interface ArticleBodyProps {
  paragraphs: readonly string[];
}

/**
 * Paragraphs drawn with the article: more than a screenful of one-line paragraphs under the picture.
 * The rest come a slice at a time while the end of what is drawn is near the screen.
 */
const firstSliceParagraphs = 12;
const sliceParagraphs = 80;
// A slice also ends once it holds this much text (but it always holds a paragraph): a body of a few
// huge paragraphs comes a paragraph a task.
const firstSliceCharacters = 8000;
const sliceCharacters = 40_000;

/** Where a slice that starts at `from` ends. */
function sliceEnd(paragraphs: readonly string[], from: number, most: number, characters: number): number {
  let end = from;
  let held = 0;
  while (end < paragraphs.length && end - from < most && (end === from || held < characters)) {
    held += paragraphs[end]!.length;
    end++;
  }
  return end;
}
/** How far below the screen the end of what is drawn may be before the next slice is added. */
const nearEndPx = 1500;
/** Above the screen, the end counts as near however far it is. */
const passedPx = 1_000_000;

/**
 * The body as plain, selectable text, one element per paragraph, each isolated in its own direction;
 * each ad marker becomes a banner slot. A long body is drawn in slices, so opening an article of ten
 * thousand paragraphs lays out only the first few dozen.
 */
export function ArticleBody({ paragraphs }: ArticleBodyProps) {
  // Without an observer (tests, old engines) the whole body is drawn at once.
  const [drawn, setDrawn] = useState(() =>
    typeof IntersectionObserver === 'undefined'
      ? Number.POSITIVE_INFINITY
      : sliceEnd(paragraphs, 0, firstSliceParagraphs, firstSliceCharacters),
  );
  const [nearEnd, setNearEnd] = useState(false);
  const end = useRef<HTMLDivElement>(null);
  const more = drawn < paragraphs.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || !more) return;
    const watch = new IntersectionObserver(
      (entries) => setNearEnd(entries.some((entry) => entry.isIntersecting)),
      // Near the screen, or passed already (a jump or a fling beyond it): the next slices are due.
      { root: scrollParent(sentinel), rootMargin: `${passedPx}px 0px ${nearEndPx}px 0px` },
    );
    watch.observe(sentinel);
    return () => watch.disconnect();
  }, [more]);

  // One slice per task while the end stays near, so no single task lays out the whole body.
  useEffect(() => {
    if (!nearEnd || !more) return;
    const next = setTimeout(
      () => setDrawn((n) => sliceEnd(paragraphs, n, sliceParagraphs, sliceCharacters)),
      0,
    );
    return () => clearTimeout(next);
  }, [nearEnd, more, drawn, paragraphs]);

  return (
    <DynamicDirection>
      <div className={styles.body} data-article-body="" data-paragraphs={paragraphs.length}>
        {paragraphs.slice(0, drawn).map((paragraph, i) =>
          paragraph === displayAdMarker ? (
            <div key={i} className={styles.ad}>
              <BannerInlineAdaptive spaceBelow={h(15)} />
            </div>
          ) : (
            <p key={i} className={styles.paragraph} dir="auto">
              {paragraph.length <= pieceLength
                ? paragraph
                : paragraphPieces(paragraph).map((piece, j) => (
                    <span
                      key={j}
                      className={styles.piece}
                      // About a line per 30 characters until it is laid out; then its own height.
                      style={{
                        containIntrinsicBlockSize: `auto calc(${Math.ceil(piece.length / 30)} * var(--line-height) * 1em)`,
                      }}
                    >
                      {piece}
                    </span>
                  ))}
            </p>
          ),
        )}
        {more ? <div ref={end} className={styles.more} aria-hidden="true" /> : null}
      </div>
    </DynamicDirection>
  );
}
