import { NavigationService } from '../framework/NavigationService';
import type { AppLinks } from '../platform/AppLinks';
import { appLinkTarget } from './appLinkTarget';
import { locator } from './locator';

/** Opens the screen of a web address the system handed to the app. */
export class AppLinkService {
  private readonly _navigation = locator.get(NavigationService);

  constructor(private readonly _links: AppLinks) {}

  start(): Promise<void> {
    return this._links.listen((url) => this.open(url));
  }

  /** Returns whether the address was one the app opens; others are left alone. */
  open(url: string): boolean {
    const target = appLinkTarget(url);
    if (!target) {
      console.log('AppLink ignored: ' + url);
      return false;
    }
    // A link that starts the app arrives before the first screen is drawn. An article comes with its
    // id alone, as from a push message: its screen loads the rest and records the reading.
    this._whenReady(() => void this._navigation.navigateTo(target.name, target.arguments));
    return true;
  }

  private _whenReady(run: () => void): void {
    if (this._navigation.stack.length > 0) {
      run();
      return;
    }
    const stop = this._navigation.subscribe(() => {
      if (this._navigation.stack.length === 0) return;
      stop();
      run();
    });
  }
}
