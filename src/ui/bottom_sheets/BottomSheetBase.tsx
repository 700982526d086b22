import { useContext, useRef, type PointerEvent, type ReactNode } from 'react';
import { SheetDragContext } from '../../framework/SheetDragContext';
import styles from './BottomSheetBase.module.css';

/** How far the handle must be dragged down to close the sheet, as a share of the sheet's height. */
const closeShare = 0.25;

/** The frame of the app's bottom sheets: a card with a drag handle; dragging it down closes the sheet. */
export function BottomSheetBase({ children, label }: { children: ReactNode; label?: string }) {
  const dismiss = useContext(SheetDragContext);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);

  const move = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) move(event.clientY - drag.current.startY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dy = event.clientY - start.startY;
    const height = box.current?.offsetHeight ?? 1;
    if (dy > height * closeShare && dismiss) dismiss();
    else move(0);
  };

  return (
    <div ref={box} className={styles.box} role="document" aria-label={label}>
      <div
        className={styles.handleArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
          move(0);
        }}
      >
        <button
          type="button"
          className={styles.handle}
          aria-label="Close"
          lang="en"
          onClick={() => dismiss?.()}
          tabIndex={dismiss ? 0 : -1}
        />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
