export enum BottomSheetType {
  LanguageSelector = 'BottomSheetType.LanguageSelector',
  Share = 'BottomSheetType.Share',
  AppMarketing = 'BottomSheetType.AppMarketing',
  ThemeSelector = 'BottomSheetType.ThemeSelector',
}
