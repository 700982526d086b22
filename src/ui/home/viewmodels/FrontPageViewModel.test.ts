/*
 * Exercises the front page's view model, with its trending list, latest list and category
 * sections, against a fake news server and in-memory preferences. A first run starts with nothing
 * stored and fills the cache; a second run registers the services again over the same preferences,
 * so cached lists show first and fresh ones replace them in the background. Deferred answers hold
 * a request open, which lets a test look at the state between the two. Services have to be
 * registered before each model is made, since the model looks them up during construction. The
 * last group adds a stored scroll position and checks which pages are fetched for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayType } from '../../../constants/DisplayType';
import { NewsCategory } from '../../../models/NewsCategory';
import { MemoryPreferencesAdapter } from '../../../../tests/support/MemoryPreferencesAdapter';
import {
  articleJson,
  deferred,
  fakeNewsAdapter,
  type FakeAnswer,
} from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { FrontPageViewModel } from './FrontPageViewModel';

const categories = [
  new NewsCategory('دنیا', 'world'),
  new NewsCategory('کھیل', 'sports'),
  new NewsCategory('صحت', 'health'),
];
/**
 * Raw articles with consecutive ids: `page(21, 20)` gives ids 21 to 40. Tests use a distinct
 * starting id to tell which answer a list came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => articleJson(from + i));

/**
 * Every category section shares the one `section` answer. An override may be a plain answer or a
 * function returning a promise, which lets a test delay it.
 */
