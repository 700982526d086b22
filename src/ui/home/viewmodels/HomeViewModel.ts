/*
 * Loads the news categories, from the cache if it holds some and otherwise from the server, and
 * keeps a tab controller sized to them. init() starts the load through categoriesLoad, which calls
 * loadCategories(); that makes the controller, so tabs can be read only from then on. Tab 0 is the
 * front page and category i sits at tab i + 1. Controller moves and changeTab() both end in
 * notifyListeners(), which has the views read the state again.
 */
import { BottomSheetType } from '../../../constants/BottomSheetType';
import { DisplayType, otherDisplayType } from '../../../constants/DisplayType';
import { ThemeMode } from '../../../constants/ThemeMode';
import { BottomSheetService } from '../../../framework/BottomSheetService';
import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { TabController } from '../../../framework/TabController';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsCategory } from '../../../models/NewsCategory';
import { CategoriesStorage } from '../../../services/local_storage/CategoriesStorage';
import { ThemeModeStorage } from '../../../services/local_storage/ThemeModeStorage';
import { locator } from '../../../services/locator';
import { NewsService } from '../../../services/NewsService';
import { NavigationViewModel, TabIndex } from '../../navigation/viewmodels/NavigationViewModel';

/**
 * Typed as a Record over ThemeMode, so a mode added without an icon fails to compile.
 */
const themeIcons: Record<ThemeMode, string> = {
  [ThemeMode.Dark]: 'assets/svg/dark_theme.svg',
  [ThemeMode.Light]: 'assets/svg/light_theme.svg',
  [ThemeMode.System]: 'assets/svg/system_theme.svg',
};

/** The home screen: the categories behind its tabs, the tab controller and the category display type. */
export class HomeViewModel extends ViewModel {
  private readonly _newsService = new NewsService();
  private readonly _bottomSheetService = locator.get(BottomSheetService);
  private readonly _categoriesStorage = new CategoriesStorage('CACHED_CATEGORIES');
  /**
   * Undefined until loadCategories() first runs, and replaced whenever the list changes; read it
   * through the getter and don't hold on to an old one.
   */
  private _tabController: TabController | undefined;
  private _removeTabListener: (() => void) | undefined;
  private _removeReselectListener: (() => void) | undefined;

  categories: NewsCategory[] = [];
  displayType = DisplayType.CardView;
  /**
   * The outcome is judged by the number of categories after loading; an error thrown by
   * loadCategories() passes through to RetryingLoad.
   */
  readonly categoriesLoad = new RetryingLoad(
    'Categories',
    async () => {
      await this.loadCategories();
      return this.categories.length > 0 ? 'loaded' : 'empty';
    },
    () => this.notifyListeners(),
  );

  /**
   * Throws rather than returning undefined, so a read before the load has started shows up at
   * once.
   */
  get tabController(): TabController {
    if (!this._tabController) throw new Error('HomeViewModel.tabController was read before it was made');
    return this._tabController;
  }

  get dataLoaded(): boolean {
    return this.categories.length > 0;
  }

  /** Without categories (failed or none) the front page is still shown: its trending and latest need none. */
  get categoriesState(): LoadState {
    return this.categoriesLoad.state;
  }

  retryCategories(): void {
    void this.categoriesLoad.retry();
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  get selectedThemeModeIcon(): string {
    return themeIcons[locator.get(ThemeModeStorage).get()];
  }

  async init(): Promise<void> {
    // Home tapped again in the bottom bar goes back to the first page.
    this._removeReselectListener = NavigationViewModel.instance().onTabReselected((index) => {
      // Listening starts before the load does, so a reselection may come while there is no
      // controller; changeTab() would then throw.
      if (index === TabIndex.Home && this._tabController) this.changeTab(0);
    });
    this.setBusy(true);
    await this.categoriesLoad.start();
    console.log('Categories Loaded: ' + JSON.stringify(this.categories.map((c) => c.toJson())));
    this.setBusy(false);
  }

  /**
   * Ends as soon as the cached list is in place, leaving the server's answer to a background
   * refresh. With an empty cache it waits for the server, and a failure there rejects the load.
   */
  async loadCategories(): Promise<void> {
    this.categories = this._categoriesStorage.getAll();
    // Made before any waiting, so the front page has its tab during a first run: 0 categories give
    // 1 tab, and the call after the fetch makes it 3 for two categories.
    this.initTabController();
    if (this.categories.length === 0) {
      this.categories = await this._newsService.fetchAllCategories();
      // Not awaited: the tabs need not wait for the cache to be written.
      void this._categoriesStorage.saveAll(this.categories);
      this.initTabController();
      return;
    }
    // The cached list stays as first saved; the server's list only replaces it in memory.
    this._newsService.fetchAllCategories().then(
      (fresh) => {
        // The same list again (the usual case) changes nothing: the tabs are not built again for it.
        if (this.disposed || sameCategories(this.categories, fresh)) return;
        this.categories = fresh;
        this.initTabController();
        // Redraw now, so the tab row and the pager never disagree with the controller.
        this.notifyListeners();
      },
      (error: unknown) => console.log('Categories refresh failed: ' + String(error)),
    );
  }

  /**
   * Lets go of the old controller and its listener before making the new one, so that a replaced
   * controller can no longer move the page. Call it after each change to `categories`, as the
   * length is fixed here.
   */
  initTabController(): void {
    this._removeTabListener?.();
    this._tabController?.dispose();
    const controller = new TabController(this.categories.length + 1, 0);
    this._tabController = controller;
    this._removeTabListener = controller.addListener(() => this.changeTab(controller.index));
  }

  /**
   * Also runs as the controller's own listener, with the index it has just taken. This relies on
   * animateTo() staying silent for an index already held; otherwise the two would call each other
   * without end.
   */
  changeTab(index: number): void {
    this.tabController.animateTo(index);
    this.notifyListeners();
  }

  toggleDisplayType(): void {
    this.displayType = otherDisplayType(this.displayType);
    this.notifyListeners();
  }

  async showThemeSelectorSheet(): Promise<void> {
    await this._bottomSheetService.showCustomSheet({ variant: BottomSheetType.ThemeSelector });
    // The theme mode lives in storage, not in a field here, so views must be told to read
    // selectedThemeModeIcon again.
    this.notifyListeners();
  }

  async showAppMarketingBottomSheet(): Promise<void> {
    await this._bottomSheetService.showCustomSheet({ variant: BottomSheetType.AppMarketing });
  }

  /**
   * Both listeners are removed here, the one on the shared navigation model above all, since that
   * model outlives this one. A refresh still under way checks `disposed` before touching anything.
   */
  override dispose(): void {
    this.categoriesLoad.dispose();
    this._removeReselectListener?.();
    this._removeTabListener?.();
    this._tabController?.dispose();
    super.dispose();
  }
}

/**
 * Order counts: world, sports against sports, world is a change, because position decides the tab.
 * The length test comes first so that fresh[i] exists for each index compared.
 */
function sameCategories(shown: readonly NewsCategory[], fresh: readonly NewsCategory[]): boolean {
  return (
    shown.length === fresh.length &&
    shown.every((category, i) => category.name === fresh[i]!.name && category.nameEn === fresh[i]!.nameEn)
  );
}
