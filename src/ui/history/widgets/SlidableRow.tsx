import {
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './SlidableRow.module.css';
import { langOf } from '../../../utils/langOf';

export interface SlidableAction {
  label: string;
  icon: ReactNode;
  /** The action's background; its text and icon are white. */
  color: string;
  onPressed: () => void;
}

export interface SlidableRowProps {
  /** Revealed on the start side when the row is slid towards the end. */
  startActions?: readonly SlidableAction[];
  /** Revealed on the end side when the row is slid towards the start. */
  endActions?: readonly SlidableAction[];
  /** What the row is about, so each action's name says which row it acts on. */
  label: string;
  children: ReactNode;
}

/** The action colours of the app's lists. */
// The shades live in the theme's stylesheet, which deepens them when the system asks for more contrast.
export const slidableColors = {
  blue: 'var(--action-blue)',
  indigo: 'var(--action-indigo)',
  red: 'var(--action-red)',
} as const;

type Side = 'start' | 'end';

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** 1 when the end side is on the right, -1 when it is on the left. */
  sign: number;
  width: number;
  from: number;
  sliding: boolean;
  onContent: boolean;
}

// A move this far before any other decides between sliding the row and scrolling the list.
const slop = 8;
/** Each side's actions take this share of the row's width. */
const paneShare = 0.5;

/**
 * A list row that slides sideways, by touch or mouse, to uncover its actions. Keyboard and screen
 * reader users reach the same actions as buttons: focusing one slides its side open.
 */
export function SlidableRow({ startActions = [], endActions = [], label, children }: SlidableRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // What the click that ends a press on the content does: nothing special, nothing, or close the row.
  const contentClick = useRef<'tap' | 'swallow' | 'close'>('tap');
  const [open, setOpen] = useState<Side | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  /** The logical offset of a side: positive towards the end, in pixels of the row. */
  const offsetOf = (side: Side | null, width: number) =>
    side === 'start' ? width * paneShare : side === 'end' ? -width * paneShare : 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const element = row.current;
    if (!element) return;
    const onContent = element.firstElementChild?.contains(event.target as Node) ?? false;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      sign: getComputedStyle(element).direction === 'rtl' ? -1 : 1,
      width: element.offsetWidth,
      from: offsetOf(open, element.offsetWidth),
      sliding: false,
      onContent,
    };
    // A tap on the content of an open row only closes it.
    contentClick.current = onContent && open !== null ? 'close' : 'tap';
  };

  const logicalOffset = (current: Drag, clientX: number) => {
    const moved = (clientX - current.x) * current.sign;
    const max = startActions.length > 0 ? current.width * paneShare : 0;
    const min = endActions.length > 0 ? -current.width * paneShare : 0;
    return Math.min(max, Math.max(min, current.from + moved));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.sliding) {
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      current.sliding = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(logicalOffset(current, event.clientX) * current.sign);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.pointerId !== event.pointerId || !current.sliding) return;
    if (current.onContent) contentClick.current = 'swallow';
    const offset = logicalOffset(current, event.clientX);
    const half = (current.width * paneShare) / 2;
    setOpen(offset > half ? 'start' : offset < -half ? 'end' : null);
    setDragOffset(null);
  };

  const onPointerCancel = () => {
    drag.current = null;
    setDragOffset(null);
  };

  const onClickCapture = (event: MouseEvent) => {
    const what = contentClick.current;
    contentClick.current = 'tap';
    if (what === 'tap') return;
    event.preventDefault();
    event.stopPropagation();
    if (what === 'close') setOpen(null);
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const side = (event.target as HTMLElement).closest<HTMLElement>('[data-side]')?.dataset.side;
    if (side === 'start' || side === 'end') setOpen(side);
    else if (contentClick.current === 'tap') setOpen(null);
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(null);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A drag by touch ends without a click; the next key press must not be taken for it.
    contentClick.current = 'tap';
    if (event.key === 'Escape' && open !== null) {
      event.stopPropagation();
      setOpen(null);
      (row.current?.querySelector('[data-content] button') as HTMLElement | null)?.focus();
    }
  };

  const run = (action: SlidableAction) => {
    setOpen(null);
    action.onPressed();
  };

  const transform =
    dragOffset !== null
      ? `translateX(${dragOffset}px)`
      : open === 'start'
        ? `translateX(calc(var(--end-sign) * ${paneShare * 100}%))`
        : open === 'end'
          ? `translateX(calc(var(--end-sign) * ${-paneShare * 100}%))`
          : undefined;

  const pane = (side: Side, actions: readonly SlidableAction[]) =>
    actions.length === 0 ? null : (
      <div className={`${styles.pane} ${styles[side]}`} data-side={side} role="group" aria-label={label}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            style={{ background: action.color }}
            aria-label={`${action.label}: ${label}`}
            onClick={() => run(action)}
          >
            <span className={styles.icon} aria-hidden="true">
              {action.icon}
            </span>
            <span className={styles.label} lang={langOf(action.label)}>
              {action.label}
            </span>
          </button>
        ))}
      </div>
    );

  return (
    <div
      ref={row}
      className={styles.row}
      data-open={open ?? undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onDragStart={(event) => event.preventDefault()}
    >
      <div
        className={`${styles.content} ${dragOffset === null ? styles.settling : ''}`}
        style={{ transform }}
        data-content
      >
        {children}
      </div>
      {pane('start', startActions)}
      {pane('end', endActions)}
    </div>
  );
}
