// The app's bottom sheets, none of them on the first screen: their code comes in one piece after it.
export { AppMarketingBottomSheet } from './AppMarketingBottomSheet';
export { LanguageSelectorBottomSheet } from './LanguageSelectorBottomSheet';
export { ShareBottomSheet } from './ShareBottomSheet';
export { ThemeSelectorBottomSheet } from './ThemeSelectorBottomSheet';
