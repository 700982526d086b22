/*
 * Drives SearchNewsViewModel through its focus node, text controller and public methods, against a
 * fake news server and an in-memory preferences store. Each test builds its model with setUp or
 * setUpWith, which record every keyword and method sent and every view the model announced.
 * Deferred answers hold a request open, so that tests can look at the state in between and choose
 * the order in which answers arrive. The recorders are shared by the whole file and emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentSearchView } from '../../../constants/CurrentSearchView';
import { DialogService, type DialogResponse } from '../../../framework/DialogService';
import { SearchedQuery } from '../../../models/SearchedQuery';
import { MemoryPreferencesAdapter } from '../../../../tests/support/MemoryPreferencesAdapter';
import { SearchedQueryStorage } from '../../../services/local_storage/SearchedQueryStorage';
import { HttpError } from '../../../services/HttpError';
import { locator } from '../../../services/locator';
import {
  articleJson,
  deferred,
  fakeNewsAdapter,
  type FakeAnswer,
  type FakeRoute,
  storedEntryText,
} from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { SearchNewsViewModel } from './SearchNewsViewModel';

let logs: string[];
let keywords: string[];
let methods: string[];
/**
 * Read at each request rather than at setup, so a test can flip it midway and change how the next
 * attempt ends.
 */
let offline: boolean;

