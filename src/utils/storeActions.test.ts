/*
 * Runs the store actions and the address launcher beneath them against mocked native plugins and a
 * fake window.open. Each test picks a platform, calls an action and then compares two records: the
 * addresses given to the launcher plugin and those opened as browser windows. The mocks must be
 * registered and the module cache emptied before the modules under test load, which is why those
 * come in through dynamic imports. The mocks outlive a single test, so their calls and answers are
 * set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the rest of the module, so the objects their factories return
 * must be created in vi.hoisted to exist by then.
 */
const launcher = vi.hoisted(() => ({
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
const review = vi.hoisted(() => ({ requestReview: vi.fn(async () => {}) }));
const app = vi.hoisted(() => ({ getInfo: vi.fn(async () => ({ id: 'news.zandor.app.beta' })) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: review }));
vi.mock('@capacitor/app', () => ({ App: app }));

// The test setup may have loaded the launcher already, with the real plugins: load it again here.
vi.resetModules();
/**
 * Dynamic imports run in place, after the reset above. Static imports would be evaluated before it
 * and keep the earlier module instances.
 */
const { Capacitor } = await import('@capacitor/core');
const { edition } = await import('../config/edition');
const { rateAndReviewApp } = await import('./rateAndReviewApp');
const { updateApp } = await import('./updateApp');
const { showMoreAppsStorePage } = await import('./showMoreAppsStorePage');
const { MoreAppsViewModel } = await import('../ui/more_apps/viewmodels/MoreAppsViewModel');
const { launchUrl } = await import('../platform/UrlLauncher');

let opened: string[];

/** Runs as on a platform: a phone has the plugins, a browser opens windows. */
function platform(name: 'android' | 'ios' | 'web') {
  // Spying again on a method already spied on reuses the spy, so a test can switch platform
  // halfway by calling this a second time.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(name !== 'web');
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(name !== 'web');
}

beforeEach(() => {
  opened = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the address and returns null, as a browser may when it gives no window handle; launchUrl
  // still has to answer true for a web page.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  launcher.openUrl.mockClear();
  // mockClear forgets the calls but not the behaviour, so a refusal or rejection set by an earlier
  // test has to be overwritten here.
  launcher.openUrl.mockResolvedValue({ completed: true });
  review.requestReview.mockClear();
  app.getInfo.mockClear();
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a value, so that it reads the calls made up to the moment it is asked.
 */
const launched = () => launcher.openUrl.mock.calls.map(([options]) => options.url);
const webListing = edition.storeListingUrl + encodeURIComponent(edition.appId);

describe('the store actions', () => {
  it('rate: the in-app prompt on a phone; in a browser the store listing', async () => {
    platform('android');
    await rateAndReviewApp();
    expect(review.requestReview).toHaveBeenCalledOnce();
    expect(launched()).toEqual([]);

    platform('web');
    await rateAndReviewApp();
    // The count runs over both halves of the test: still one call means that the browser run added
    // no prompt.
    expect(review.requestReview).toHaveBeenCalledOnce();
    expect(opened).toEqual([webListing]);
  });

  it.each([
    ['android', 'market://details?id=news.zandor.app.beta'],
    ['ios', 'itms-apps://itunes.apple.com/app/id'],
  ] as const)('update on %s opens the store page of the package identifier', async (name, address) => {
    platform(name);
    await updateApp();
    // On Android the id in the address is the one App.getInfo reports, ending in ".beta", and not
    // one taken from the edition.
    expect(launched()).toEqual([address]);
    expect(opened).toEqual([]);
  });

  it('update in a browser opens the listing of the edition’s own app id; a refused launch is not reported', async () => {
    platform('web');
    await updateApp();
    expect(opened).toEqual([webListing]);
    // In a browser the id comes from the edition, so the app plugin must not be asked at all.
    expect(app.getInfo).not.toHaveBeenCalled();

    platform('android');
    launcher.openUrl.mockResolvedValue({ completed: false });
    // The launcher reports that nothing was opened, yet the promise resolves.
    // showMoreAppsStorePage differs here: it throws when the launch fails.
    await expect(updateApp()).resolves.toBeUndefined();
  });

  it('more apps opens the developer page on Android and fails with its text elsewhere', async () => {
    platform('android');
    await showMoreAppsStorePage();
    expect(launched()).toEqual([edition.developerPageUrl]);

    for (const name of ['ios', 'web'] as const) {
      platform(name);
      // The address is empty off Android, so the message ends right after "url ". Given an Error
      // object, toThrow compares the whole message, not a part of it.
      await expect(showMoreAppsStorePage()).rejects.toThrow(
        new Error('utils.showMoreAppsStorePage: Could not launch url '),
      );
    }
    expect(opened).toEqual([]);
  });

  it('the more-apps install button opens this edition’s store page', async () => {
    platform('android');
    await new MoreAppsViewModel().openStore();
    // This button uses the edition's storeAppId, while updateApp on Android uses the id of the
    // installed package.
    expect(launched()).toEqual(['market://details?id=' + edition.storeAppId]);
    platform('web');
    await new MoreAppsViewModel().openStore();
    expect(opened).toEqual([edition.storeListingUrl + edition.storeAppId]);
  });
});

describe('launchUrl', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    '',
    '   ',
    '//evil.test/page',
  ])('opens nothing for %j', async (address) => {
    // Both platforms are tried because an address leaves by a different way on each: through the
    // launcher plugin on a phone, through window.open in a browser.
    for (const name of ['android', 'web'] as const) {
      platform(name);
      expect(await launchUrl(address)).toBe(false);
    }
    expect(launched()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens web pages everywhere and store addresses only where a store app can take them', async () => {
    platform('web');
    expect(await launchUrl('https://site.test/a')).toBe(true);
    expect(await launchUrl('market://details?id=x')).toBe(false);
    // Only the web page is listed, so the market address was turned down before it reached
    // window.open.
    expect(opened).toEqual(['https://site.test/a']);
    platform('ios');
    expect(await launchUrl('itms-apps://itunes.apple.com/app/id')).toBe(true);
    // With the launcher rejecting, the answer is false and no error reaches the caller.
    launcher.openUrl.mockRejectedValue(new Error('no app'));
    expect(await launchUrl('market://details?id=x')).toBe(false);
  });
});
