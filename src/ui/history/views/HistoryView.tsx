import { Download, Share2, Trash2 } from 'lucide-react';
import { useViewModel } from '../../../framework/useViewModel';
import { timeAgo } from '../../../utils/timeAgo';
import { h, w } from '../../themes/DesignUnits';
import { AppBar } from '../../widgets/AppBar';
import { AssetWithInfo } from '../../widgets/AssetWithInfo';
import { LtrDirection } from '../../widgets/LtrDirection';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { openStoredArticle } from '../openStoredArticle';
import { HistoryViewModel } from '../viewmodels/HistoryViewModel';
import { HistoryListItem } from '../widgets/HistoryListItem';
import { SlidableRow, slidableColors, type SlidableAction } from '../widgets/SlidableRow';
import styles from './HistoryView.module.css';

/** Runs a list operation from a tap; its failure was already shown where it matters, so it is logged. */
function start(operation: Promise<void>, what: string): void {
  operation.catch((error: unknown) => console.log(`History: ${what} failed: ${String(error)}`));
}

/** The History tab: the articles read, newest first, each to open, save, share or delete. */
export function HistoryView() {
  const model = useViewModel(() => HistoryViewModel.instance(), {
    onModelReady: (m) => start(m.init(), 'loading'),
    disposeOnUnmount: false,
  });
  const entries = model.historyArticles;

  return (
    <section className={styles.screen} aria-label="History">
      <AppBar
        title="History"
        actions={
          <RoundedIconButton
            label="Delete all history"
            action={() => start(model.deleteAllHistory(), 'delete all')}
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
              caption="No history found!"
              height={w(250)}
              width={w(250)}
            />
          </LtrDirection>
        </div>
      ) : (
        <ul className={styles.list}>
          {entries.map((entry) => {
            const startActions: SlidableAction[] = [
              {
                label: 'Download',
                icon: <Download />,
                color: slidableColors.blue,
                onPressed: () => start(model.downloadNewsArticle(entry), 'download'),
              },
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
                onPressed: () => start(model.deleteHistory(entry.id), 'delete'),
              },
            ];
            return (
              <li key={entry.id} className={styles.item} style={{ marginBottom: h(1.5) }}>
                <SlidableRow label={entry.title} startActions={startActions} endActions={endActions}>
                  <HistoryListItem
                    title={entry.title}
                    label={'YOU ' + (entry.action ?? '')}
                    time={timeAgo(entry.timeago ?? '')}
                    imageUrl={entry.imgUrl}
                    isLocalImage={false}
                    onTap={() => openStoredArticle(entry)}
                  />
                </SlidableRow>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
