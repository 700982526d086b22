import { ThemeMode } from '../../constants/ThemeMode';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

/** The user's choice of theme, under "THEME_MODE". */
export class ThemeModeStorage {
  get(): ThemeMode {
    const stored = LocalStorage.preferences.getString(PreferenceKeys.THEME_MODE);
    if (stored === null || stored === 'system') return ThemeMode.System;
    // Exact comparison: any other text, "Dark" included, means light.
    return stored === 'dark' ? ThemeMode.Dark : ThemeMode.Light;
  }

  async set(mode: ThemeMode): Promise<boolean> {
    return LocalStorage.preferences.setString(PreferenceKeys.THEME_MODE, mode);
  }
}
