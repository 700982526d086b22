import { WifiOff } from 'lucide-react';
import { Local } from '../../../l10n/Local';
import styles from './SearchBodies.module.css';

/** Says that the results are the device's own, found offline, until the server's answer comes. */
export function FoundOnDeviceNotice() {
  return (
    <p className={styles.onDevice} role="status" data-notice="found-on-device">
      <WifiOff className={styles.onDeviceIcon} aria-hidden="true" />
      <span>{Local.str.foundOnDevice}</span>
    </p>
  );
}
