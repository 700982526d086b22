import { CurrentSearchView } from '../../../constants/CurrentSearchView';
import { DialogType } from '../../../constants/DialogType';
import { DialogService } from '../../../framework/DialogService';
import { FocusNode } from '../../../framework/FocusNode';
import { TextEditingController } from '../../../framework/TextEditingController';
import { ViewModel } from '../../../framework/ViewModel';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { SearchedQuery } from '../../../models/SearchedQuery';
import { ConnectivityMonitorToken } from '../../../platform/ConnectivityMonitorToken';
import { SearchedQueryStorage } from '../../../services/local_storage/SearchedQueryStorage';
import { StoredArticleSearch } from '../../../services/local_storage/StoredArticleSearch';
import { locator } from '../../../services/locator';
import { NewsService } from '../../../services/NewsService';

/** The most results the screen draws; an answer with more is cut, and the cut is logged. */
const maxSearchResults = 100;

/** The search screen: the field's text and focus decide what it shows; past searches are suggestions. */
export class SearchNewsViewModel extends ViewModel {
  searchedQueries: SearchedQuery[] = [];
  searchedArticles: NewsArticle[] = [];
  /** When the last answer came: its tiles count their ages from it. */
  searchedAt = new Date();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly searchedQueryStorage = new SearchedQueryStorage();
  readonly newsService = locator.get(NewsService);
  readonly dialogService = locator.get(DialogService);
  readonly storedArticleSearch = new StoredArticleSearch();
  /** The results shown were found on the device, offline, and stand until the server answers. */
  foundOnDevice = false;
  private _currentSearchView = CurrentSearchView.Initial;
  private _stopListening: (() => void) | null = null;
  // Each search's number: a device search or a failure counts only for the latest one.
  private _searches = 0;
  private _answered = 0;
  private _failedQuery: string | null = null;

  get currentSearchView(): CurrentSearchView {
    return this._currentSearchView;
  }

  set currentSearchView(value: CurrentSearchView) {
    this._currentSearchView = value;
    this.notifyListeners();
  }

  init(): void {
    this._loadSearchedQueries();
    this._registerSearchFieldFocusChange();
  }

  _loadSearchedQueries(): void {
    this.searchedQueries = this.searchedQueryStorage.get();
    this.notifyListeners();
  }

  _registerSearchFieldFocusChange(): void {
    this._stopListening ??= this.searchFocusNode.addListener(() => this._onFocusChange());
  }

  private _onFocusChange(): void {
    if (this.searchFocusNode.hasFocus) {
      console.log('got focus');
      this.currentSearchView = CurrentSearchView.Suggestions;
      return;
    }
    // Blanks count as text: what was typed is stored and searched as it stands.
    const text = this.searchController.text;
    if (text !== '') {
      this.currentSearchView = CurrentSearchView.Searching;
      this._saveSearchQuery();
      this._startSearch(text);
    } else {
      this.currentSearchView = CurrentSearchView.Initial;
    }
    console.log('lost focus');
  }

  /** The suggestions of this visit stay as they were read; the new one shows on the next visit. */
  _saveSearchQuery(): void {
    this.searchedQueryStorage
      .set(new SearchedQuery(this.searchController.text, new Date()))
      .catch((error: unknown) => console.log('Search query was not stored: ' + String(error)));
  }

  /**
   * Whichever server answer arrives last sets the results and the view. Offline, the articles on the
   * device are searched meanwhile and shown until the server's answer (held until the connection is
   * back) replaces them.
   */
  async _searchArticle(query: string): Promise<void> {
    const search = ++this._searches;
    void this._searchOnDeviceIfOffline(query, search);
    const articles = await this.newsService.searchNewsArticles(query);
    if (this.disposed) return;
    this._answered = search;
    this._showResults(articles, false);
  }

  private async _searchOnDeviceIfOffline(query: string, search: number): Promise<void> {
    const connectivity = await locator
      .get(ConnectivityMonitorToken)
      .checkConnectivity()
      .catch(() => 'unknown');
    if (connectivity !== 'none') return;
    const stale = () => this.disposed || search !== this._searches || this._answered >= search;
    const found = await this.storedArticleSearch.search(query, { stopped: stale });
    if (stale()) return;
    console.log(`Search offline: ${found.length} articles found on the device`);
    this._showResults(found, true);
  }

  private _showResults(articles: readonly NewsArticle[], onDevice: boolean): void {
    if (articles.length > maxSearchResults) {
      console.log(`Search results: ${articles.length - maxSearchResults} of ${articles.length} not shown`);
    }
    this.searchedArticles = articles.slice(0, maxSearchResults);
    this.searchedAt = new Date();
    this.foundOnDevice = onDevice;
    this.currentSearchView =
      articles.length > 0 ? CurrentSearchView.SearchedFound : CurrentSearchView.SearchedNotFound;
  }

  /** The failure notice's Retry: the failed search again. */
  retrySearch(): void {
    const query = this._failedQuery;
    if (query === null) return;
    this.currentSearchView = CurrentSearchView.Searching;
    this._startSearch(query);
  }

  applySuggestion(query: string, { searchAsWell = false }: { searchAsWell?: boolean } = {}): void {
    this.searchController.text = query;
    if (!searchAsWell) return;
    this.searchFocusNode.hideKeyboard();
    this.currentSearchView = CurrentSearchView.Searching;
    this._startSearch(query);
  }

  /** Only a confirmed answer deletes; any other way of closing the question keeps the list. */
  async deleteAllSuggestions(): Promise<void> {
    const response = await this.dialogService.showCustomDialog({
      variant: DialogType.Confirm,
      title: Local.str.deleteAllSuggestionsQuestion,
      imagePath: 'assets/lottie/delete.json',
    });
    if (response?.confirmed !== true) return;
    await this.searchedQueryStorage.deleteAll();
    this.searchedQueries = [];
    this.notifyListeners();
  }

  // A failed search says so, with Retry, rather than "not found" or a loading list for ever; a later
  // search under way keeps its loading list.
  private _startSearch(query: string): void {
    const search = this._searches + 1;
    this._searchArticle(query).catch((error: unknown) => {
      console.log('Search failed: ' + describeError(error));
      if (this.disposed || search !== this._searches || this._answered >= search) return;
      this._failedQuery = query;
      this.foundOnDevice = false;
      this.currentSearchView = CurrentSearchView.SearchFailed;
    });
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    this.searchController.dispose();
    this.searchFocusNode.attach(null);
    this.searchFocusNode.dispose();
    super.dispose();
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
