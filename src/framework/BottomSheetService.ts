import type { ReactNode } from 'react';
import type { BottomSheetType } from '../constants/BottomSheetType';
import type { NavigationService } from './NavigationService';

export interface SheetRequest {
  variant: BottomSheetType;
  data?: unknown;
  hasImage: boolean;
}

export interface SheetResponse {
  confirmed: boolean;
  data?: unknown;
}

export type SheetCompleter = (response: SheetResponse) => void;

export type SheetBuilder = (request: SheetRequest, completer: SheetCompleter) => ReactNode;

/** Shows bottom sheets by variant, through the builders registered at start-up. */
export class BottomSheetService {
  private readonly _navigation: NavigationService;
  private _builders: ReadonlyMap<BottomSheetType, SheetBuilder> = new Map();

  constructor(navigation: NavigationService) {
    this._navigation = navigation;
  }

  setCustomSheetBuilders(builders: ReadonlyMap<BottomSheetType, SheetBuilder>): void {
    this._builders = new Map(builders);
  }

  /** Finishes with the completer's response, or undefined when the user dismisses the sheet. */
  showCustomSheet(request: {
    variant: BottomSheetType;
    data?: unknown;
    hasImage?: boolean;
  }): Promise<SheetResponse | undefined> {
    const builder = this._builders.get(request.variant);
    if (!builder) throw new Error(`No sheet builder is registered for ${request.variant}`);
    const full: SheetRequest = {
      variant: request.variant,
      data: request.data,
      hasImage: request.hasImage ?? false,
    };
    const navigation = this._navigation;
    let key = 0;
    const completer: SheetCompleter = (response) => navigation.remove(key, response);
    const shown = navigation.push<SheetResponse>(() => builder(full, completer), { kind: 'sheet' });
    key = navigation.stack[navigation.stack.length - 1]!.key;
    return shown;
  }
}
