import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { focusScopeProps, focusTopPage, registerFocusScope, restoreFocus } from './focusReturn';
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

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    registerFocusScope(dialog, entry.opener);
    const named = nameAfterTitle(dialog, entry.key);
    if (!dialog.open) dialog.showModal?.();
    // showModal focuses the first control; content may name the one to start on instead (React's
    // autoFocus runs while the dialog is still closed, so it cannot).
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    // Content whose code was still on its way is named and focused as it arrives.
    const arriving = named
      ? null
      : new MutationObserver(() => settleArrivedContent(dialog, entry.key, arriving));
    arriving?.observe(dialog, { childList: true, subtree: true });
    // Closed while still in the document, so that focus can go back to the control that opened it.
    return () => {
      arriving?.disconnect();
      const hadFocus = dialog.contains(document.activeElement) || document.activeElement === document.body;
      dialog.close?.();
      if (hadFocus && !restoreFocus(entry.opener)) focusTopPage();
    };
  }, [entry]);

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
      {...focusScopeProps}
    >
      <SheetDragContext.Provider value={entry.kind === 'sheet' ? dismiss : undefined}>
        {entry.build()}
      </SheetDragContext.Provider>
    </dialog>
  );
}

/** Gives the dialog the accessible name of its title: a marked title, else its first heading. */
function nameAfterTitle(dialog: HTMLDialogElement, key: number): boolean {
  const title = dialog.querySelector<HTMLElement>('[data-modal-title], h1, h2, h3, [role="heading"]');
  if (title) {
    if (!title.id) title.id = `modal-title-${key}`;
    dialog.setAttribute('aria-labelledby', title.id);
    return true;
  }
  const label = dialog.querySelector('[aria-label]')?.getAttribute('aria-label');
  if (label) dialog.setAttribute('aria-label', label);
  return label !== null && label !== undefined;
}

const FIRST_CONTROL = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Names a dialog opened empty once its content is there, and gives that content the focus it lacked. */
function settleArrivedContent(
  dialog: HTMLDialogElement,
  key: number,
  observer: MutationObserver | null,
): void {
  if (!nameAfterTitle(dialog, key)) return;
  observer?.disconnect();
  if (document.activeElement !== dialog && dialog.contains(document.activeElement)) return;
  const control =
    dialog.querySelector<HTMLElement>('[data-autofocus]') ?? dialog.querySelector<HTMLElement>(FIRST_CONTROL);
  control?.focus();
}
