import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adsClientPort } from '../../../platform/ads/adsClientPort';
import { RecordingAdsClient } from '../../../../tests/support/RecordingAdsClient';
import { BannerAnchoredAdaptive } from './BannerAnchoredAdaptive';
import { BannerInlineAdaptive } from './BannerInlineAdaptive';

let ads: RecordingAdsClient;
let errors: string[];
let infos: string[];
beforeEach(() => {
  ads = new RecordingAdsClient();
  adsClientPort.set(ads);
  errors = [];
  infos = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(console, 'info').mockImplementation((line: string) => void infos.push(line));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const slot = (container: Element) => container.querySelector<HTMLElement>('[data-ad-slot]')!;

describe('BannerAnchoredAdaptive', () => {
  it('asks for the screen width less 10 w, then shows the ad at its exact size', async () => {
    ads.banners = 'load';
    const { container } = render(<BannerAnchoredAdaptive />);
    expect(slot(container).dataset.adState).toBe('empty');
    await settle();
    expect(ads.bannerRequests('anchored')).toEqual([
      expect.objectContaining({ adUnitId: 'ur_ios_banner', size: { width: 350, height: 53 } }),
    ]);
    expect(ads.requests[0]!.request.nonPersonalizedAds).toBe(false);
    expect(slot(container).dataset.adState).toBe('loaded');
    expect(screen.getByRole('link', { name: 'Ad: Recorded ad' }).style.height).toBe('53px');
    expect(infos.some((line) => line.includes('BannerAd(ur_ios_banner) loaded: '))).toBe(true);
  });

  it('stays empty and logs when the service has no size, or the ad fails', async () => {
    ads.sizes = false;
    const first = render(<BannerAnchoredAdaptive />);
    await settle();
    expect(ads.requests).toHaveLength(0);
    expect(errors).toEqual(['[BannerAnchoredAdaptive] ERROR: Unable to get height of anchored banner.']);
    first.unmount();

    ads.sizes = true;
    ads.banners = 'fail';
    const { container } = render(<BannerAnchoredAdaptive />);
    await settle();
    expect(slot(container).dataset.adState).toBe('empty');
    expect(errors[1]).toMatch(/SEVERE: Anchored adaptive banner failedToLoad: AdError\(code: 3/);
    expect(ads.disposed).toHaveLength(1);
  });
});

describe('BannerInlineAdaptive', () => {
  it('is the screen width less twice the inset, exactly as high as the ad, with its space below', async () => {
    ads.banners = 'load';
    const { container } = render(<BannerInlineAdaptive horizontalInset={20} spaceBelow="15px" />);
    expect(slot(container).dataset.adState).toBe('empty');
    await settle();
    expect(ads.bannerRequests('inline')[0]).toMatchObject({ size: { width: 320, height: 100 } });
    const box = slot(container);
    expect(box.dataset.adState).toBe('loaded');
    expect(box.style.marginBottom).toBe('15px');
    const clip = box.firstElementChild as HTMLElement;
    expect([clip.style.width, clip.style.height]).toEqual(['320px', '100px']);
    expect(infos[0]).toMatch(/^\[BannerInlineAdaptive\] INFO: Inline adaptive banner loaded: /);
  });

  it('leaves nothing behind when the ad fails: no height, no space below, the ad released', async () => {
    ads.banners = 'fail';
    const { container } = render(<BannerInlineAdaptive spaceBelow="15px" />);
    await settle();
    expect(slot(container).dataset.adState).toBe('empty');
    expect(slot(container).style.marginBottom).toBe('');
    expect(errors[0]).toMatch(/SEVERE: Inline adaptive banner failedToLoad: /);
    expect(ads.disposed).toHaveLength(1);
  });

  it('releases its ad when removed for good', async () => {
    ads.banners = 'load';
    const { unmount } = render(<BannerInlineAdaptive />);
    await settle();
    unmount();
    expect(ads.disposed).toHaveLength(1);
  });

  it('with a keep-alive place shows its loaded ad again when built again, without a new request', async () => {
    ads.banners = 'load';
    const first = render(<BannerInlineAdaptive keepAliveKey="latest:3" />);
    await settle();
    const creative = first.container.querySelector('[data-creative]')?.getAttribute('data-creative');
    first.unmount();
    expect(ads.disposed).toHaveLength(0);

    const again = render(<BannerInlineAdaptive keepAliveKey="latest:3" />);
    expect(slot(again.container).dataset.adState).toBe('loaded');
    await settle();
    expect(ads.bannerRequests()).toHaveLength(1);
    expect(again.container.querySelector('[data-creative]')?.getAttribute('data-creative')).toBe(creative);
  });
});
