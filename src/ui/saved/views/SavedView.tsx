import { Share2, Trash2 } from 'lucide-react';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import { timeAgo } from '../../../utils/timeAgo';
import { h, w } from '../../themes/DesignUnits';
import { AppBar } from '../../widgets/AppBar';
import { Asset } from '../../widgets/Asset';
import { AssetWithInfo } from '../../widgets/AssetWithInfo';
import { LtrDirection } from '../../widgets/LtrDirection';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { openStoredArticle } from '../../history/openStoredArticle';
import { HistoryListItem } from '../../history/widgets/HistoryListItem';
import { SlidableRow, slidableColors, type SlidableAction } from '../../history/widgets/SlidableRow';
import { NavigationViewModel } from '../../navigation/viewmodels/NavigationViewModel';
import { SavedViewModel } from '../viewmodels/SavedViewModel';
import styles from './SavedView.module.css';

function start(operation: Promise<void>, what: string): void {
  operation.catch((error: unknown) => console.log(`Saved: ${what} failed: ${String(error)}`));
}

/** The Saved tab: the articles saved for reading offline, each to open, share or delete. */
export function SavedView() {
  const model = useViewModel(() => SavedViewModel.instance(), {
    onModelReady: (m) => start(m.init(), 'loading'),
    disposeOnUnmount: false,
  });
  // The tab switch refreshes the list without the list's own notice: its notice redraws this tab.
  useViewModel(() => NavigationViewModel.instance(), { disposeOnUnmount: false });
  const entries = model.downloadedArticles;

  return (
    <section className={styles.screen} aria-label="Saved">
      <AppBar
        title="Downloaded"
        actions={
          <RoundedIconButton
            label="Delete all downloads"
            action={() => start(model.deleteAllDownloads(), 'delete all')}
          >
            <Trash2 className={styles.barIcon} aria-hidden />
          </RoundedIconButton>
        }
      />
      {entries.length === 0 ? (
        <div className={styles.empty}>
          {/* The caption is English in every edition, so its "!" stays at its end. */}
          <LtrDirection>
            <AssetWithInfo
              path="assets/lottie/search_not_found.json"
              caption="No downloads found !"
              height={w(250)}
              width={w(250)}
            />
          </LtrDirection>
        </div>
      ) : (
        <div className={styles.scroller}>
          <div className={styles.notice}>
            <Asset path="assets/lottie/grinning_face_emoji.json" height={w(22)} width={w(22)} />
            <span className={styles.noticeSpace} />
            <p className={styles.noticeText}>{Local.str.readWithoutInternet}</p>
          </div>
          <ul className={styles.list}>
            {entries.map((entry) => {
              const startActions: SlidableAction[] = [
                {
                  label: 'Share',
                  icon: <Share2 />,
                  color: slidableColors.indigo,
                  onPressed: () => model.showShareBottomSheet(entry),
                },
              ];
              const endActions: SlidableAction[] = [
                {
                  label: 'Delete',
                  icon: <Trash2 />,
                  color: slidableColors.red,
                  onPressed: () => start(model.deleteDownload(entry.id), 'delete'),
                },
              ];
              return (
                <li key={entry.id} style={{ marginBottom: h(1.5) }}>
                  <SlidableRow label={entry.title} startActions={startActions} endActions={endActions}>
                    <HistoryListItem
                      title={entry.title}
                      label={entry.category}
                      time={timeAgo(entry.timeago ?? '')}
                      imageUrl={entry.imgUrl}
                      isLocalImage
                      onTap={() => openStoredArticle(entry)}
                    />
                  </SlidableRow>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
}
