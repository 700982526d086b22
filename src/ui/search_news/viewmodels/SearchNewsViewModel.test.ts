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
} from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { SearchNewsViewModel } from './SearchNewsViewModel';

let logs: string[];
let keywords: string[];
let methods: string[];
let offline: boolean;

beforeEach(() => {
  logs = [];
  keywords = [];
  methods = [];
  offline = false;
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

const keywordOf = (data: unknown) => (JSON.parse(String(data)) as { keyword: string }).keyword;

/** A server whose search answers with what `answer` gives for the keyword. */
async function setUp(answer: (keyword: string) => FakeAnswer | Promise<FakeAnswer>, stored: string[] = []) {
  const search: FakeRoute = (_url, config) => {
    const keyword = keywordOf(config.data);
    keywords.push(keyword);
    methods.push(config.method ?? '');
    if (offline) throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    return answer(keyword);
  };
  const preferences = new MemoryPreferencesAdapter(
    stored.length > 0 ? { searched_queries: 'l:' + JSON.stringify(stored) } : {},
  );
  const server = fakeNewsAdapter({ 'news/filter/search': search });
  const { monitor } = await registerAppServices(server.adapter, preferences);
  const model = new SearchNewsViewModel();
  const views: CurrentSearchView[] = [];
  model.addListener(() => views.push(model.currentSearchView));
  model.init();
  return { model, preferences, views, monitor, requests: server.requests };
}

const stored = (query: string, minute: number) =>
  JSON.stringify(new SearchedQuery(query, new Date(2026, 11, 19, 9, minute)).toJson());

/** Types a text in the field and ends the entry, as the keyboard's action key does. */
function finishEntry(model: SearchNewsViewModel, text: string) {
  model.searchFocusNode.reportFocus(true);
  model.searchController.text = text;
  model.searchFocusNode.unfocus();
}

const storedQueries = () => new SearchedQueryStorage().get().map((q) => q.query);

describe('SearchNewsViewModel', () => {
  it('reads the suggestions once, newest first; focus shows them, losing it with no text goes back', async () => {
    const { model, views } = await setUp(
      () => ({ data: [] }),
      [stored('old', 1), stored('middle', 2), stored('new', 3)],
    );
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    expect(model.searchedQueries.map((q) => q.query)).toEqual(['new', 'middle', 'old']);

    model.searchFocusNode.reportFocus(true);
    expect(model.currentSearchView).toBe(CurrentSearchView.Suggestions);
    model.searchFocusNode.reportFocus(false);
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    expect(views.slice(-2)).toEqual([CurrentSearchView.Suggestions, CurrentSearchView.Initial]);
    expect(keywords).toEqual([]);
    expect(storedQueries()).toEqual(['new', 'middle', 'old']);
    expect(logs).toEqual(expect.arrayContaining(['got focus', 'lost focus']));
  });

  it.each([
    ['a word', 'خبر', [articleJson(1), articleJson(2)], CurrentSearchView.SearchedFound],
    ['blanks only, untrimmed', '   ', [], CurrentSearchView.SearchedNotFound],
    ['markup', '<img src=x onerror=alert(1)>', [], CurrentSearchView.SearchedNotFound],
    ['mixed directions', 'خبر news ۲۰۲۶', [articleJson(3)], CurrentSearchView.SearchedFound],
    ['10,000 characters', 'ک'.repeat(10_000), [], CurrentSearchView.SearchedNotFound],
  ])('ending the entry with %s stores and searches it as typed', async (_name, text, found, outcome) => {
    const answer = deferred<FakeAnswer>();
    const { model, views } = await setUp(() => answer.promise);
    finishEntry(model, text);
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
    const hidden = vi.spyOn(model.searchFocusNode, 'hideKeyboard');
    model.applySuggestion('cricket');
    expect(model.searchController.text).toBe('cricket');
    expect(model.currentSearchView).toBe(CurrentSearchView.Initial);
    expect(keywords).toEqual([]);

    model.applySuggestion('weather', { searchAsWell: true });
    expect(model.searchController.text).toBe('weather');
    expect(hidden).toHaveBeenCalledOnce();
    expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(keywords).toEqual(['weather']);
    expect(storedQueries()).toEqual(['cricket']);
  });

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
  ])(
    'an answer that is %s keeps the loading list, is logged, and the next search works',
    async (_n, data) => {
      let answer: unknown = data;
      const { model } = await setUp(() => ({ data: answer }));
      finishEntry(model, 'bad');
      await vi.waitFor(() => expect(logs.some((l) => l.startsWith('Search failed: '))).toBe(true));
      expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
      expect(storedQueries()).toEqual(['bad']);

      answer = [articleJson(5)];
      finishEntry(model, 'good');
      await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
      expect(model.searchedArticles.map((a) => a.id)).toEqual([5]);
    },
  );

  it('a search sent offline waits for the connection, then sets the view; it stays a POST', async () => {
    const { model, monitor } = await setUp(() => ({ data: [articleJson(9)] }));
    monitor.set('none');
    offline = true;
    finishEntry(model, 'offline');
    await vi.waitFor(() =>
      expect(logs.some((l) => l.startsWith('APICall > NoInternetConnection'))).toBe(true),
    );
    expect(model.currentSearchView).toBe(CurrentSearchView.Searching);
    offline = false;
    monitor.set('wifi');
    await vi.waitFor(() => expect(model.currentSearchView).toBe(CurrentSearchView.SearchedFound));
    expect(keywords).toEqual(['offline', 'offline']);
    expect(methods).toEqual(['post', 'post']);
  });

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
      if (left.length === 0) expect(preferences.stored('searched_queries')).toBeUndefined();
    },
  );

  it('after the screen closes, a late answer and focus changes do nothing', async () => {
    const answer = deferred<FakeAnswer>();
    const { model, views } = await setUp(() => answer.promise);
    finishEntry(model, 'late');
    model.dispose();
    const seen = views.length;
    answer.resolve({ data: [articleJson(1)] });
    model.searchFocusNode.reportFocus(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(views.length).toBe(seen);
  });
});
