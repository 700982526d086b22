import { CurrentSearchView } from '../../../constants/CurrentSearchView';
import { DialogType } from '../../../constants/DialogType';
import { DialogService } from '../../../framework/DialogService';
import { FocusNode } from '../../../framework/FocusNode';
import { TextEditingController } from '../../../framework/TextEditingController';
import { ViewModel } from '../../../framework/ViewModel';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { SearchedQuery } from '../../../models/SearchedQuery';
import { SearchedQueryStorage } from '../../../services/local_storage/SearchedQueryStorage';
import { locator } from '../../../services/locator';
import { NewsService } from '../../../services/NewsService';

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
  private _currentSearchView = CurrentSearchView.Initial;
  private _stopListening: (() => void) | null = null;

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

  /** Whichever answer arrives last sets the results and the view. */
  async _searchArticle(query: string): Promise<void> {
    const articles = await this.newsService.searchNewsArticles(query);
    this.searchedArticles = articles;
    this.searchedAt = new Date();
    this.currentSearchView =
      articles.length > 0 ? CurrentSearchView.SearchedFound : CurrentSearchView.SearchedNotFound;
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

  // A failed search leaves the loading list up; the failure goes to the log, not to "not found".
  private _startSearch(query: string): void {
    this._searchArticle(query).catch((error: unknown) =>
      console.log('Search failed: ' + describeError(error)),
    );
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
