import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Download, Share2, Trash2 } from 'lucide-react';
import type { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { timeAgo } from '../../../utils/timeAgo';
import { h, w } from '../../themes/DesignUnits';
import { AppBar } from '../../widgets/AppBar';
import { AssetWithInfo } from '../../widgets/AssetWithInfo';
import { LtrDirection } from '../../widgets/LtrDirection';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { openStoredArticle } from '../openStoredArticle';
import { HistoryListItem } from './HistoryListItem';
import { SlidableRow, slidableColors, type SlidableAction } from './SlidableRow';
import styles from './StoredArticlesScreen.module.css';
import { tilePlaceAttributes } from '../../widgets/keptPlace/tilePlace';
import { useKeptPlace } from '../../widgets/keptPlace/useKeptPlace';

export interface StoredArticlesScreenProps {
  /** Names the screen's section. */
  name: string;
  title: string;
  deleteAllLabel: string;
  onDeleteAll: () => void;
  /** Shown, in English, when there are no entries. */
  emptyCaption: string;
  entries: readonly StoredNewsArticle[];
  /** Stands above the rows and scrolls with them. */
  notice?: ReactNode;
  /** The small text under a row's title. */
  rowLabel: (entry: StoredNewsArticle) => string;
  isLocalImage: boolean;
  /** Without it, the rows offer no Download. */
  onDownload?: (entry: StoredNewsArticle) => void;
  onShare: (entry: StoredNewsArticle) => void;
  onDelete: (entry: StoredNewsArticle) => void;
}

/** A tab of stored articles: a bar to delete them all, then sliding rows to open, share or delete each. */
export function StoredArticlesScreen({
  name,
  title,
  deleteAllLabel,
  onDeleteAll,
  emptyCaption,
  entries,
  notice,
  rowLabel,
  isLocalImage,
  onDownload,
  onShare,
  onDelete,
}: StoredArticlesScreenProps) {
  const screen = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLElement>(null);
  // The entries are on the device: once there are any, nothing more to wait for.
  useKeptPlace(name, scroller, entries.length === 0 ? 'pending' : 'ready');
  // Where the deleted row stood, so focus can move to the row that takes its place.
  const deletedAt = useRef<number | null>(null);
  useEffect(() => {
    const index = deletedAt.current;
    if (index === null) return;
    deletedAt.current = null;
    const root = screen.current;
    const next = root?.querySelectorAll('li')[index]?.querySelector<HTMLElement>('[data-content] button');
    const heading = root?.querySelector<HTMLElement>('h1');
    if (next) next.focus();
    else if (heading) {
      heading.tabIndex = -1;
      heading.focus();
    }
  }, [entries]);

  const rows = entries.map((entry, index) => {
    const startActions: SlidableAction[] = [
      ...(onDownload === undefined
        ? []
        : [
            {
              label: 'Download',
              icon: <Download />,
              color: slidableColors.blue,
              onPressed: () => onDownload(entry),
            },
          ]),
      { label: 'Share', icon: <Share2 />, color: slidableColors.indigo, onPressed: () => onShare(entry) },
    ];
    const endActions: SlidableAction[] = [
      {
        label: 'Delete',
        icon: <Trash2 />,
        color: slidableColors.red,
        onPressed: () => {
          deletedAt.current = index;
          onDelete(entry);
        },
      },
    ];
    return (
      <li
        key={entry.id}
        className={styles.item}
        style={{ marginBottom: h(1.5) }}
        {...tilePlaceAttributes({ index, id: entry.id })}
      >
        <SlidableRow label={entry.title} startActions={startActions} endActions={endActions}>
          <HistoryListItem
            title={entry.title}
            label={rowLabel(entry)}
            time={timeAgo(entry.timeago ?? '')}
            imageUrl={entry.imgUrl}
            isLocalImage={isLocalImage}
            onTap={() => openStoredArticle(entry)}
          />
        </SlidableRow>
      </li>
    );
  });

  return (
    <section ref={screen} className={styles.screen} aria-label={name}>
      <AppBar
        title={title}
        actions={
          <RoundedIconButton label={deleteAllLabel} action={onDeleteAll}>
            <Trash2 className={styles.barIcon} aria-hidden />
          </RoundedIconButton>
        }
      />
      {entries.length === 0 ? (
        <div className={styles.empty} data-main-content>
          {/* The caption is English in every edition, so its "!" stays at its end. */}
          <LtrDirection>
            <AssetWithInfo
              path="assets/lottie/search_not_found.json"
              caption={emptyCaption}
              height={w(250)}
              width={w(250)}
            />
          </LtrDirection>
        </div>
      ) : notice === undefined ? (
        <ul
          ref={scroller as RefObject<HTMLUListElement>}
          className={styles.scrollingList}
          data-main-content
          data-place-list="list"
        >
          {rows}
        </ul>
      ) : (
        <div
          ref={scroller as RefObject<HTMLDivElement>}
          className={styles.scroller}
          data-main-content
          data-place-list="list"
        >
          {notice}
          <ul className={styles.list}>{rows}</ul>
        </div>
      )}
    </section>
  );
}
