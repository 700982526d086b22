/*
 * Checks how selecting, tapping and navigating change the current tab, and which lists are
 * refreshed and listeners told along the way. The real Saved and History models are created, but
 * their `init` is replaced by a spy, so a refresh shows up as a call count. Services are
 * registered before any model is made, and each test gets a new navigation model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../framework/NavigationService';
import { fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { locator } from '../../../services/locator';
import { HistoryViewModel } from '../../history/viewmodels/HistoryViewModel';
import { SavedViewModel } from '../../saved/viewmodels/SavedViewModel';
import { NavigationViewModel, TabIndex } from './NavigationViewModel';

let saved: ReturnType<typeof vi.spyOn>;
let history: ReturnType<typeof vi.spyOn>;

// The spies sit on shared instances, so the real `init` is put back after each test.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // Must come first: the models look up their services in the locator while being constructed.
  await registerAppServices(fakeNewsAdapter({}).adapter);
  NavigationViewModel.resetForTests();
  // Creating the Saved model also registers its refresher. That refresher calls `init` through the
  // instance at selection time, so it reaches the spy.
  saved = vi.spyOn(SavedViewModel.instance(), 'init').mockResolvedValue();
  history = vi.spyOn(HistoryViewModel.instance(), 'init').mockResolvedValue();
});

describe('NavigationViewModel', () => {
  it('starts on Home', () => expect(NavigationViewModel.instance().currentIndex).toBe(TabIndex.Home));

  // Columns are the tab, Saved refreshes and History refreshes. Home is left out because it is
  // already selected, and setting it again would notify nobody.
  it.each([
    [TabIndex.Trending, 0, 0],
    [TabIndex.Saved, 1, 0],
    [TabIndex.History, 0, 1],
    [TabIndex.About, 0, 0],
  ])('selecting tab %i refreshes saved %i times and history %i times, and notifies once', (index, s, h) => {
    const model = NavigationViewModel.instance();
    const notified = vi.fn();
    model.addListener(notified);
    model.currentIndex = index;
    expect([saved.mock.calls.length, history.mock.calls.length, notified.mock.calls.length]).toEqual([
      s,
      h,
      1,
    ]);
  });

  it('selecting the selected tab again changes nothing and refreshes nothing', () => {
    const model = NavigationViewModel.instance();
    model.currentIndex = TabIndex.History;
    // Added after the first selection, so only the repeated one could reach it; the single History
    // refresh comes from the first.
    const notified = vi.fn();
    model.addListener(notified);
    model.currentIndex = TabIndex.History;
    expect(notified).not.toHaveBeenCalled();
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('goes to the downloads from a pushed screen, refreshing them even when Saved was selected', () => {
    const navigation = locator.get(NavigationService);
    navigation.setRoot(() => null);
    void navigation.push(() => null);
    const model = NavigationViewModel.instance();
    // Selecting Saved makes the first refresh. `navigateToDownloads` then calls the refresher
    // directly for the second, and its own assignment adds none because the index is unchanged.
    model.currentIndex = TabIndex.Saved;
    model.navigateToDownloads();
    expect(navigation.stack).toHaveLength(1);
    expect(model.currentIndex).toBe(TabIndex.Saved);
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('goes to Trending from the front page', () => {
    const model = NavigationViewModel.instance();
    model.navigateToTrendings();
    expect(model.currentIndex).toBe(TabIndex.Trending);
  });

  it('a tap on another tab selects it; a tap on the current one only tells the listeners, with its index', () => {
    const model = NavigationViewModel.instance();
    const reselected = vi.fn();
    const notified = vi.fn();
    const stop = model.onTabReselected(reselected);
    model.addListener(notified);
    model.tapTab(TabIndex.Trending);
    // The first tap moves from 0 to 1 through the setter: one notification, no reselect call.
    expect([model.currentIndex, reselected.mock.calls.length, notified.mock.calls.length]).toEqual([1, 0, 1]);
    model.tapTab(TabIndex.Trending);
    model.tapTab(TabIndex.Trending);
    expect(reselected.mock.calls).toEqual([[TabIndex.Trending], [TabIndex.Trending]]);
    expect(notified).toHaveBeenCalledTimes(1);
    // After unsubscribing, a further tap on the current tab leaves the count at 2.
    stop();
    model.tapTab(TabIndex.Trending);
    expect(reselected).toHaveBeenCalledTimes(2);
  });
});
