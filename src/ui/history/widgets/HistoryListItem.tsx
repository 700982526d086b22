import type { ReactNode } from 'react';
import { Check, Clock, Eye, Heart, Share2, ThumbsDown, ThumbsUp } from 'lucide-react';
import { r, w } from '../../themes/DesignUnits';
import { MyCashedNetworkImage } from '../../widgets/display/MyCashedNetworkImage';
import { TimeAgoWidget } from '../../widgets/display/TimeAgoWidget';
import { LocalFileImage } from '../../widgets/LocalFileImage';
import styles from './HistoryListItem.module.css';

export interface HistoryListItemProps {
  title: string;
  /** Shown in capitals; it also picks the icon beside it. */
  label: string;
  time: string;
  imageUrl: string | null;
  onTap: () => void;
  /** `imageUrl` is a file of the documents folder rather than a network address. */
  isLocalImage: boolean;
}

const labelIcons: ReadonlyArray<readonly [string, () => ReactNode]> = [
  ['you read', () => <Eye />],
  ['you liked', () => <ThumbsUp />],
  ['you disliked', () => <ThumbsDown />],
  ['you loved', () => <Heart />],
  ['you shared', () => <Share2 />],
];

/** The icon of an action label; any label that names no other action gets the check mark. */
export function getIcon(label: string): ReactNode {
  const key = label.toLowerCase();
  const match = labelIcons.find(([text]) => text === key);
  return match ? match[1]() : <Check />;
}

/** A row of the history and saved lists: picture, title, action label and time. */
export function HistoryListItem({ title, label, time, imageUrl, onTap, isLocalImage }: HistoryListItemProps) {
  const width = w(95);
  const height = w(80);
  const radius = r(13);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {isLocalImage ? (
        <LocalFileImage path={imageUrl ?? ''} height={height} width={width} borderRadius={radius} />
      ) : (
        <MyCashedNetworkImage imageUrl={imageUrl} height={height} width={width} borderRadius={radius} />
      )}
      <span className={styles.space} />
      <span className={styles.column}>
        <span className={styles.title} dir="auto">
          {title}
        </span>
        <span className={styles.meta} dir="ltr">
          <TimeAgoWidget icon={getIcon(label)} text={label.toUpperCase()} size={14} />
          <TimeAgoWidget icon={<Clock />} text={time} size={14} />
        </span>
      </span>
    </button>
  );
}

HistoryListItem.getIcon = getIcon;