beforeEach(() => {
  logs = [];
  keywords = [];
  methods = [];
  offline = false;
  // Log lines are collected instead of printed, because several tests use them as the sign that a
  // failure or a cut was handled.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

const keywordOf = (data: unknown) => (JSON.parse(String(data)) as { keyword: string }).keyword;

/** A server whose search answers with what `answer` gives for the keyword. */
async function setUp(answer: (keyword: string) => FakeAnswer | Promise<FakeAnswer>, stored: string[] = []) {
  // The store marks a list with the prefix l: and each item is itself a JSON string, so entries
  // are encoded twice. With nothing stored the key is left out altogether.
  return setUpWith(stored.length > 0 ? { searched_queries: 'l:' + JSON.stringify(stored) } : {}, answer);
}

/** The same, over a store holding these values. */
async function setUpWith(
  values: Record<string, string>,
  answer: (keyword: string) => FakeAnswer | Promise<FakeAnswer>,
) {
  // The keyword and method are recorded before the offline check, so an attempt that fails for
  // lack of a network is counted too.
  const search: FakeRoute = (_url, config) => {
    const keyword = keywordOf(config.data);
    keywords.push(keyword);
    methods.push(config.method ?? '');
    if (offline) throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    return answer(keyword);
  };
  const preferences = new MemoryPreferencesAdapter(values);
  const server = fakeNewsAdapter({ 'news/filter/search': search });
  // Services must be registered before the model is built, since its fields fetch them from the
  // locator during construction.
  const { monitor } = await registerAppServices(server.adapter, preferences);
  const model = new SearchNewsViewModel();
  const views: CurrentSearchView[] = [];
  // The listener is attached before init, so views also holds the notice sent when the suggestions
  // are loaded. It gets one entry per notice, not per change of view.
  model.addListener(() => views.push(model.currentSearchView));
  model.init();
  return { model, preferences, views, monitor, requests: server.requests };
}

/**
 * Months count from zero, so 11 is December. Only the minute differs between entries, and the
 * higher minute is the newer search.
 */
const stored = (query: string, minute: number) =>
  JSON.stringify(new SearchedQuery(query, new Date(2026, 11, 19, 9, minute)).toJson());

/** Types a text in the field and ends the entry, as the keyboard's action key does. */
function finishEntry(model: SearchNewsViewModel, text: string) {
  // The order matters: gaining focus shows the suggestions, and the text must be in place before
  // focus is lost, because the model reads it at that moment to choose between searching and going
  // back.
  model.searchFocusNode.reportFocus(true);
  model.searchController.text = text;
  model.searchFocusNode.unfocus();
}

/**
 * Reads through a fresh storage object, so the result shows what was stored rather than the list
 * the model holds.
 */
const storedQueries = () => new SearchedQueryStorage().get().map((q) => q.query);

describe('SearchNewsViewModel', () => {
  it('reads the suggestions once, newest first; focus shows them, losing it with no text goes back', async () => {
    const { model, views } = await setUp(
      () => ({ data: [] }),
      [stored('old', 1), stored('middle', 2), stored('new', 3)],
    );
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    // The entries were stored oldest first, so this order comes from reading them back.
    expect(model.searchedQueries.map((q) => q.query)).toEqual(['new', 'middle', 'old']);

    model.searchFocusNode.reportFocus(true);
    expect(model.currentSearchView).toBe(CurrentSearchView.Suggestions);
    model.searchFocusNode.reportFocus(false);
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    // Only the last two are compared, because init has already added a notice of its own.
    expect(views.slice(-2)).toEqual([CurrentSearchView.Suggestions, CurrentSearchView.Initial]);
    expect(keywords).toEqual([]);
    expect(storedQueries()).toEqual(['new', 'middle', 'old']);
    expect(logs).toEqual(expect.arrayContaining(['got focus', 'lost focus']));
  });

  // Each row gives a name, the typed text, the server's articles and the view expected from them:
  // an empty list must end in SearchedNotFound, a filled one in SearchedFound.
  it.each([
    ['a word', 'خبر', [articleJson(1), articleJson(2)], CurrentSearchView.SearchedFound],
    ['blanks only, untrimmed', '   ', [], CurrentSearchView.SearchedNotFound],
    ['markup', '<img src=x onerror=alert(1)>', [], CurrentSearchView.SearchedNotFound],
    ['mixed directions', 'خبر news ۲۰۲۶', [articleJson(3)], CurrentSearchView.SearchedFound],
    ['10,000 characters', 'ک'.repeat(10_000), [], CurrentSearchView.SearchedNotFound],
  ])('ending the entry with %s stores and searches it as typed', async (_name, text, found, outcome) => {
    // Holding the answer back keeps the model in Searching long enough to check what was sent and
    // stored.
    const answer = deferred<FakeAnswer>();
    const { model, views } = await setUp(() => answer.promise);
    finishEntry(model, text);
    // Checked without waiting: the view changes in the same call that ends the entry, before the
    // server can answer.
    expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
    await vi.waitFor(() => expect(keywords).toEqual([text]));
    await vi.waitFor(() => expect(storedQueries()).toEqual([text]));
    // The suggestions of this visit stay as they were read.
    expect(model.searchedQueries).toEqual([]);

    answer.resolve({ data: found });
    await vi.waitFor(() => expect(model.currentSearchView).toBe(outcome));
    expect(model.searchedArticles.map((a) => a.id)).toEqual(found.map((a) => a.id));
    expect(views).toContain(CurrentSearchView.Searching);
  });

  it('a suggestion row only fills the field; its search icon searches at once without storing again', async () => {
    const { model } = await setUp(() => ({ data: [articleJson(7)] }), [stored('cricket', 1)]);
    // The spy only watches; the real hideKeyboard still runs.
    const hidden = vi.spyOn(model.searchFocusNode, 'hideKeyboard');
    model.applySuggestion('cricket');
    expect(model.searchController.text).toBe('cricket');
    // Setting the text raises no focus change, so neither the view nor the server is touched.
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    expect(keywords).toEqual([]);

    model.applySuggestion('weather', { searchAsWell: true });
    expect(model.searchController.text).toBe('weather');
    expect(hidden).toHaveBeenCalledOnce();
    expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(keywords).toEqual(['weather']);
    // The icon's path starts the search without passing through the focus handler, which is where
    // queries are stored, so weather is missing here.
    expect(storedQueries()).toEqual(['cricket']);
  });

  // Server answers are not ranked by search number. The second search answers first with one
  // article, then the first search's empty answer replaces it and the view ends at
  // SearchedNotFound.
  it('of two searches under way, the answer that arrives last wins', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const { model } = await setUp((keyword) => (keyword === 'first' ? first.promise : second.promise));
    model.applySuggestion('first', { searchAsWell: true });
    finishEntry(model, 'second');
    await vi.waitFor(() => expect(keywords).toEqual(['first', 'second']));

    second.resolve({ data: [articleJson(2)] });
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    first.resolve({ data: [] });
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedNotFound));
    expect(model.searchedArticles).toEqual([]);
  });

  it.each([
    ['not a list', { articles: [] }],
    ['a list with a broken article', [articleJson(1), 'no article']],
    ['an article with a wrong field', [articleJson(1, { id: 'one' })]],
    ['an error status', { status: 500, error: 'boom' }],
  ])(
    'an answer that is %s shows the failure with Retry, is logged, and Retry searches again',
    async (_n, data) => {
      // The route reads this variable at each request, so giving it a good list later lets Retry
      // succeed on the same model.
      let answer: unknown = data;
      // An error status answers as such; any other answer is a 200 whose body cannot be read.
      const { model } = await setUp(() => {
        // Arrays and the articles object have no status field, so they go out as the body of a
        // successful answer; only the row with status 500 fails at the HTTP level.
        const status = (answer as { status?: number }).status;
        return status === undefined ? { data: answer } : { status, data: answer };
      });
      finishEntry(model, 'bad');
      await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchFailed));
      expect(logs.some((l) => l.startsWith('Search failed: '))).toBe(true);
      expect(storedQueries()).toEqual(['bad']);

      answer = [articleJson(5)];
      model.retrySearch();
      expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
      await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
      expect(model.searchedArticles.map((a) => a.id)).toEqual([5]);
      // Retry sends the remembered query, not whatever the field holds at that time.
      expect(keywords).toEqual(['bad', 'bad']);
      // Retry does not store the search a second time.
      expect(storedQueries()).toEqual(['bad']);
    },
  );

  it('a failed search under way does not cover a later one', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const { model } = await setUp((keyword) => (keyword === 'first' ? first.promise : second.promise));
    finishEntry(model, 'first');
    finishEntry(model, 'second');
    await vi.waitFor(() => expect(keywords).toEqual(['first', 'second']));
    first.resolve({ status: 500, data: { error: 'boom' } });
    // The failure is logged before the model decides whether it still counts, so this line proves
    // the handler ran. Search 1 is no longer the latest of 2, and the view therefore stays at
    // Searching.
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith('Search failed: '))).toBe(true));
    expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
    second.resolve({ data: [articleJson(2)] });
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
  });

  it('draws at most 100 results of a longer answer and logs how many it left out', async () => {
    // The ids run from 1 to 5000. The first 100 are kept, so index 99 holds id 100 and the log
    // reports 5000 - 100 = 4900 left out.
    const many = Array.from({ length: 5000 }, (_, i) => articleJson(i + 1));
    const { model } = await setUp(() => ({ data: many }));
    finishEntry(model, 'all');
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(model.searchedArticles).toHaveLength(100);
    expect(model.searchedArticles[99]!.id).toBe(100);
    expect(logs).toContain('Search results: 4900 of 5000 not shown');
  });

  it('a search sent offline shows what the device holds, then the server answer once online; it stays a POST', async () => {
    const { model, monitor } = await setUp(() => ({ data: [articleJson(9)] }));
    // Set before the entry ends, because each search asks for the connectivity as it starts and
    // searches the device only when the answer is none.
    monitor.set('none');
    offline = true;
    finishEntry(model, 'offline');
    await vi.waitFor(() =>
      expect(logs.some((l) => l.startsWith('APICall > NoInternetConnection'))).toBe(true),
    );
    // Nothing on the device holds the word.
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedNotFound));
    expect(model.foundOnDevice).toBe(true);
    // The route must work again before the monitor reports wifi, since that report is what sends
    // the held request a second time.
    offline = false;
    monitor.set('wifi');
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(model.foundOnDevice).toBe(false);
    expect(model.searchedArticles.map((a) => a.id)).toEqual([9]);
    expect(keywords).toEqual(['offline', 'offline']);
    expect(methods).toEqual(['post', 'post']);
  });

  it('offline, finds saved, read and cached articles by title or body; the server answer replaces them', async () => {
    // Article 1 is both saved and cached and must appear once. Article 3 has the word in neither
    // title nor body, and the others spell it in differing case, so Cricket finds 1, 2 and 4.
    const preferences = {
      download: 'l:' + JSON.stringify([storedEntryText(1, 'Saved cricket final', 'x', 'download')]),
      history: 'l:' + JSON.stringify([storedEntryText(2, 'Read story', 'the CRICKET season', 'read')]),
      CACHED_LATEST:
        'l:' +
        JSON.stringify([
          JSON.stringify(articleJson(3, { title: 'Cached weather', body: 'no match here' })),
          JSON.stringify(articleJson(1, { title: 'Saved cricket final', body: 'x' })),
          JSON.stringify(articleJson(4, { title: 'Cricket again', body: '' })),
        ]),
    };
    // Here the route never throws. The monitor alone makes the model search the device, while this
    // pending answer keeps the server out of the way.
    const answer = deferred<FakeAnswer>();
    const { model, monitor } = await setUpWith(preferences, () => answer.promise);
    monitor.set('none');
    finishEntry(model, 'Cricket');
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(model.foundOnDevice).toBe(true);
    // Saved first, then read, then cached; each article once.
    expect(model.searchedArticles.map((a) => a.id)).toEqual([1, 2, 4]);
    expect(model.searchedArticles[0]!.body).toBe('x');

    monitor.set('wifi');
    answer.resolve({ data: [articleJson(7)] });
    // Waits for the ids rather than the view, which is already SearchedFound from the device
    // results.
    await vi.waitFor(() => expect(model.searchedArticles.map((a) => a.id)).toEqual([7]));
    expect(model.foundOnDevice).toBe(false);
  });

  it('a device search that ends after the server has answered leaves the answer in place', async () => {
    const { model, monitor } = await setUp(() => ({ data: [articleJson(8)] }));
    monitor.set('none');
    let release: () => void = () => {};
    // The device search stays pending until release is called, which puts its end after the
    // server's answer.
    vi.spyOn(model.storedArticleSearch, 'search').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve([]))),
    );
    finishEntry(model, 'quick');
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    // The server's answer has marked search 1 as answered, so this empty result counts as stale.
    // Were it shown, the view would turn to SearchedNotFound.
    release();
    // Nothing is expected to change, so there is no condition to wait for; a short pause gives a
    // wrong update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound);
    expect(model.foundOnDevice).toBe(false);
  });

  // The undefined row stands for a dialog closed without a response, which must keep the list just
  // as a refusal does.
  it.each([
    [{ confirmed: true }, []],
    [{ confirmed: false }, ['b', 'a']],
    [undefined, ['b', 'a']],
  ] as Array<[DialogResponse | undefined, string[]]>)(
    'deleting all suggestions answered %o leaves %o',
    async (response, left) => {
      const { model, preferences } = await setUp(() => ({ data: [] }), [stored('a', 1), stored('b', 2)]);
      const dialog = vi.spyOn(locator.get(DialogService), 'showCustomDialog').mockResolvedValue(response);
      await model.deleteAllSuggestions();
      expect(dialog).toHaveBeenCalledWith({
        variant: 'DialogType.Confirm',
        title: expect.any(String),
        imagePath: 'assets/lottie/delete.json',
      });
      expect(model.searchedQueries.map((q) => q.query)).toEqual(left);
      expect(storedQueries()).toEqual(left);
      // Deleting removes the key itself rather than storing an empty list.
      if (left.length === 0) expect(preferences.stored('searched_queries')).toBeUndefined();
    },
  );

  it('after the screen closes, a late answer and focus changes do nothing', async () => {
    const answer = deferred<FakeAnswer>();
    const { model, views } = await setUp(() => answer.promise);
    finishEntry(model, 'late');
    model.dispose();
    // Counted after dispose, so only notices sent by a closed model would raise the number.
    const seen = views.length;
    answer.resolve({ data: [articleJson(1)] });
    // dispose has removed the focus listener, so this shows no suggestions; the late answer is
    // dropped by the model's own check for being disposed.
    model.searchFocusNode.reportFocus(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(views.length).toBe(seen);
  });
});
