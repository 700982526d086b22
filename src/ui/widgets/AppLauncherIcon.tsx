import { edition } from '../../config/edition';
import { assetUrl } from './assetUrl';
import styles from './AppLauncherIcon.module.css';

export interface AppLauncherIconProps {
  /** Empty (the default) marks the icon as decoration. */
  alt?: string | undefined;
}

/** The edition's launcher icon as a small circle, centred in the space it is given. */
export function AppLauncherIcon({ alt = '' }: AppLauncherIconProps) {
  return (
    <span className={styles.frame}>
      <img className={styles.avatar} src={assetUrl(edition.launcherIcon)} alt={alt} decoding="async" />
    </span>
  );
}
