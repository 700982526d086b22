import { useEffect, useRef, useState, type RefObject } from 'react';
import { Capacitor } from '@capacitor/core';
import { adsClientPort } from '../../../platform/ads/adsClientPort';
import type { BannerAd } from '../../../platform/ads/AdsClient';
import { AdWidget } from '../../../platform/ads/AdWidget';
import { AdsLogChannel } from '../../../services/ads/AdsLogChannel';
import { AdUnits } from '../../../services/ads/AdUnits';
import { Local } from '../../../l10n/Local';
import { DesignUnits } from '../../themes/DesignUnits';
import styles from './BannerAnchoredAdaptive.module.css';

export interface BannerAnchoredAdaptiveProps {
  margin?: number;
  cornerRadius?: number;
}

const log = new AdsLogChannel('BannerAnchoredAdaptive');

/**
 * The space between the slot's bottom edge and the window's, read after the next frame: then the page
 * is laid out already, and the read does not make the browser lay out a page that is still changing.
 */
function bottomMarginOf(slot: RefObject<HTMLElement | null>): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const element = slot.current;
        resolve(element ? window.innerHeight - element.getBoundingClientRect().bottom : 0);
      }),
    ),
  );
}

/** The banner fixed at the bottom of a screen; it takes no space at all until its ad has loaded. */
export function BannerAnchoredAdaptive({ margin = 0, cornerRadius = 0 }: BannerAnchoredAdaptiveProps) {
  const slot = useRef<HTMLElement>(null);
  const [ad, setAd] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let banner: BannerAd | null = null;
    let removed = false;
    const _loadAd = async () => {
      // The inner inset: 5 w on either side.
      const width = Math.trunc(DesignUnits.frame.width - DesignUnits.w(10));
      const client = adsClientPort.get();
      const size = await client.getAnchoredAdaptiveBannerSize(width);
      if (removed) return;
      if (size === null) {
        log.error('Unable to get height of anchored banner.');
        return;
      }
      // Only a phone's own banner view is placed by it.
      const bottomMargin = Capacitor.isNativePlatform() ? await bottomMarginOf(slot) : 0;
      if (removed) return;
      banner = client.createBanner({
        adUnitId: AdUnits.banner,
        size,
        request: { nonPersonalizedAds: false },
        placement: 'anchored',
        bottomMargin,
        listener: {
          onAdLoaded: (loadedAd) => {
            log.info(loadedAd.toString() + ' loaded: ' + JSON.stringify(loadedAd.responseInfo));
            if (removed) return;
            setAd(loadedAd);
            setLoaded(true);
          },
          onAdFailedToLoad: (failed, error) => {
            log.severe('Anchored adaptive banner failedToLoad: ' + error.toString());
            void failed.dispose();
          },
        },
      });
      await banner.load();
    };
    _loadAd().catch((error: unknown) =>
      log.severe('Anchored adaptive banner failedToLoad: ' + String(error)),
    );
    // The ad outlives its slot; only a native view, which would float over other screens, goes.
    return () => {
      removed = true;
      banner?.detach();
    };
  }, []);

  if (ad === null || !loaded || ad.view === null) {
    return (
      <div
        ref={slot as RefObject<HTMLDivElement>}
        className={styles.empty}
        data-ad-slot="anchored"
        data-ad-state="empty"
      />
    );
  }
  // A landmark of its own once it shows something, so that every part of the screen is in one.
  return (
    <aside
      ref={slot}
      className={styles.box}
      style={{ margin, borderRadius: cornerRadius }}
      aria-label={Local.str.advertisement}
      data-ad-slot="anchored"
      data-ad-state="loaded"
    >
      <AdWidget ad={ad} />
    </aside>
  );
}
