import { Local } from '../../../l10n/Local';
import { w } from '../../themes/DesignUnits';
import { Asset } from '../../widgets/Asset';
import { FoundOnDeviceNotice } from './FoundOnDeviceNotice';
import styles from './SearchBodies.module.css';

/** The notice that a search found nothing; offline, that nothing was found on the device. */
export function SearchNotFoundView({ onDevice = false }: { onDevice?: boolean }) {
  return (
    <div className={styles.notFound} data-search-view="not-found">
      {onDevice ? <FoundOnDeviceNotice /> : null}
      <Asset path="assets/lottie/search_not_found.json" height={w(250)} width={w(250)} />
      <div className={styles.notFoundGap} />
      <p className={styles.notFoundText}>{Local.str.noArticleFound}</p>
    </div>
  );
}