function server(overrides: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {}) {
  const answer = (key: string, fallback: FakeAnswer) => () => {
    // The override is looked up when the request comes in, not when the server is built, so a test
    // can change the object it passed and alter later answers.
    const o = overrides[key];
    return typeof o === 'function' ? o() : (o ?? fallback);
  };
  return fakeNewsAdapter({
    'news/filter/trending/this_week': answer('trending', { data: page(900, 4) }),
    'news?lang=ur&page=1&': answer('page1', { data: page(1, 20) }),
    'news?lang=ur&page=2&': answer('page2', { data: page(21, 20) }),
    'news?lang=ur&page=3&': answer('page3', { data: page(41, 20) }),
    'news/filter/category/': answer('section', { data: page(500, 5) }),
  });
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('FrontPageViewModel', () => {
  it('first run: fetches trending, latest, then each section in turn and caches them, never refreshing', async () => {
    const { adapter, requests } = server();
    const { preferences } = await registerAppServices(adapter);
    const model = new FrontPageViewModel(categories);
    const refreshing: boolean[] = [];
    // Listening from before `init` catches a refreshing state that is true only briefly, which a
    // check at the end would miss.
    model.addListener(() => refreshing.push(model.refreshingInBackground));
    await model.init();
    // The order is part of the check: each load is awaited before the next starts, so the sections
    // come last and one at a time.
    expect(requests).toEqual([
      'news/filter/trending/this_week?lang=ur',
      'news?lang=ur&page=1&count=20',
      'news/filter/category/world?page=1&count=5&lang=ur',
      'news/filter/category/sports?page=1&count=5&lang=ur',
      'news/filter/category/health?page=1&count=5&lang=ur',
    ]);
    expect(refreshing).not.toContain(true);
    expect(model.everyThingLoaded).toBe(true);
    expect(model.categorySections.map((s) => s.category)).toEqual(categories);
    // The model does not wait for its cache writes, so `init` may end before the last of them is
    // stored.
    await vi.waitFor(() => expect(preferences.stored('world')).toBeTruthy());
    expect(preferences.stored('CACHED_LATEST')).toBeTruthy();
  });

  it('second run: shows the cache at once and replaces each list when its refresh arrives', async () => {
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server().adapter, preferences);
    // This run exists only to fill the cache that the next model reads from the same preferences.
    await new FrontPageViewModel(categories).init();

    // Holding page 1 keeps the latest refresh open, so the cached list and the refreshing state
    // can be checked before the fresh news land.
    const latestHeld = deferred<FakeAnswer>();
    const { adapter } = server({
      page1: () => latestHeld.promise,
      trending: { data: page(800, 2) },
    });
    await registerAppServices(adapter, preferences);
    const model = new FrontPageViewModel(categories);
    // Before `init` the load counts as loading and the list is empty, which together make it
    // pending.
    expect(model.latestPending).toBe(true);
    // Cached news are never drawn under the placeholder that stands in for them.
    const pendingWithNews: boolean[] = [];
    model.addListener(() => {
      if (model.latestArticles.length > 0) pendingWithNews.push(model.latestPending);
    });
    await model.init();
    expect(pendingWithNews).not.toContain(true);
    expect(model.latestArticles.map((a) => a.id)).toEqual(page(1, 20).map((a) => a.id));
    // `init` has ended, yet the held refresh of the latest news still counts. Section refreshes
    // are left out of this flag.
    expect(model.refreshingInBackground).toBe(true);
    expect(model.everyThingLoaded).toBe(true);
    // Trending is replaced while the latest news are still held: neither refresh waits for the
    // other.
    await vi.waitFor(() => expect(model.trendingArticles.map((a) => a.id)).toEqual([800, 801]));

    latestHeld.resolve({ data: page(100, 20) });
    await vi.waitFor(() => expect(model.refreshingInBackground).toBe(false));
    expect(model.latestArticles[0]?.id).toBe(100);
  });

  it('second run: a refresh that brings the same news keeps the lists shown as they are', async () => {
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server().adapter, preferences);
    await new FrontPageViewModel(categories).init();
    const changed = page(1, 20);
    // Only the article at index 3 (id 4) differs from the cached page, by its view count.
    changed[3] = articleJson(4, { views: 99 });
    const answers = deferred<void>();
    // Both answers wait for the same promise, so the cached arrays can be picked up below before
    // either refresh replaces them.
    const held = (answer: FakeAnswer) => () => answers.promise.then(() => answer);
    await registerAppServices(
      server({ page1: held({ data: changed }), trending: held({ data: page(900, 4) }) }).adapter,
      preferences,
    );
    const model = new FrontPageViewModel(categories);
    await model.init();
    const trending = model.trendingArticles;
    const latest = model.latestArticles;
    answers.resolve();
    await vi.waitFor(() => expect(model.refreshingInBackground).toBe(false));
    // Trending came back the same: the very list shown. Latest changed in one article: only it is new.
    expect(model.trendingArticles).toBe(trending);
    expect(model.latestArticles).not.toBe(latest);
    // `includes` compares objects by identity, so true means the very same article object was
    // reused. Only index 3 may be a new object.
    expect(model.latestArticles.map((a) => latest.includes(a))).toEqual(changed.map((_, i) => i !== 3));
    expect(model.latestArticles[3]?.views).toBe(99);
  });

  // The two cases fail at different points: one by its status, the other while its body is read as
  // JSON.
  it.each([
    ['an error status', { status: 500, data: {} }],
    ['malformed JSON', { data: '{"cut off' }],
  ])(
    'a background refresh failing with %s keeps the cached list and clears "Refreshing News"',
    async (_c, answer) => {
      const preferences = new MemoryPreferencesAdapter();
      await registerAppServices(server().adapter, preferences);
      await new FrontPageViewModel(categories).init();
      await registerAppServices(server({ page1: answer, trending: answer }).adapter, preferences);
      const model = new FrontPageViewModel(categories);
      await model.init();
      await vi.waitFor(() => expect(model.refreshingInBackground).toBe(false));
      expect(model.latestArticles).toHaveLength(20);
      expect(model.trendingArticles).toHaveLength(4);
      // The load itself ended with the cached list. A failed background refresh is only logged and
      // does not turn that state into `failed`.
      expect(model.latestState).toBe('loaded');
    },
  );

  it('empty answers end in the empty look, not the placeholder', async () => {
    await registerAppServices(
      server({ trending: { data: [] }, page1: { data: [] }, section: { data: [] } }).adapter,
    );
    const model = new FrontPageViewModel(categories);
    await model.init();
    // An answer with no articles is a success, so the state is `empty` and not `failed`. The
    // section still gets its entry, which `everyThingLoaded` counts.
    expect([model.trendingState, model.latestState, model.sectionState(0)]).toEqual([
      'empty',
      'empty',
      'empty',
    ]);
    expect(model.everyThingLoaded).toBe(true);
  });

  it('a background refresh that lands after the screen has gone is still cached, and not shown', async () => {
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server().adapter, preferences);
    await new FrontPageViewModel(categories).init();
    const latestHeld = deferred<FakeAnswer>();
    const sectionHeld = deferred<FakeAnswer>();
    await registerAppServices(
      server({ page1: () => latestHeld.promise, section: () => sectionHeld.promise }).adapter,
      preferences,
    );
    const model = new FrontPageViewModel(categories);
    await model.init();
    const notified = vi.fn();
    // Added after `init`, so the listener would see only notifications sent from here on.
    model.addListener(notified);
    // The model goes while both requests are still held. Their answers then pass the cache write,
    // which comes before the check for a disposed model, and stop at that check.
    model.dispose();
    latestHeld.resolve({ data: page(300, 20) });
    sectionHeld.resolve({ data: page(700, 5) });
    await vi.waitFor(() => expect(String(preferences.stored('CACHED_LATEST'))).toContain('title 300'));
    await vi.waitFor(() => expect(String(preferences.stored('health'))).toContain('title 700'));
    // The list still starts with the cached id 1, although the cache now holds the page starting
    // at 300.
    expect(model.latestArticles[0]?.id).toBe(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a refresh by hand fetches and caches every list, shows "Refreshing News" meanwhile and starts load more over', async () => {
    // Kept in a variable so that the answers can be changed after the first load; the server reads
    // them at each request.
    const answers: Parameters<typeof server>[0] = {};
    const { adapter, requests } = server(answers);
    const { preferences } = await registerAppServices(adapter);
    const model = new FrontPageViewModel(categories);
    await model.init();
    await model.loadMoreLatestNews();
    // `latestPage` is the last page in the list, not the next one to ask for: 1 after the first
    // load, 2 after one load more.
    expect(model.latestPage).toBe(2);

    const latestHeld = deferred<FakeAnswer>();
    answers.page1 = () => latestHeld.promise;
    answers.trending = { data: page(800, 3) };
    answers.section = { data: page(600, 5) };
    // Emptied in place, because the adapter goes on recording into this same array. The count of
    // section requests below then covers the refresh alone.
    requests.length = 0;
    const refreshing = model.refresh();
    // Checked without an await: the flag has to rise before `refresh` first waits for anything.
    expect(model.refreshingInBackground).toBe(true);
    await vi.waitFor(() => expect(model.trendingArticles.map((a) => a.id)).toEqual([800, 801, 802]));
    // Trending is already replaced, but a refresh by hand counts as one until its last request has
    // settled.
    expect(model.refreshingInBackground).toBe(true);
    latestHeld.resolve({ data: page(400, 20) });
    await refreshing;
    expect(model.refreshingInBackground).toBe(false);
    expect(model.latestArticles.map((a) => a.id)).toEqual(page(400, 20).map((a) => a.id));
    // The list is back to its first page, so the next load more has to ask for page 2, not page 3.
    expect(model.latestPage).toBe(1);
    expect(model.categorySections.map((s) => s.news[0]?.id)).toEqual([600, 600, 600]);
    expect(requests.filter((r) => r.startsWith('news/filter/category/'))).toHaveLength(3);
    await vi.waitFor(() => expect(String(preferences.stored('CACHED_LATEST'))).toContain('title 400'));
    expect(String(preferences.stored('CACHED_TRENDING'))).toContain('title 800');
    expect(String(preferences.stored('sports'))).toContain('title 600');
  });

  it('a refresh by hand that fails for one list keeps that list and still ends', async () => {
    const answers: Parameters<typeof server>[0] = {};
    await registerAppServices(server(answers).adapter);
    const model = new FrontPageViewModel(categories);
    await model.init();
    answers.trending = { status: 500, data: {} };
    answers.page1 = { data: page(400, 20) };
    // This resolves although trending answers with a 500: the outcomes are collected and failures
    // logged, so one bad list cannot reject the whole refresh.
    await model.refresh();
    expect(model.refreshingInBackground).toBe(false);
    expect(model.trendingArticles[0]?.id).toBe(900);
    expect(model.latestArticles[0]?.id).toBe(400);
  });

  it('a failed part says so and lets the others load; it retries on its own and then shows', async () => {
    // Only these two timer functions are faked, so the automatic retries can be stepped through by
    // hand while promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first two requests for the latest news fail and the third succeeds, which is why three
      // are expected below.
      let latestFails = 2;
      const sectionFails = new Set(['sports']);
      const { adapter, requests } = fakeNewsAdapter({
        'news/filter/trending/this_week': () => ({ data: page(900, 4) }),
        'news?lang=ur&page=1&': () => (latestFails-- > 0 ? { status: 503, data: {} } : { data: page(1, 20) }),
        'news/filter/category/': (url: URL) =>
          [...sectionFails].some((name) => url.pathname.includes(name))
            ? { data: 'not json{' }
            : { data: page(500, 5) },
      });
      await registerAppServices(adapter);
      const model = new FrontPageViewModel(categories);
      await model.init();
      expect(model.trendingState).toBe('loaded');
      expect(model.latestState).toBe('failed');
      // The section after the failed one is loaded too: a failure does not stop the loop over the
      // categories.
      expect([0, 1, 2].map((i) => model.sectionState(i))).toEqual(['loaded', 'failed', 'loaded']);
      // The failed section holds its place with no articles. Without that entry the third category
      // would move to index 1, and retrying by index would hit the wrong section.
      expect(model.categorySections.map((s) => s.count)).toEqual([5, 0, 5]);
      expect(model.everyThingLoaded).toBe(true);

      await vi.advanceTimersByTimeAsync(1000);
      expect(model.latestState).toBe('failed');
      // By now 3000 ms have passed in all, enough for the third attempt, the one that succeeds.
      await vi.advanceTimersByTimeAsync(2000);
      expect(model.latestState).toBe('loaded');
      expect(model.latestArticles).toHaveLength(20);
      expect(requests.filter((r) => r.startsWith('news?'))).toHaveLength(3);

      sectionFails.clear();
      model.retrySection(1);
      // The retry by hand starts at once: the section is back to loading before any timer moves.
      expect(model.sectionState(1)).toBe('loading');
      await vi.waitFor(() => expect(model.sectionState(1)).toBe('loaded'));
      expect(model.categorySections.map((s) => s.count)).toEqual([5, 5, 5]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers behind for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failed load more keeps the list and its page, and the next try asks for the same page', async () => {
    let fail = true;
    const { adapter, requests } = server({
      page2: () => Promise.resolve(fail ? { status: 500, data: {} } : { data: page(21, 20) }),
    });
    await registerAppServices(adapter);
    const model = new FrontPageViewModel(categories);
    await model.init();
    // The model records the failure and ends its loading state, then rethrows, so whoever called
    // it has to handle the rejection.
    await expect(model.loadMoreLatestNews()).rejects.toThrow();
    expect([model.loadMoreFailed, model.loadingMoreLatestNews, model.latestArticles.length]).toEqual([
      true,
      false,
      20,
    ]);
    fail = false;
    await model.loadMoreLatestNews();
    expect([model.loadMoreFailed, model.latestArticles.length]).toEqual([false, 40]);
    // One request failed and one succeeded, both for page 2: the page number moves on only after a
    // page has arrived.
    expect(requests.filter((r) => r.startsWith('news?lang=ur&page=2'))).toHaveLength(2);
  });

  it('takes the categories that come after it was made, and loads their sections', async () => {
    await registerAppServices(server().adapter);
    // With no categories `init` has no section to load, and the model can still adopt a list
    // later. Once it has categories, `adoptCategories` ignores further ones.
    const model = new FrontPageViewModel([]);
    await model.init();
    expect(model.categorySections).toEqual([]);
    model.adoptCategories(categories);
    // `adoptCategories` starts the loads without returning a promise, so the sections have to be
    // waited for.
    await vi.waitFor(() => expect(model.categorySections.map((s) => s.count)).toEqual([5, 5, 5]));
  });

  it('loads more latest news page 2 then page 3, appended in order and never cached', async () => {
    const { adapter, requests } = server();
    const { preferences } = await registerAppServices(adapter);
    const model = new FrontPageViewModel(categories);
    await model.init();
    const flags: boolean[] = [];
    model.addListener(() => flags.push(model.loadingMoreLatestNews));
    await model.loadMoreLatestNews();
    await model.loadMoreLatestNews();
    expect(requests.filter((r) => r.startsWith('news?'))).toEqual([
      'news?lang=ur&page=1&count=20',
      'news?lang=ur&page=2&count=20',
      'news?lang=ur&page=3&count=20',
    ]);
    expect(model.latestArticles.map((a) => a.id)).toEqual(
      [...page(1, 20), ...page(21, 20), ...page(41, 20)].map((a) => a.id),
    );
    // Each load more notifies twice, when it starts and when it ends. The new articles and page
    // number are set before the second one, so listeners see them together with the cleared flag.
    expect(flags).toEqual([true, false, true, false]);
    // Of the 60 articles shown only the first 20 are stored. The slice drops the two-character
    // type prefix before the JSON.
    expect(JSON.parse(preferences.stored('CACHED_LATEST')!.slice(2))).toHaveLength(20);
  });

  it('switches only its own display type, and back', async () => {
    await registerAppServices(server().adapter);
    const model = new FrontPageViewModel(categories);
    // The display type starts as `CardView` and needs no loaded news, so `init` is not called
    // here.
    model.toggleDisplayType();
    expect(model.displayType).toBe(DisplayType.ListView);
    model.toggleDisplayType();
    expect(model.displayType).toBe(DisplayType.CardView);
  });

  it('keeps a section named like a fixed key away from that key', async () => {
    const { preferences } = await registerAppServices(server().adapter);
    await new FrontPageViewModel([new NewsCategory('تاریخ', 'history')]).init();
    // `world` and `health` are stored under their bare names, while `history` gets a `category:`
    // prefix because the bare key is taken.
    await vi.waitFor(() => expect(preferences.stored('category:history')).toBeTruthy());
    expect(preferences.stored('history')).toBeUndefined();
  });
});

