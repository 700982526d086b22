import { BottomSheetType } from '../../constants/BottomSheetType';
import { BottomSheetService, type SheetBuilder } from '../../framework/BottomSheetService';
import { lazyScreen } from '../../router/lazyScreen';
import { locator } from '../../services/locator';
import { firstScreen } from '../navigation/firstScreen';

const sheets = () => import('./sheetScreens');
const LanguageSelectorBottomSheet = lazyScreen(() =>
  sheets().then((module) => module.LanguageSelectorBottomSheet),
);
const ShareBottomSheet = lazyScreen(() => sheets().then((module) => module.ShareBottomSheet));
const AppMarketingBottomSheet = lazyScreen(() => sheets().then((module) => module.AppMarketingBottomSheet));
const ThemeSelectorBottomSheet = lazyScreen(() => sheets().then((module) => module.ThemeSelectorBottomSheet));

const sheetBuilders: ReadonlyMap<BottomSheetType, SheetBuilder> = new Map<BottomSheetType, SheetBuilder>([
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

/** Gives the bottom-sheet service the builders of the app's sheets; their code follows the first screen. */
export function setupBottomSheetUi(): void {
  locator.get(BottomSheetService).setCustomSheetBuilders(sheetBuilders);
  void firstScreen.whenOffScreenMayGo().then(() => ShareBottomSheet.preload());
}
