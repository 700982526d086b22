/*
 * Checks the text shared with an article, and that an ad is asked for only after the share has
 * succeeded. The folder, picture capture and share sheet are fakes set on the platform ports, and
 * the ad service is spied on, so no real sheet or ad opens. Sharing begins with a timed wait, so
 * those tests run on fake timers: start the share, run the timers, then look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Local } from '../l10n/Local';
import { NewsArticle } from '../models/NewsArticle';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';
import { platformPorts } from '../platform/platformPorts';
import type { ShareRequest } from '../platform/ShareSheet';
import { VideoAdsService } from '../services/ads/VideoAdsService';
import { shareArticle, shareText } from './shareArticle';

const link = 'https://apps.test/news';

beforeEach(async () => {
  await Local.setLocale('en');
  vi.spyOn(Local, 'settings', 'get').mockReturnValue({
    aboutPageUrl: '',
    shareAppImageUrl: '',
    storeShortLink: link,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platformPorts.setDocumentsFolder(undefined);
  platformPorts.setPictureCapture(undefined);
  platformPorts.setShareSheet(undefined);
});

const invitation = '📱 To read more news download Tovrel News app now : ';

// Off Android three blanks stand before the line breaks: the one ending the invitation, the one in
// place of the link and the one shareText adds. A null body leaves the text ending in those line
// breaks.
describe('shareText', () => {
  it.each([
    ['android', 'Some body', `Title (World)\n\n${invitation}${link} \n\nSome body`],
    ['android', null, `Title (World)\n\n${invitation}${link} \n\n`],
    ['ios', 'Some body', `Title (World)\n\n${invitation}  \n\nSome body`],
    ['web', null, `Title (World)\n\n${invitation}  \n\n`],
  ])('on %s with body %o', (platform, body, text) => {
    const article = new NewsArticle({ title: 'Title', category: 'World', body });
    expect(shareText(article, platform)).toBe(text);
  });
});

describe('shareArticle', () => {
  it('shares the captured picture file with the text as message and subject, then asks for an ad', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const folder = new MemoryDocumentsFolder();
    const shared: ShareRequest[] = [];
    platformPorts.setDocumentsFolder(folder);
    platformPorts.setPictureCapture({ capture: async () => new Uint8Array([137, 80, 78, 71]) });
    platformPorts.setShareSheet({ share: async (request) => void shared.push(request) });
    const ads = vi.spyOn(VideoAdsService, 'show').mockResolvedValue();
    const article = new NewsArticle({ id: 3, title: 'Title', category: 'World', body: 'Body' });

    // Not awaited yet: the 200 ms wait inside ends only when the fake timers are run, so awaiting
    // here would hang.
    const sharing = shareArticle(article, null);
    await vi.runAllTimersAsync();
    await sharing;

    expect(folder.paths).toHaveLength(1);
    // Both sides take the platform from Capacitor, so the texts agree whatever it reports.
    expect(shared).toEqual([{ files: folder.paths, text: shareText(article), title: shareText(article) }]);
    expect(ads).toHaveBeenCalledWith(15);
  });

  it('asks for no ad when the share sheet fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    platformPorts.setDocumentsFolder(new MemoryDocumentsFolder());
    platformPorts.setPictureCapture({ capture: async () => new Uint8Array([1]) });
    platformPorts.setShareSheet({ share: async () => Promise.reject(new Error('Share canceled')) });
    const ads = vi.spyOn(VideoAdsService, 'show').mockResolvedValue();

    // The catch is attached before the timers run, so the rejection is handled as soon as it
    // comes, and the error becomes a value to check.
    const sharing = shareArticle(new NewsArticle({ title: 'T' }), null).catch((error: unknown) => error);
    await vi.runAllTimersAsync();

    expect(await sharing).toBeInstanceOf(Error);
    expect(ads).not.toHaveBeenCalled();
  });
});
