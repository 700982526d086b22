import { NavigationService } from '../../../framework/NavigationService';
import { ViewModel } from '../../../framework/ViewModel';
import { locator } from '../../../services/locator';

export const TabIndex = { Home: 0, Trending: 1, Saved: 2, History: 3, About: 4 } as const;

/** Which bottom tab is selected. One instance for the run. */
export class NavigationViewModel extends ViewModel {
  private static _instance: NavigationViewModel | undefined;

  static instance(): NavigationViewModel {
    return (NavigationViewModel._instance ??= NavigationViewModel._internal());
  }

  private static _internal(): NavigationViewModel {
    return new NavigationViewModel();
  }

  // The Saved and History models come with their tabs' code, after the first screen: each says here
  // how its list is refreshed, and a tab whose model is not made yet loads its list when it is built.
  private static readonly _refreshers = new Map<number, () => void>();

  /** What selecting the tab refreshes, said by the tab's own model. */
  static refreshOnSelect(index: number, refresh: () => void): void {
    NavigationViewModel._refreshers.set(index, refresh);
  }

  private readonly _navigationService = locator.get(NavigationService);
  private _currentIndex = 0;
  private readonly _reselectListeners = new Set<(index: number) => void>();

  private constructor() {
    super();
  }

  init(): void {}

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    NavigationViewModel._refreshers.get(index)?.();
    this.notifyListeners();
  }

  /** A tap on the bar: another tab is selected; the current one is told it was tapped again. */
  tapTab(index: number): void {
    if (index !== this._currentIndex) {
      this.currentIndex = index;
      return;
    }
    for (const listener of [...this._reselectListeners]) listener(index);
  }

  /** Calls the listener with the tab's index each time the current tab is tapped again. */
  onTabReselected(listener: (index: number) => void): () => void {
    this._reselectListeners.add(listener);
    return () => this._reselectListeners.delete(listener);
  }

  navigateToTrendings(): void {
    this.currentIndex = TabIndex.Trending;
    this.notifyListeners();
  }

  navigateToDownloads(): void {
    this._navigationService.popUntilFirst();
    NavigationViewModel._refreshers.get(TabIndex.Saved)?.();
    this.currentIndex = TabIndex.Saved;
    this.notifyListeners();
  }

  /** Tests only. */
  static resetForTests(): void {
    NavigationViewModel._instance = undefined;
  }
}
