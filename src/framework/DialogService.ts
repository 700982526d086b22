import type { ReactNode } from 'react';
import { DialogType } from '../constants/DialogType';
import type { NavigationService } from './NavigationService';

export interface DialogRequest {
  variant: DialogType;
  title?: string;
  imagePath?: string;
  hasImage: boolean;
}

export interface DialogResponse {
  confirmed: boolean;
  data?: unknown;
}

/** Closes the dialog and finishes its request with the response. */
export type DialogCompleter = (response: DialogResponse) => void;

export type DialogBuilder = (request: DialogRequest, completer: DialogCompleter) => ReactNode;

/** Shows dialogs by variant, through the builders registered at start-up. */
export class DialogService {
  private readonly _navigation: NavigationService;
  private _builders: ReadonlyMap<DialogType, DialogBuilder>;

  constructor(navigation: NavigationService, builders: ReadonlyMap<DialogType, DialogBuilder> = new Map()) {
    this._navigation = navigation;
    this._builders = builders;
  }

  registerCustomDialogBuilders(builders: ReadonlyMap<DialogType, DialogBuilder>): void {
    this._builders = new Map(builders);
  }

  /** Finishes with the completer's response, or undefined when the dialog is closed another way. */
  showCustomDialog(request: {
    variant: DialogType;
    title?: string;
    imagePath?: string;
  }): Promise<DialogResponse | undefined> {
    const builder = this._builders.get(request.variant);
    if (!builder) throw new Error(`No dialog builder is registered for ${request.variant}`);
    const full: DialogRequest = { ...request, hasImage: false };
    const navigation = this._navigation;
    let key = 0;
    const completer: DialogCompleter = (response) => navigation.remove(key, response);
    const shown = navigation.push<DialogResponse>(() => builder(full, completer), {
      kind: 'dialog',
      // A loading dialog is closed by its requester only.
      dismissible: request.variant !== DialogType.Loading,
    });
    key = navigation.stack[navigation.stack.length - 1]!.key;
    return shown;
  }
}
