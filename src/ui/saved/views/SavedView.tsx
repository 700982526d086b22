/*
 * Draws the Saved tab by handing the shared SavedViewModel's list and actions to
 * StoredArticlesScreen. Loading and both kinds of deletion pass through one helper that labels
 * them for startListOperation, while sharing calls the model directly. Two view models drive
 * redraws: the list's own and the navigation's.
 */
import { useViewModel } from '../../../framework/useViewModel';
import { startListOperation } from '../../history/widgets/startListOperation';
import { Local } from '../../../l10n/Local';
import { w } from '../../themes/DesignUnits';
import { Asset } from '../../widgets/Asset';
import { StoredArticlesScreen } from '../../history/widgets/StoredArticlesScreen';
import { NavigationViewModel } from '../../navigation/viewmodels/NavigationViewModel';
import { SavedViewModel } from '../viewmodels/SavedViewModel';
import styles from './SavedView.module.css';

/**
 * Binds the list name, so callers give only the promise and a word for what was being done.
 */
const start = (operation: Promise<void>, what: string) => startListOperation('Saved', operation, what);

/** The Saved tab: the articles saved for reading offline, each to open, share or delete. */
export function SavedView() {
  // The model is a shared instance that outlives this component, so unmounting must not dispose
  // it: the next mount gets the same one.
  const model = useViewModel(() => SavedViewModel.instance(), {
    onModelReady: (m) => start(m.init(), 'loading'),
    disposeOnUnmount: false,
  });
  // The tab switch refreshes the list without the list's own notice: its notice redraws this tab.
  useViewModel(() => NavigationViewModel.instance(), { disposeOnUnmount: false });

  return (
    <StoredArticlesScreen
      name="Saved"
      title="Downloaded"
      deleteAllLabel="Delete all downloads"
      onDeleteAll={() => start(model.deleteAllDownloads(), 'delete all')}
      emptyCaption="No downloads found !"
      entries={model.downloadedArticles}
      notice={
        <div className={styles.notice}>
          <Asset path="assets/lottie/grinning_face_emoji.json" height={w(22)} width={w(22)} />
          <span className={styles.noticeSpace} />
          <p className={styles.noticeText}>{Local.str.readWithoutInternet}</p>
        </div>
      }
      rowLabel={(entry) => entry.category}
      isLocalImage
      onShare={(entry) => model.showShareBottomSheet(entry)}
      onDelete={(entry) => start(model.deleteDownload(entry.id), 'delete')}
    />
  );
}
