import { useEffect, useRef, type PointerEvent } from 'react';
import type { RouteEntry } from './RouteEntry';
import { SheetDragContext } from './SheetDragContext';
import styles from './ModalLayer.module.css';

interface ModalLayerProps {
  entry: RouteEntry;
  leaving: boolean;
  onDismiss: () => void;
}

/** A dialog or bottom sheet on the native modal dialog element: top layer, focus trap, Escape. */
export function ModalLayer({ entry, leaving, onDismiss }: ModalLayerProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const downOnBackdrop = useRef(false);

  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal?.();
    return () => dialog?.close?.();
  }, []);

  const dismiss = () => {
    if (entry.dismissible && !leaving) onDismiss();
  };

  // A tap outside the content lands on the dialog element itself, which fills the backdrop.
  const onPointerDown = (event: PointerEvent) => {
    downOnBackdrop.current = event.target === ref.current;
  };
  const onClick = (event: React.MouseEvent) => {
    if (event.target === ref.current && downOnBackdrop.current) dismiss();
  };

  const kindClass = entry.kind === 'sheet' ? styles.sheet : styles.dialog;
  return (
    <dialog
      ref={ref}
      className={`${kindClass} ${leaving ? styles.leaving : ''}`}
      onCancel={(event) => {
        event.preventDefault();
        dismiss();
      }}
      onPointerDown={onPointerDown}
      onClick={onClick}
      data-kind={entry.kind}
    >
      <SheetDragContext.Provider value={entry.kind === 'sheet' ? dismiss : undefined}>
        {entry.build()}
      </SheetDragContext.Provider>
    </dialog>
  );
}
