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
  readonly dialogService = locator.get(DialogService);
  readonly bottomSheetService = locator.get(BottomSheetService);

  private constructor() {
    super();
    NavigationViewModel.refreshOnSelect(TabIndex.Saved, () => void SavedViewModel.instance().init());
  }

  /** Reads the list without notifying: the tab switch that calls it redraws the tabs. */
  async init(): Promise<void> {
    this.downloadedArticles = this.downloadStorage.get();
  }

  /** Removes the entry only: its publisher record and picture file stay. */
  async deleteDownload(id: number): Promise<void> {
    await this.downloadStorage.delete(id);
    this.downloadedArticles = this.downloadStorage.get();
    this.notifyListeners();
  }

  /** Only a confirmed answer deletes; closing the question another way keeps everything. */
  async deleteAllDownloads(): Promise<void> {
    const response = await this.dialogService.showCustomDialog({
      variant: DialogType.Confirm,
      title: Local.str.deleteAllDownloadsQuestion,
      imagePath: 'assets/lottie/delete.json',
    });
    if (response?.confirmed === true) await this._deleteAllDownloads();
  }

  async _deleteAllDownloads(): Promise<void> {
    await this.downloadStorage.deleteAll();
    this.downloadedArticles = this.downloadStorage.get();
    this.notifyListeners();
  }

  /** The sheet shows the saved picture file; not waited for. */
  showShareBottomSheet(entry: StoredNewsArticle): void {
    void this.bottomSheetService.showCustomSheet({
      variant: BottomSheetType.Share,
      data: NewsArticle.fromStoredNewsArticle(entry),
      hasImage: true,
    });
  }

  /** Tests only. */
  static resetForTests(): void {
    SavedViewModel._instance = undefined;
  }
}
