import { createElement } from 'react';
import { BottomSheetType } from '../../../constants/BottomSheetType';
import { DialogType } from '../../../constants/DialogType';
import { BottomSheetService } from '../../../framework/BottomSheetService';
import { DialogService } from '../../../framework/DialogService';
import { ViewModel } from '../../../framework/ViewModel';
import { Local } from '../../../l10n/Local';
import { NewsArticle } from '../../../models/NewsArticle';
import type { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import { locator } from '../../../services/locator';
import { NavigationViewModel, TabIndex } from '../../navigation/viewmodels/NavigationViewModel';
import { NewsService } from '../../../services/NewsService';
import { downloadArticle } from '../../../utils/downloadArticle';
import { SharePicture } from '../../bottom_sheets/SharePicture';

const beforeCaptureMs = 500;

/** The reading history, newest first. One instance for the run. */
export class HistoryViewModel extends ViewModel {
  private static _instance: HistoryViewModel | undefined;

  static instance(): HistoryViewModel {
    return (HistoryViewModel._instance ??= HistoryViewModel._internal());
  }

  private static _internal(): HistoryViewModel {
    return new HistoryViewModel();
  }

  readonly historyStorage = new ArticleStorage('history');
  readonly dialogService = locator.get(DialogService);
  readonly bottomSheetService = locator.get(BottomSheetService);
  readonly newsService = locator.get(NewsService);
  historyArticles: StoredNewsArticle[] = [];

  private constructor() {
    super();
    NavigationViewModel.refreshOnSelect(TabIndex.History, () => void HistoryViewModel.instance().init());
  }

  async init(): Promise<void> {
    this.historyArticles = this.historyStorage.get();
    this.notifyListeners();
  }

  async deleteHistory(id: number): Promise<void> {
    await this.historyStorage.delete(id);
    this.historyArticles = this.historyStorage.get();
    this.notifyListeners();
  }

  /** Only a confirmed answer deletes; closing the question another way keeps everything. */
  async deleteAllHistory(): Promise<void> {
    const response = await this.dialogService.showCustomDialog({
      variant: DialogType.Confirm,
      title: Local.str.deleteAllHistoryQuestion,
      imagePath: 'assets/lottie/delete.json',
    });
    if (response?.confirmed === true) await this._deleteAllHistory();
  }

  async _deleteAllHistory(): Promise<void> {
    await this.historyStorage.deleteAll();
    this.historyArticles = this.historyStorage.get();
    this.notifyListeners();
  }

  /** Not waited for: the sheet closes on its own. */
  showShareBottomSheet(entry: StoredNewsArticle): void {
    void this.bottomSheetService.showCustomSheet({
      variant: BottomSheetType.Share,
      data: NewsArticle.fromStoredNewsArticle(entry),
    });
  }

  /** Saves the article as the server has it now, even when the entry holds a body. */
  async downloadNewsArticle(entry: StoredNewsArticle): Promise<void> {
    const article = await this.newsService.fetchSingleNews(entry.id);
    const publisher = await this.newsService.fetchPublisher(entry.id);
    const picture = createElement(SharePicture, {
      imgUrl: article.imgUrl,
      localFile: false,
      capturing: true,
      showLogo: false,
    });
    await wait(beforeCaptureMs);
    await downloadArticle(article, publisher, picture);
  }

  /** Tests only. */
  static resetForTests(): void {
    HistoryViewModel._instance = undefined;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
