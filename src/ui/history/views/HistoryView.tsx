/*
 * Connects the shared history view model to the generic stored-articles screen: entries go down as
 * props and the screen's callbacks become view model calls. Loading, downloading and deleting go
 * through one helper as promises, while sharing is called directly.
 */
import { useViewModel } from '../../../framework/useViewModel';
import { startListOperation } from '../widgets/startListOperation';
import { HistoryViewModel } from '../viewmodels/HistoryViewModel';
import { StoredArticlesScreen } from '../widgets/StoredArticlesScreen';

const start = (operation: Promise<void>, what: string) => startListOperation('History', operation, what);

/** The History tab: the articles read, newest first, each to open, save, share or delete. */
export function HistoryView() {
  const model = useViewModel(() => HistoryViewModel.instance(), {
    onModelReady: (m) => start(m.init(), 'loading'),
    disposeOnUnmount: false,
  });

  // An entry with action "read" gives "YOU read", which the row shows in capitals beside the eye
  // icon; a null action gives "YOU " and the check mark.
  return (
    <StoredArticlesScreen
      name="History"
      title="History"
      deleteAllLabel="Delete all history"
      onDeleteAll={() => start(model.deleteAllHistory(), 'delete all')}
      emptyCaption="No history found!"
      entries={model.historyArticles}
      rowLabel={(entry) => 'YOU ' + (entry.action ?? '')}
      isLocalImage={false}
      onDownload={(entry) => start(model.downloadNewsArticle(entry), 'download')}
      onShare={(entry) => model.showShareBottomSheet(entry)}
      onDelete={(entry) => start(model.deleteHistory(entry.id), 'delete')}
    />
  );
}
