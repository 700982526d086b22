import { InterstitialAdsProvider } from '../../ad_provider_library/ads_providers/InterstitialAdsProvider';
import { AdsVisibilityStorage } from '../local_storage/AdsVisibilityStorage';
import { AdUnitId } from './AdUnitId';

const defaultDelaySeconds = 2;

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/** Full-screen ads a fixed time after they have loaded. */
export const VideoAdsService = {
  defaultDelaySeconds,

  /** Returns at once; the ad shows over whatever screen is up once it has loaded and the delay passed. */
  async show(delaySeconds: number = defaultDelaySeconds): Promise<void> {
    if (!new AdsVisibilityStorage().get()) {
      console.log('VideoAdsService: full-screen ads are off');
      return;
    }
    new InterstitialAdsProvider(AdUnitId.interstitial, (ad) => {
      console.log('VideoAdsService delay started');
      void wait(delaySeconds)
        .then(() => {
          console.log('VideoAdsService delay ended showing ad');
          return ad.show();
        })
        .catch((error: unknown) =>
          console.log('VideoAdsService: the ad could not be shown: ' + String(error)),
        );
    });
  },
};
