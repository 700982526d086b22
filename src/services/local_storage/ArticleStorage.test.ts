import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsArticle } from '../../models/NewsArticle';
import { Publisher } from '../../models/Publisher';
import { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { ArticleStorage } from './ArticleStorage';
import { LocalStorage } from './LocalStorage';
import { PublisherStorage } from './PublisherStorage';

function entry(id: number, minute = 0, action = 'read'): StoredNewsArticle {
  const article = new NewsArticle({
    id,
    title: `سرخی ${id}`,
    category: 'دنیا',
    categoryEn: 'world',
    views: 9,
  });
  return StoredNewsArticle.fromNewsArticle(article, new Date(2024, 4, 1, 10, minute), action);
}

const text = (stored: StoredNewsArticle) => JSON.stringify(stored.toJson());
const list = (...texts: string[]) => 'l:' + JSON.stringify(texts);

let port: MemoryPreferencesAdapter;
let log: ReturnType<typeof vi.spyOn>;

async function open(initial: Record<string, string> = {}): Promise<void> {
  port = new MemoryPreferencesAdapter(initial);
  await LocalStorage.initialize(port);
}

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await open();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ArticleStorage', () => {
  it('moves an article opened again to the newest place with its new time', async () => {
    const history = new ArticleStorage('history');
    await history.set(entry(7, 1));
    await history.set(entry(9, 2));
    await history.set(entry(7, 3));

    expect(history.get()).toEqual([entry(7, 3), entry(9, 2)]);
    expect(history.get()[0]?.action).toBe('read');
    expect(port.stored('history')).toBe(list(text(entry(9, 2)), text(entry(7, 3))));
  });

  it('keeps one entry when the same article is written twice at once', async () => {
    const history = new ArticleStorage('history');
    await history.set(entry(5, 0));
    await Promise.all([history.set(entry(7, 1)), history.set(entry(7, 2)), history.set(entry(5, 3))]);
    expect(history.get()).toEqual([entry(5, 3), entry(7, 2)]);
    expect(port.stored('history')).toBe(list(text(entry(7, 2)), text(entry(5, 3))));
  });

  it('stores an entry as compact JSON in key order', async () => {
    await new ArticleStorage('download').set(entry(3, 4, 'download'));
    expect(port.stored('download')).toBe(
      list(
        '{"id":3,"category":"دنیا","date":"","body":null,"title":"سرخی 3","imgUrl":null,' +
          '"timeago":"2024-05-01 10:04:00.000","action":"download"}',
      ),
    );
  });

  it('writes the list back unchanged when deleting an id that is not stored', async () => {
    const stored = list(text(entry(1)));
    await open({ history: stored });
    const set = vi.spyOn(port, 'set');
    await expect(new ArticleStorage('history').delete(2)).resolves.toBe(true);
    expect(set).toHaveBeenCalledExactlyOnceWith('history', stored);
  });

  it('resolves false and writes nothing when deleting from a list never stored', async () => {
    const set = vi.spyOn(port, 'set');
    const remove = vi.spyOn(port, 'remove');
    await expect(new ArticleStorage('history').delete(2)).resolves.toBe(false);
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes adjacent entries with the same id in one delete', async () => {
    await open({ download: list(text(entry(1)), text(entry(5, 1)), text(entry(5, 2)), text(entry(2))) });
    const downloads = new ArticleStorage('download');
    await downloads.delete(5);
    expect(downloads.get().map((stored) => stored.id)).toEqual([2, 1]);
  });

  it('clears the downloads without touching the history or the publishers', async () => {
    const downloads = new ArticleStorage('download');
    const history = new ArticleStorage('history');
    await Promise.all([
      downloads.set(entry(1)),
      history.set(entry(2)),
      new PublisherStorage().set(new Publisher()),
    ]);

    await downloads.deleteAll();

    expect(downloads.get()).toEqual([]);
    expect(port.stored('download')).toBeUndefined();
    expect(history.get()).toHaveLength(1);
    expect(new PublisherStorage().get()).toHaveLength(1);
  });

  it('finds a download as an article, and no download for an article that is only in the history', async () => {
    await new ArticleStorage('history').set(entry(4));
    await new ArticleStorage('download').set(entry(6, 0, 'download'));

    const downloads = new ArticleStorage('download');
    expect(downloads.getSingle(4)).toBeNull();
    expect(downloads.getSingle(6)).toEqual(
      new NewsArticle({ id: 6, title: 'سرخی 6', category: 'دنیا', date: '', categoryEn: '', views: 0 }),
    );
  });

  it('keeps the new entry in memory and resolves false when the device write fails', async () => {
    port.failWrites = true;
    const history = new ArticleStorage('history');
    await expect(history.set(entry(8))).resolves.toBe(false);
    expect(history.get()).toEqual([entry(8)]);
  });

  it('skips unreadable entries and keeps them stored, yet finds one by its raw id to delete or replace it', async () => {
    const notJson = '{"id":';
    const noTitle = '{"id":3,"category":"c"}';
    const textId = '{"id":"4","title":7}';
    const noId = '{"title":"t"}';
    await open({ history: list(text(entry(1)), notJson, noTitle, textId, noId, text(entry(2))) });
    const history = new ArticleStorage('history');

    expect(history.get()).toEqual([entry(2), entry(1)]);
    expect(history.getSingle(3)).toBeNull();

    await history.set(entry(1, 5));
    await history.delete(3);
    // A readable entry takes the place of the unreadable one with its id, never beside it.
    await history.set(entry(4));
    expect(port.stored('history')).toBe(
      list(notJson, noId, text(entry(2)), text(entry(1, 5)), text(entry(4))),
    );
    expect(history.get().map((stored) => stored.id)).toEqual([4, 1, 2]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
