import type { BannerAd } from './AdsClient';
import styles from './AdWidget.module.css';
import { langOf } from '../../utils/langOf';

export interface AdWidgetProps {
  ad: BannerAd;
}

/**
 * A loaded banner's view at exactly its size: a house creative drawn in the page, or the space a
 * native banner is drawn over. Ad texts are only ever shown as text.
 */
export function AdWidget({ ad }: AdWidgetProps) {
  const view = ad.view;
  if (view === null) return null;
  if (view.kind === 'native') {
    return <div style={{ width: view.size.width, height: view.size.height }} aria-hidden="true" />;
  }
  const { creative } = view;
  return (
    <a
      className={styles.creative}
      style={{ width: creative.width, height: creative.height }}
      href={creative.clickUrl}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={'Ad: ' + creative.headline}
      lang={langOf(creative.headline)}
      onClick={() => ad.reportOpened()}
      data-creative={creative.id}
    >
      <img src={creative.imageUrl} width={creative.width} height={creative.height} alt="" draggable={false} />
      <span className={styles.badge} aria-hidden="true">
        Ad
      </span>
    </a>
  );
}
