import { useContext, useState } from 'react';
import { edition } from '../../../config/edition';
import { resolveUrl } from '../../../config/resolveUrl';
import { useViewModel } from '../../../framework/useViewModel';
import { NavigationViewModel, TabIndex } from '../../navigation/viewmodels/NavigationViewModel';
import { BrightnessContext } from '../../themes/BrightnessContext';
import { fs } from '../../themes/DesignUnits';
import { AppBar } from '../../widgets/AppBar';
import { AssetWithInfo } from '../../widgets/AssetWithInfo';
import { aboutPageAddress } from '../aboutPageAddress';
import styles from './AboutView.module.css';

/**
 * The About tab: the edition's about page, with "Please Wait" until it has first loaded. The page is
 * fetched only once the tab is first shown, and runs sandboxed with nothing allowed: it is a plain
 * page of text, and must never reach the app's storage or open windows.
 */
export function AboutView() {
  const navigation = useViewModel(() => NavigationViewModel.instance(), { disposeOnUnmount: false });
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(true);
  // The page is drawn in the app's theme, which may differ from the system's.
  const address = aboutPageAddress(resolveUrl(edition.aboutPageUrl), useContext(BrightnessContext));
  if (!shown && navigation.currentIndex === TabIndex.About) setShown(true);

  const onLoad = () => {
    console.log('page finished: ' + address);
    setLoading(false);
  };

  return (
    <section className={styles.screen} aria-label="About">
      <AppBar title="About" />
      <div className={styles.body} data-main-content>
        {shown ? (
          <iframe
            // A new frame for a new theme: a hidden frame does not always follow a changed address.
            key={address}
            className={styles.frame}
            src={address}
            title="About"
            sandbox=""
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={loading ? onLoad : undefined}
          />
        ) : null}
        {loading ? (
          <div className={styles.overlay} role="status">
            <AssetWithInfo
              path="assets/lottie/loading.json"
              caption="Please Wait"
              height={100}
              width={100}
              captionStyle={{ fontFamily: 'var(--font-primary)', fontSize: fs(18) }}
            />
          </div>
        ) : null}
      </div>
    </section>
  );
}
