import { DialogType } from '../constants/DialogType';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { locator } from './locator';

let _dialogService: DialogService | undefined;
let _navigationService: NavigationService | undefined;

/** Shows and hides the loading dialog. */
export const LoadingDialogService = {
  /** Finishes when the dialog closes; callers go on without waiting. */
  async show(): Promise<void> {
    _dialogService ??= locator.get(DialogService);
    await _dialogService.showCustomDialog({ variant: DialogType.Loading });
  },

  /** Goes back one step, which closes whatever is on top: normally the loading dialog. */
  hide(): void {
    _navigationService ??= locator.get(NavigationService);
    _navigationService.back();
  },
};
