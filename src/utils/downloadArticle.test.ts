import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { DialogType } from '../constants/DialogType';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { SnackbarService } from '../framework/SnackbarService';
import { Local } from '../l10n/Local';
import { NewsArticle } from '../models/NewsArticle';
import { Publisher } from '../models/Publisher';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';
import type { MemoryPreferencesAdapter } from '../../tests/support/MemoryPreferencesAdapter';
import { platformPorts } from '../platform/platformPorts';
import { VideoAdsService } from '../services/ads/VideoAdsService';
import { ArticleStorage } from '../services/local_storage/ArticleStorage';
import { PublisherStorage } from '../services/local_storage/PublisherStorage';
import { locator } from '../services/locator';
import { fakeNewsAdapter } from '../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../tests/support/registerAppServices';
import { downloadArticle, downloadNotices } from './downloadArticle';

let preferences: MemoryPreferencesAdapter;
let folder: MemoryDocumentsFolder;
let capture: Mock<() => Promise<Uint8Array>>;
let dialogs: MockInstance<DialogService['showCustomDialog']>;
let back: MockInstance<NavigationService['back']>;
let ads: MockInstance<(typeof VideoAdsService)['show']>;

beforeEach(async () => {
  ({ preferences } = await registerAppServices(fakeNewsAdapter({}).adapter));
  folder = new MemoryDocumentsFolder();
  capture = vi.fn(async () => new Uint8Array([137, 80, 78, 71]));
  platformPorts.setDocumentsFolder(folder);
  platformPorts.setPictureCapture({ capture });
  // The done dialog stays open until it is closed by going back.
  dialogs = vi.spyOn(locator.get(DialogService), 'showCustomDialog').mockReturnValue(new Promise(() => {}));
  back = vi.spyOn(locator.get(NavigationService), 'back').mockReturnValue(true);
  ads = vi.spyOn(VideoAdsService, 'show').mockResolvedValue();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platformPorts.setDocumentsFolder(undefined);
  platformPorts.setPictureCapture(undefined);
});

const article = new NewsArticle({
  id: 7,
  title: 'Saved title',
  category: 'World',
  body: 'Body',
  imgUrl: 'https://p.test/7.jpg',
});
const publisher = new Publisher({ newsId: 7, websiteName: 'Site', websiteUrl: 'https://site.test' });

async function run(): Promise<string> {
  const saving = downloadArticle(article, publisher, null);
  // Keeps the rejection handled while the timers run.
  saving.catch(() => {});
  await vi.runAllTimersAsync();
  return saving;
}

describe('downloadArticle', () => {
  it('writes the picture, the entry and the publisher, then says so and returns the picture path', async () => {
    const path = await run();

    expect(folder.paths).toEqual([path]);
    const [entry, ...others] = new ArticleStorage('download').get();
    expect(others).toEqual([]);
    expect([entry?.id, entry?.action, entry?.imgUrl, entry?.body]).toEqual([7, 'download', path, 'Body']);
    expect(new PublisherStorage().get().map((p) => p.newsId)).toEqual([7]);
    expect(dialogs).toHaveBeenCalledWith({
      variant: DialogType.Done,
      title: Local.str.downloadedSuccessfully,
    });
    expect(back).toHaveBeenCalledOnce();
    expect(ads).toHaveBeenCalledWith();
  });

  it('keeps one entry, the newer, and two publisher records when saved twice', async () => {
    await run();
    const second = await run();

    const entries = new ArticleStorage('download').get();
    expect(entries.map((e) => e.imgUrl)).toEqual([second]);
    expect(new PublisherStorage().get()).toHaveLength(2);
  });

  it.each([
    ['the capture throws', () => void capture.mockRejectedValueOnce(new Error('no canvas'))],
    ['the file write fails', () => void (folder.failWrites = true)],
    ['the store write reports false', () => void (preferences.failWrites = true)],
    [
      'the publisher write reports false',
      () => void vi.spyOn(PublisherStorage.prototype, 'set').mockResolvedValue(false),
    ],
  ])('when %s: saves nothing, reports no success, tells the user and throws', async (_case, breakIt) => {
    breakIt();
    const notices = vi.spyOn(locator.get(SnackbarService), 'showSnackbar');

    await expect(run()).rejects.toThrow();

    expect(new ArticleStorage('download').get()).toEqual([]);
    expect(new PublisherStorage().get()).toEqual([]);
    expect(dialogs).not.toHaveBeenCalled();
    expect(ads).not.toHaveBeenCalled();
    expect(notices).toHaveBeenCalledWith(downloadNotices.notSaved);
  });

  describe('in a full store', () => {
    const cachedLatest = () => preferences.stored('CACHED_LATEST');
    const earlier = new NewsArticle({ id: 3, title: 'Earlier', category: 'World', body: 'Kept' });
    const read = new NewsArticle({ id: 4, title: 'Read', category: 'World', body: 'Read body' });

    async function fillStore(cachedArticles: number): Promise<void> {
      const { StoredNewsArticle } = await import('../models/StoredNewsArticle');
      const { NewsStorage } = await import('../services/local_storage/NewsStorage');
      await new ArticleStorage('download').set(
        StoredNewsArticle.fromNewsArticle(earlier, new Date(), 'download'),
      );
      await new ArticleStorage('history').set(StoredNewsArticle.fromNewsArticle(read, new Date(), 'read'));
      const big = new NewsArticle({ id: 99, title: 'Cached', category: 'World', body: 'x'.repeat(2000) });
      await locator.get(NewsStorage).saveAll(
        'CACHED_LATEST',
        Array.from({ length: cachedArticles }, () => big),
      );
      const used = Object.entries(preferences.snapshot()).reduce((n, [k, v]) => n + k.length + v.length, 0);
      preferences.quotaChars = used + 300;
    }

    it('gives up cached news, oldest first, to keep the download', async () => {
      await fillStore(10);
      expect(cachedLatest()).toBeDefined();
      await run();
      expect(new ArticleStorage('download').get().map((e) => e.id)).toEqual([7, 3]);
      expect(cachedLatest()).toBeUndefined();
      expect(new ArticleStorage('history').get().map((e) => e.id)).toEqual([4]);
    });

    it('with no cache to give up: says it was not saved for want of space, and keeps what was saved', async () => {
      await fillStore(0);
      const before = preferences.snapshot();
      const notices = vi.spyOn(locator.get(SnackbarService), 'showSnackbar');
      await expect(run()).rejects.toThrow('storage full');
      expect(notices).toHaveBeenCalledWith(downloadNotices.notSavedNoSpace);
      expect(downloadNotices.notSavedNoSpace).toBe(Local.str.articleNotSavedNoSpace);
      for (const key of ['download', 'history', 'publisher'])
        expect(preferences.stored(key)).toBe(before[key]);
      expect(new ArticleStorage('download').get().map((e) => e.id)).toEqual([3]);
      expect(new ArticleStorage('history').get().map((e) => e.id)).toEqual([4]);
      expect(dialogs).not.toHaveBeenCalled();
    });
  });

  it('does not go back when the user already closed the done dialog', async () => {
    dialogs.mockResolvedValue(undefined);
    await run();
    expect(back).not.toHaveBeenCalled();
  });
});
