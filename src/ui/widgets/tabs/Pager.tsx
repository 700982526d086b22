import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Pager.module.css';
import { scrollBehavior } from '../../themes/reducedMotion';

interface PagerProps {
  pageCount: number;
  selectedIndex: number;
  /** Called when a swipe settles on another page. */
  onPageChanged: (index: number) => void;
  /** A page is built the first time it is shown and kept from then on. */
  renderPage: (index: number) => ReactNode;
  pageKey: (index: number) => string;
  idPrefix: string;
}

/** Pages side by side that snap into place; a swipe selects the tab, a tab scrolls the pager. */
export function Pager({
  pageCount,
  selectedIndex,
  onPageChanged,
  renderPage,
  pageKey,
  idPrefix,
}: PagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([pageKey(selectedIndex)]));
  const selectedKey = pageKey(selectedIndex);
  if (!shown.has(selectedKey)) setShown(new Set([...shown, selectedKey]));

  const selectedIndexRef = useRef(selectedIndex);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    selectedIndexRef.current = selectedIndex;
    onPageChangedRef.current = onPageChanged;
  });

  // Scroll to the selected page when the tab changes it. A new pager already shows its first page,
  // and reading its size would lay out a tab that may still be hidden.
  const placed = useRef(false);
  useEffect(() => {
    const element = pager.current;
    const first = !placed.current;
    placed.current = true;
    if (!element || (first && selectedIndex === 0)) return;
    const width = element.clientWidth;
    const current = Math.round(Math.abs(element.scrollLeft) / Math.max(width, 1));
    if (current === selectedIndex) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const left = (rtl ? -1 : 1) * selectedIndex * width;
    const far = Math.abs(current - selectedIndex) > 1;
    element.scrollTo({ left, behavior: far ? 'instant' : scrollBehavior() });
  }, [selectedIndex]);

  // A swipe that settles on a page selects it.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const index = Math.round(Math.abs(element.scrollLeft) / width);
      if (index !== selectedIndexRef.current) onPageChangedRef.current(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div ref={pager} className={styles.pager}>
      {Array.from({ length: pageCount }, (_, index) => {
        const key = pageKey(index);
        const selected = index === selectedIndex;
        return (
          <div
            key={key}
            id={`${idPrefix}-page-${index}`}
            role="tabpanel"
            aria-labelledby={`${idPrefix}-tab-${index}`}
            className={`${styles.page} ${selected ? '' : styles.away}`}
            inert={!selected}
            data-main-content
          >
            {shown.has(key) ? renderPage(index) : null}
          </div>
        );
      })}
    </div>
  );
}
