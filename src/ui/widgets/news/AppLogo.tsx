import { edition } from '../../../config/edition';
import { Local } from '../../../l10n/Local';
import { LtrDirection } from '../LtrDirection';
import { assetUrl } from '../assetUrl';
import styles from './AppLogo.module.css';

/** The app's badge laid over an article picture while it is captured for sharing. */
export function AppLogo() {
  return (
    <LtrDirection>
      <span className={styles.badge} data-app-logo="">
        <img className={styles.icon} src={assetUrl(edition.launcherIcon)} alt="" decoding="async" />
        <span className={styles.name}>{Local.str.appTitleLatin}</span>
      </span>
    </LtrDirection>
  );
}
