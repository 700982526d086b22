import { DialogType } from '../../constants/DialogType';
import { DialogService, type DialogBuilder } from '../../framework/DialogService';
import { locator } from '../../services/locator';
import { ConfirmDialog } from './ConfirmDialog';
import { DoneDialog } from './DoneDialog';
import { LoadingDialog } from './LoadingDialog';

export const dialogBuilders: ReadonlyMap<DialogType, DialogBuilder> = new Map<DialogType, DialogBuilder>([
  [DialogType.Confirm, (request, completer) => <ConfirmDialog request={request} completer={completer} />],
  [DialogType.Done, (request) => <DoneDialog request={request} />],
  [DialogType.Loading, () => <LoadingDialog />],
]);

/** Gives the dialog service the builders of the app's dialogs. */
export function setupDialogUi(): void {
  locator.get(DialogService).registerCustomDialogBuilders(dialogBuilders);
}
