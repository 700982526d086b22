import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './TabRow.module.css';
import { scrollBehavior } from '../../themes/reducedMotion';

interface TabRowProps {
  /** One label per tab, drawn from its index and whether it is selected. */
  tabs: ReadonlyArray<{ key: string; label: string; render: (selected: boolean) => ReactNode }>;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Share the row's width instead of scrolling sideways. */
  fill?: boolean;
  idPrefix: string;
  ariaLabel: string;
}

/** A row of tabs that scrolls sideways and keeps the selected one in view. */
export function TabRow({ tabs, selectedIndex, onSelect, fill = false, idPrefix, ariaLabel }: TabRowProps) {
  const row = useRef<HTMLDivElement>(null);

  // Only a change of tab scrolls the row: doing it at the first draw would force a layout before the
  // first screen is even shown, and the first tab is in view anyway.
  const shownIndex = useRef(selectedIndex);
  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    const tab = row.current?.children[selectedIndex] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: scrollBehavior() });
  }, [selectedIndex]);

  // Arrow keys follow the reading direction: in a right-to-left row, left moves forward.
  const onKeyDown = (event: KeyboardEvent) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const step = event.key === forward ? 1 : event.key === back ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(selectedIndex + step, 0), tabs.length - 1);
    onSelect(next);
    document.getElementById(`${idPrefix}-tab-${next}`)?.focus();
  };

  return (
    <div
      ref={row}
      className={`${styles.row} ${fill ? styles.fill : ''}`}
      role="tablist"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          id={`${idPrefix}-tab-${index}`}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selectedIndex}
          aria-controls={`${idPrefix}-page-${index}`}
          tabIndex={index === selectedIndex ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {tab.render(index === selectedIndex)}
        </button>
      ))}
    </div>
  );
}
