import { DialogBase } from './DialogBase';
import { LoadingDialogWidget } from './LoadingDialogWidget';

/** Shown while the app works on something the user waits for; closed by its requester. */
export function LoadingDialog() {
  return (
    <DialogBase label="Loading">
      <LoadingDialogWidget />
    </DialogBase>
  );
}
