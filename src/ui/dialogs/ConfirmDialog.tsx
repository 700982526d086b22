import type { DialogCompleter, DialogRequest } from '../../framework/DialogService';
import { Local } from '../../l10n/Local';
import { w } from '../themes/DesignUnits';
import { Asset } from '../widgets/Asset';
import { DialogBase } from './DialogBase';
import styles from './ConfirmDialog.module.css';

/** A question with Yes and No; closing it any other way counts as No for its requester. */
export function ConfirmDialog({
  request,
  completer,
}: {
  request: DialogRequest;
  completer: DialogCompleter;
}) {
  const str = Local.str;
  return (
    <DialogBase label={request.title}>
      <div className={styles.column}>
        {request.imagePath ? <Asset path={request.imagePath} height={w(50)} width={w(50)} /> : null}
        {request.title ? (
          <p className={styles.title} data-modal-title>
            {request.title}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.yes}`}
            onClick={() => completer({ confirmed: true })}
          >
            {str.yes}
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => completer({ confirmed: false })}
            data-autofocus
          >
            {str.no}
          </button>
        </div>
      </div>
    </DialogBase>
  );
}
