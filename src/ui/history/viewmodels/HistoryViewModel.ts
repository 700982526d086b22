import { ViewModel } from '../../../framework/ViewModel';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import type { StoredNewsArticle } from '../../../models/StoredNewsArticle';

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
  historyArticles: StoredNewsArticle[] = [];

  private constructor() {
    super();
  }

  async init(): Promise<void> {
    this.historyArticles = this.historyStorage.get();
    this.notifyListeners();
  }
}
