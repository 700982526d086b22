import { h } from '../../themes/DesignUnits';
import { NavigationViewModel } from '../../navigation/viewmodels/NavigationViewModel';
import { Asset } from '../Asset';
import styles from './NoInternetWidget.module.css';

/** The notice of a screen that has no data and no connection; it offers the saved articles. */
export function NoInternetWidget() {
  return (
    <div className={styles.center}>
      <div className={styles.box} role="alert" lang="en">
        <Asset path="assets/lottie/no_internet_1.json" height={h(150)} width={h(150)} />
        <p className={styles.heading}>NO INTERNET CONNECTION</p>
        <p className={styles.message}>sorry you need internet connection to view this page</p>
        {/* The wrapper goes back to the content by itself once the connection returns. */}
        <button type="button" className={styles.retry} onClick={() => {}}>
          Retry
        </button>
        <p className={styles.or}>OR</p>
        <button
          type="button"
          className={styles.downloads}
          onClick={() => NavigationViewModel.instance().navigateToDownloads()}
        >
          Goto downloads
        </button>
      </div>
    </div>
  );
}
