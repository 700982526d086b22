import { ThemeMode } from '../../../constants/ThemeMode';
import { ViewModel } from '../../../framework/ViewModel';
import { LanguageService } from '../../../services/LanguageService';
import { ThemeModeStorage } from '../../../services/local_storage/ThemeModeStorage';
import { locator } from '../../../services/locator';
import { FirebaseMessagingService } from '../../../services/notification_service/FirebaseMessagingService';

/** The app root's state: the theme in force and the locale. One instance for the run. */
export class MyAppViewModel extends ViewModel {
  private static _instance: MyAppViewModel | undefined;

  static instance(): MyAppViewModel {
    return (MyAppViewModel._instance ??= MyAppViewModel._internal());
  }

  private static _internal(): MyAppViewModel {
    return new MyAppViewModel();
  }

  private readonly _languageService = locator.get(LanguageService);
  private readonly _pushService = locator.get(FirebaseMessagingService);
  private _currLocale: Intl.Locale | undefined;
  themeMode: ThemeMode = ThemeMode.System;

  private constructor() {
    super();
  }

  get currLocale(): Intl.Locale {
    if (!this._currLocale) throw new Error('MyAppViewModel.currLocale was read before init');
    return this._currLocale;
  }

  async init(): Promise<void> {
    // Not waited for: the theme is in force at once and its write-back goes on by itself.
    void this.setThemeMode(locator.get(ThemeModeStorage).get());
    this._currLocale = this._languageService.currLocale;
    await this._pushService.initialize();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    this.notifyListeners();
    await locator.get(ThemeModeStorage).set(mode);
  }

  /** Tests only. */
  static resetForTests(): void {
    MyAppViewModel._instance = undefined;
  }
}
