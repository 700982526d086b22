import { ViewModel } from '../../../framework/ViewModel';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import type { StoredNewsArticle } from '../../../models/StoredNewsArticle';

/** The articles saved for reading offline, newest first. One instance for the run. */
export class SavedViewModel extends ViewModel {
  private static _instance: SavedViewModel | undefined;

  static instance(): SavedViewModel {
    return (SavedViewModel._instance ??= SavedViewModel._internal());
  }

  private static _internal(): SavedViewModel {
    return new SavedViewModel();
  }

  readonly downloadStorage = new ArticleStorage('download');
  downloadedArticles: StoredNewsArticle[] = [];

  private constructor() {
    super();
  }

  /** Reads the list without notifying: the tab switch that calls it redraws the tabs. */
  async init(): Promise<void> {
    this.downloadedArticles = this.downloadStorage.get();
  }
}
