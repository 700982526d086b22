import { RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyTheme } from '../themes/MyTheme';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs once per release past the threshold; the spinner stays until it settles. */
  onRefresh: () => Promise<void>;
  /** Shown beside the spinner while refreshing; without one the spinner goes once the finger lifts. */
  label?: string | undefined;
  children: ReactNode;
}

/** How far the finger must pull, in pixels of spinner travel, before a release refreshes. */
const threshold = 64;
const maxTravel = 96;
/** Where the spinner rests while the refresh runs. */
const restAt = 56;
/** The spinner's own height and a little room: how far above the list it waits, out of sight. */
const hiddenAbove = 48;
// The spinner follows the finger at half its speed, as a stretched surface would.
const resistance = 0.5;

interface Gesture {
  startX: number;
  startY: number;
  pulling: boolean;
  /** False once the gesture has shown itself to be a scroll or a swipe. */
  candidate: boolean;
}

/** True when no scroller between the touched element and the root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Wraps a scrolling list: pulling down from its top draws a spinner that follows the finger, and letting
 * go far enough refreshes it. Touch only, like the platform's own gesture.
 */
export function PullToRefresh({ onRefresh, label, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [travel, setTravel] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const travelRef = useRef(0);
  const onRefreshRef = useRef(onRefresh);
  const labelRef = useRef(label);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
    labelRef.current = label;
  }, [onRefresh, label]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let gesture: Gesture | undefined;
    const move = (value: number) => {
      travelRef.current = value;
      setTravel(value);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (refreshingRef.current || event.touches.length !== 1 || !touch) return;
      gesture = {
        startX: touch.clientX,
        startY: touch.clientY,
        pulling: false,
        candidate: atTop(event.target, root),
      };
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture?.candidate || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (!gesture.pulling) {
        // Wait for the direction to be clear: sideways is the pager's, upwards is a scroll.
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        if (dy <= 0 || Math.abs(dx) >= dy) {
          gesture.candidate = false;
          return;
        }
        gesture.pulling = true;
        gesture.startY = touch.clientY;
        setDragging(true);
      }
      if (event.cancelable) event.preventDefault();
      move(Math.max(0, Math.min(maxTravel, (touch.clientY - gesture.startY) * resistance)));
    };

    const onEnd = () => {
      const pulled = gesture?.pulling === true;
      gesture = undefined;
      if (!pulled) return;
      setDragging(false);
      if (travelRef.current < threshold) {
        move(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      // Without a label of its own the page shows the refresh itself, so the spinner steps aside.
      move(labelRef.current ? restAt : 0);
      onRefreshRef
        .current()
        .catch((error: unknown) => console.log('Refresh failed: ' + String(error)))
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
          move(0);
        });
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll or bounce the list.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const progress = Math.min(1, travel / threshold);
  return (
    <div ref={rootRef} className={styles.root}>
      {children}
      <div
        className={`${styles.indicator} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translateY(${travel - hiddenAbove}px)`, opacity: travel > 0 ? 1 : 0 }}
        data-pull={refreshing ? 'refreshing' : travel > 0 ? 'pulling' : 'idle'}
        aria-hidden={!(refreshing && label)}
        role={refreshing && label ? 'status' : undefined}
      >
        <span
          className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`}
          style={
            refreshing
              ? undefined
              : { transform: `rotate(${progress * 270}deg)`, opacity: 0.4 + progress * 0.6 }
          }
        >
          <RefreshCw size={20} aria-hidden />
        </span>
        {refreshing && label ? (
          <span className={styles.label} style={MyTheme.textTheme.bodyMedium}>
            {label}
          </span>
        ) : null}
      </div>
    </div>
  );
}
