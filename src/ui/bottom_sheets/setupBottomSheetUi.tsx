import { BottomSheetType } from '../../constants/BottomSheetType';
import { BottomSheetService, type SheetBuilder } from '../../framework/BottomSheetService';
import { locator } from '../../services/locator';
import { AppMarketingBottomSheet } from './AppMarketingBottomSheet';
import { LanguageSelectorBottomSheet } from './LanguageSelectorBottomSheet';
import { ShareBottomSheet } from './ShareBottomSheet';
import { ThemeSelectorBottomSheet } from './ThemeSelectorBottomSheet';

export const sheetBuilders: ReadonlyMap<BottomSheetType, SheetBuilder> = new Map<
  BottomSheetType,
  SheetBuilder
>([
  [
    BottomSheetType.LanguageSelector,
    (_request, completer) => <LanguageSelectorBottomSheet completer={completer} />,
  ],
  [
    BottomSheetType.Share,
    (request, completer) => <ShareBottomSheet request={request} completer={completer} />,
  ],
  [BottomSheetType.AppMarketing, () => <AppMarketingBottomSheet />],
  [BottomSheetType.ThemeSelector, () => <ThemeSelectorBottomSheet />],
]);

/** Gives the bottom-sheet service the builders of the app's sheets. */
export function setupBottomSheetUi(): void {
  locator.get(BottomSheetService).setCustomSheetBuilders(sheetBuilders);
}
