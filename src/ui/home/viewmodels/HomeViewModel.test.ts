/*
 * Drives HomeViewModel through start, tab changes and disposal against a fake news adapter and
 * preferences held in memory. Services are registered before a model is made, because the model
 * asks the locator for one while its fields are initialised. Two registrations that share one
 * preferences object stand for two runs of the app, which is how the cached list is told apart
 * from the server's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeMode } from '../../../constants/ThemeMode';
import { DisplayType } from '../../../constants/DisplayType';
import { MemoryPreferencesAdapter } from '../../../../tests/support/MemoryPreferencesAdapter';
import { ThemeModeStorage } from '../../../services/local_storage/ThemeModeStorage';
import { locator } from '../../../services/locator';
import { deferred, fakeNewsAdapter, type FakeAnswer } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { NavigationViewModel, TabIndex } from '../../navigation/viewmodels/NavigationViewModel';
import { HomeViewModel } from './HomeViewModel';

/**
 * The two names differ in case, so a mix-up shows: list('world') gives { name: 'WORLD', name_en:
 * 'world' }.
 */
const list = (...names: string[]) => names.map((n) => ({ name: n.toUpperCase(), name_en: n }));
const server = (categories: unknown[]) =>
  fakeNewsAdapter({ 'news/categories': () => ({ data: categories }) });

let logs: string[];
beforeEach(() => {
  logs = [];
  // The model reports its loaded categories through console.log, so the spy both keeps the test
  // output quiet and lets a test read those lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

describe('HomeViewModel', () => {
  it('first run: busy while the categories come from the server, which are cached; one tab more than categories', async () => {
    const { preferences } = await registerAppServices(server(list('world', 'sports')).adapter);
    const model = new HomeViewModel();
    const busy: boolean[] = [];
    // Added before init() so that the very first notification, the one for turning busy, is
    // recorded too.
    model.addListener(() => busy.push(model.isBusy));
    await model.init();
    expect(busy[0]).toBe(true);
    expect(model.isBusy).toBe(false);
    // Two categories plus the front page make three tabs.
    expect(model.tabController.length).toBe(3);
    expect(model.dataLoaded).toBe(true);
    expect(logs.some((l) => l.startsWith('Categories Loaded: ') && l.includes('sports'))).toBe(true);
    // The model does not await its save, so init() can finish before the cache is written; hence
    // the polling.
    await vi.waitFor(() => expect(preferences.stored('CACHED_CATEGORIES')).toBeTruthy());
  });

  /**
   * A first run caches `cachedNames`; a later run's model is then made and started with the server's
   * answer held back, so the cached list is seen however quickly the client answers.
   */
  async function laterRun(...cachedNames: string[]) {
    // Handed to both registrations, so what the first run saves is there for the second.
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server(list(...cachedNames)).adapter, preferences);
    await new HomeViewModel().init();
    // Without this wait the second run could find the cache still empty and take the first-run
    // path, which would hang on the held-back answer.
    await vi.waitFor(() => expect(preferences.stored('CACHED_CATEGORIES')).toBeTruthy());
    const cached = preferences.stored('CACHED_CATEGORIES');
    const fresh = deferred<FakeAnswer>();
    await registerAppServices(
      fakeNewsAdapter({ 'news/categories': () => fresh.promise }).adapter,
      preferences,
    );
    const model = new HomeViewModel();
    // Resolves although the server has not answered: with a cached list the model does not await
    // its fetch.
    await model.init();
    return { model, fresh, preferences, cached };
  }

  it('a later run shows the cached list at once; the server list replaces it in memory, not in the cache', async () => {
    const { model, fresh, preferences, cached } = await laterRun('world');
    expect(model.categories.map((c) => c.nameEn)).toEqual(['world']);
    fresh.resolve({ data: list('world', 'sports', 'health') });
    // Three fresh categories plus the front page. The wait is needed because the refresh runs on
    // after init() has returned.
    await vi.waitFor(() => expect(model.tabController.length).toBe(4));
    expect(preferences.stored('CACHED_CATEGORIES')).toBe(cached);
  });

  it('a later run whose server list is the cached one again keeps its tabs as they are', async () => {
    const { model, fresh } = await laterRun('world', 'sports');
    const controller = model.tabController;
    const redraws = vi.fn();
    // Added after init(), so only a notification caused by the refresh would count.
    model.addListener(redraws);
    fresh.resolve({ data: list('world', 'sports') });
    await fresh.promise;
    // Lets the promise callbacks queued behind the answer run first; otherwise the two checks
    // below could pass simply because the refresh had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.tabController).toBe(controller);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('with no categories anywhere there is one tab and nothing loaded', async () => {
    await registerAppServices(server([]).adapter);
    const model = new HomeViewModel();
    await model.init();
    // Zero categories still leave the front page: 0 + 1 tabs.
    expect(model.tabController.length).toBe(1);
    expect(model.dataLoaded).toBe(false);
  });

  it('changes tabs through the controller, a swipe included, and toggles the display type', async () => {
    await registerAppServices(server(list('world', 'sports')).adapter);
    const model = new HomeViewModel();
    await model.init();
    const notified = vi.fn();
    model.addListener(notified);
    model.changeTab(2);
    expect(model.tabIndex).toBe(2);
    // Moves the controller without going through the model, as a swipe does; the model hears of it
    // through its listener.
    model.tabController.animateTo(1);
    expect(model.tabIndex).toBe(1);
    expect(notified).toHaveBeenCalled();
    model.toggleDisplayType();
    expect(model.displayType).toBe(DisplayType.ListView);
  });

  it('goes back to the first page when Home is tapped again in the bar, and stops listening once disposed', async () => {
    await registerAppServices(server(list('world', 'sports')).adapter);
    // The navigation model is shared through instance(), so a tab selected by another test would
    // change which taps below count as a second tap.
    NavigationViewModel.resetForTests();
    const navigation = NavigationViewModel.instance();
    const model = new HomeViewModel();
    await model.init();
    model.changeTab(2);
    navigation.tapTab(TabIndex.Trending);
    // The second tap is a reselection, but of Trending, so the home page stays at 2.
    navigation.tapTab(TabIndex.Trending);
    expect(model.tabIndex).toBe(2);
    // Coming from Trending, this tap only selects Home; the next one is the reselection that leads
    // back to page 0.
    navigation.tapTab(TabIndex.Home);
    expect(model.tabIndex).toBe(2);
    navigation.tapTab(TabIndex.Home);
    expect(model.tabIndex).toBe(0);
    model.dispose();
    // The reselect listener looks up changeTab when it is called, so a spy put in place this late
    // would still catch a call. Home is already selected, which makes the next tap a reselection.
    const changeTab = vi.spyOn(model, 'changeTab');
    navigation.tapTab(TabIndex.Home);
    expect(changeTab).not.toHaveBeenCalled();
  });

  it.each([
    [ThemeMode.Dark, 'assets/svg/dark_theme.svg'],
    [ThemeMode.Light, 'assets/svg/light_theme.svg'],
    [ThemeMode.System, 'assets/svg/system_theme.svg'],
  ])('shows the theme icon of the stored mode %s', async (mode, icon) => {
    await registerAppServices(server([]).adapter);
    await locator.get(ThemeModeStorage).set(mode);
    // No init() here: the icon is read straight from the stored mode and needs no categories.
    expect(new HomeViewModel().selectedThemeModeIcon).toBe(icon);
  });
});