describe('FrontPageViewModel and the kept place', () => {
  // The id 1000 matches no article served here. With 20 articles a page, index 45 lies on page 3,
  // which holds indices 40 to 59.
  const kept = (index: number, list = 'latest') =>
    's:' + JSON.stringify({ front: { list, index, id: 1000, delta: 12 } });

  /** A second run: the cache of a first one, and the place the reader left. */
  async function secondRun(
    place: string | null,
    overrides: Parameters<typeof server>[0] = {},
    offline = false,
  ) {
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server().adapter, preferences);
    await new FrontPageViewModel(categories).init();
    // Stored before the model is made, since the model creates its kept place during construction.
    // The first run above has already finished, so it is not affected by the place.
    if (place !== null) await preferences.set('SCROLL_POSITIONS', place);
    const { adapter, requests } = server(overrides);
    const { monitor } = await registerAppServices(adapter, preferences);
    if (offline) monitor.set('none');
    const model = new FrontPageViewModel(categories);
    const logs: string[] = [];
    // The spy set up before each test is given a new body here, so only the second run's lines are
    // collected.
    vi.mocked(console.log).mockImplementation((line: unknown) => void logs.push(String(line)));
    // Not awaited, so that a test can still see the kept place while it is pending.
    void model.init();
    return { model, requests, logs };
  }

  it('loads the pages up to the kept tile, shows them together, then lets the place be put back', async () => {
    const { model, requests } = await secondRun(kept(45));
    expect(model.keptPlace.state).toBe('pending');
    await vi.waitFor(() => expect(model.keptPlace.state).toBe('ready'));
    expect(model.latestArticles.map((a) => a.id)).toEqual(page(1, 60).map((a) => a.id));
    // The number is that of the last page put back, 3, so load more goes on with page 4 and does
    // not fetch pages 2 and 3 again.
    expect(model.latestPage).toBe(3);
    expect(requests).toEqual(
      expect.arrayContaining(['news?lang=ur&page=2&count=20', 'news?lang=ur&page=3&count=20']),
    );
    // Load more goes on after the pages put back.
    await model.loadMoreLatestNews().catch(() => {});
    expect(requests).toContain('news?lang=ur&page=4&count=20');
  });

  // Index 500 would lie on page 26. In the first two cases page 2 does arrive, but it is not
  // shown: the later pages count only as a whole.
  it.each([
    ['a later page fails', kept(45), { page3: { status: 500, data: { error: 'no' } } }, false],
    ['a later page is empty', kept(45), { page3: { data: [] } }, false],
    ['the device is offline', kept(45), {}, true],
    ['the page is too far', kept(20 * 25), {}, false],
  ])('gives the place up for the top when %s, with a log line', async (_name, place, overrides, offline) => {
    const { model, logs } = await secondRun(place, overrides, offline);
    await vi.waitFor(() => expect(model.keptPlace.state).toBe('gone'));
    // Other lines may be logged in the same run, such as a failed refresh, so one matching line is
    // enough.
    expect(logs.some((line) => line.startsWith('Kept place of front cannot be shown'))).toBe(true);
    expect(model.latestArticles.length).toBe(20);
    // With the place given up, the list is the first page alone, and load more starts again from
    // page 2.
    expect(model.latestPage).toBe(1);
  });

  // Index 5 is already within the first 20 articles. In the other case index 45 belongs to a
  // section's list, so it says nothing about pages of the latest news.
  it.each([
    ['in the first page', kept(5)],
    ['in a section', kept(45, 'section:world')],
  ])('with the kept tile %s, asks for no later page and is ready at once', async (_name, place) => {
    const { model, requests } = await secondRun(place);
    await vi.waitFor(() => expect(model.keptPlace.state).toBe('ready'));
    expect(requests.filter((r) => r.includes('page=2'))).toEqual([]);
  });

  it('without a kept place, has none to put back', async () => {
    const { model } = await secondRun(null);
    expect(model.keptPlace.state).toBe('none');
  });
});
