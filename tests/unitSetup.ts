import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { adsClientPort } from '../src/platform/ads/adsClientPort';
import { RecordingAdsClient } from './support/RecordingAdsClient';
import { inlineBannerKeeper } from '../src/ui/widgets/ads/inlineBannerKeeper';

// No test reaches an ad server by accident: ads stay unanswered unless a test scripts them.
beforeEach(() => adsClientPort.set(new RecordingAdsClient()));
afterEach(() => {
  cleanup();
  inlineBannerKeeper.clear();
});
