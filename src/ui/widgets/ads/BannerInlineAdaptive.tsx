import { useEffect, useRef, useState } from 'react';
import { adsClientPort } from '../../../platform/ads/adsClientPort';
import type { AdSize, BannerAd } from '../../../platform/ads/AdsClient';
import { AdWidget } from '../../../platform/ads/AdWidget';
import { AdsLogChannel } from '../../../services/ads/AdsLogChannel';
import { AdUnits } from '../../../services/ads/AdUnits';
import { firstScreen } from '../../navigation/firstScreen';
import { DesignUnits } from '../../themes/DesignUnits';
import { inlineBannerKeeper } from './inlineBannerKeeper';
import styles from './BannerInlineAdaptive.module.css';

export interface BannerInlineAdaptiveProps {
  /** The slot is as wide as the screen minus twice this, in logical pixels. */
  horizontalInset?: number | undefined;
  /** Space under a loaded banner (a CSS length); a slot without a banner keeps none. */
  spaceBelow?: string | undefined;
  /**
   * Names the slot's place in a list that builds and drops its entries while scrolling: a banner
   * loaded there is kept when the slot leaves and shown again when it comes back.
   */
  keepAliveKey?: string | undefined;
}

interface SlotState {
  ad: BannerAd | null;
  loaded: boolean;
  size: AdSize | null;
}

const log = new AdsLogChannel('BannerInlineAdaptive');
const empty: SlotState = { ad: null, loaded: false, size: null };

/**
 * Resolves once the slot is in view, or once work for what is not on screen may go: a banner below
 * the fold does not take the link from the first screen or from the reader's first tap.
 */
function inViewOrOffScreen(slot: Element | null): Promise<void> {
  const later = firstScreen.whenOffScreenMayGo();
  if (slot === null || typeof IntersectionObserver === 'undefined') return later;
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) done();
    });
    const done = () => {
      observer.disconnect();
      resolve();
    };
    observer.observe(slot);
    void later.then(done);
  });
}

/** A banner inside scrolling content: no height until its ad has loaded, then exactly the ad's. */
export function BannerInlineAdaptive({
  horizontalInset = 0,
  spaceBelow,
  keepAliveKey,
}: BannerInlineAdaptiveProps) {
  const _adWidth = DesignUnits.frame.width - 2 * horizontalInset;
  const [state, setState] = useState<SlotState>(() => {
    const kept = keepAliveKey === undefined ? undefined : inlineBannerKeeper.take(keepAliveKey);
    return kept?.view ? { ad: kept, loaded: true, size: kept.size } : empty;
  });
  const current = useRef<BannerAd | null>(state.ad);
  const width = useRef(_adWidth);
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let removed = false;
    const _loadAd = async () => {
      const previous = current.current;
      if (previous !== null) {
        await previous.dispose();
        current.current = null;
      }
      if (removed) return;
      setState(empty);
      await inViewOrOffScreen(slot.current);
      if (removed) return;
      const client = adsClientPort.get();
      const size = await client.getInlineAdaptiveBannerSize(Math.trunc(width.current));
      if (removed) return;
      if (size === null) {
        log.error('Unable to get height of inline banner.');
        return;
      }
      const banner = client.createBanner({
        adUnitId: AdUnits.bannerAdaptive,
        size,
        request: { nonPersonalizedAds: false },
        placement: 'inline',
        listener: {
          onAdLoaded: (loadedAd) => {
            log.info('Inline adaptive banner loaded: ' + JSON.stringify(loadedAd.responseInfo));
            void loadedAd.getPlatformAdSize().then((placed) => {
              if (placed === null) {
                log.error('Error: getPlatformAdSize() returned null for ' + loadedAd.toString());
                return;
              }
              if (!removed) setState({ ad: loadedAd, loaded: true, size: placed });
            });
          },
          onAdFailedToLoad: (failed, error) => {
            log.severe('Inline adaptive banner failedToLoad: ' + error.toString());
            void failed.dispose();
          },
        },
      });
      current.current = banner;
      await banner.load();
    };
    // A banner kept from an earlier visit to this place is shown again, not loaded again.
    if (current.current === null) {
      _loadAd().catch((error: unknown) =>
        log.severe('Inline adaptive banner failedToLoad: ' + String(error)),
      );
    }
    return () => {
      removed = true;
      const ad = current.current;
      if (ad === null) return;
      if (keepAliveKey !== undefined && ad.view !== null) inlineBannerKeeper.park(keepAliveKey, ad);
      else void ad.dispose();
    };
  }, [keepAliveKey]);

  const { ad, loaded, size } = state;
  if (ad === null || !loaded || size === null) {
    return (
      <div
        ref={slot}
        className={styles.empty}
        data-ad-slot="inline"
        data-ad-state="empty"
        aria-hidden="true"
      />
    );
  }
  return (
    <div
      className={styles.box}
      style={{ marginBottom: spaceBelow }}
      data-ad-slot="inline"
      data-ad-state="loaded"
    >
      <div className={styles.clip} style={{ width: _adWidth, height: size.height }}>
        <AdWidget ad={ad} />
      </div>
    </div>
  );
}
