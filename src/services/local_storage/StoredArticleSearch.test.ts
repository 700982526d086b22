/*
 * Runs searches over an in-memory preference store that holds saved, read and cached articles, and
 * checks which ids come back and in what order. The shared fixture mixes in texts that are no
 * article and ids that occur in several lists, so matching, skipping and deduplication are
 * exercised together. The last case replaces the fixture with a long cached list to observe the
 * slicing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { articleJson, storedEntryText as entry } from '../../../tests/support/fakeNewsAdapter';
import { LocalStorage } from './LocalStorage';
import { StoredArticleSearch } from './StoredArticleSearch';

const cached = (id: number, title: string, body: string) => JSON.stringify(articleJson(id, { title, body }));
const list = (texts: string[]) => 'l:' + JSON.stringify(texts);

async function storeHolding(values: Record<string, string>): Promise<StoredArticleSearch> {
  await LocalStorage.initialize(new MemoryPreferencesAdapter(values));
  return new StoredArticleSearch();
}

const ids = (articles: { id: number }[]) => articles.map((article) => article.id);

describe('StoredArticleSearch', () => {
  let search: StoredArticleSearch;
  beforeEach(async () => {
    search = await storeHolding({
      // Stored oldest first.
      download: list([
        entry(1, 'پاکستان کی ٹیم', 'کھیل'),
        entry(2, 'Weather today', 'Rain in "Lahore" and\nKarachi'),
      ]),
      history: list([entry(3, 'Read once', 'The final ball', 'read'), '{not json', entry(1, 'again', null)]),
      CACHED_LATEST: list([cached(4, 'Cached final', 'body'), cached(2, 'Weather today', 'x'), '7']),
    });
  });

  it.each([
    ['a title word', 'ٹیم', [1]],
    ['a body word, in another case', 'FINAL', [3, 4]],
    ['a phrase across a line break', 'lahore" and karachi', [2]],
    ['a word with a quote', '"lahore"', [2]],
    ['Arabic letter forms and marks', 'پاكستان', [1]],
    ['a word in no article', 'cricket', []],
    ['blanks', '   ', []],
    ['a field other than title and body', 'دنیا', []],
  ])('finds by %s', async (_name, query, found) => {
    expect(ids(await search.search(query))).toEqual(found);
  });

  it('gives the saved first, then the read, then the cached, each article once, newest first', async () => {
    // Article 2 is both saved and cached, and the saved list is walked first, so its id is already
    // seen when the cached copy matches.
    const all = await search.search('e');
    expect(ids(all)).toEqual([2, 3, 4]);
    // The saved copy is the one kept.
    expect(all[0]!.body).toContain('Karachi');
  });

  it('works a slice at a time and stops between slices when asked', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => cached(i + 10, `news ${i}`, 'the same body'));
    search = await storeHolding({ CACHED_LATEST: list(many) });
    // With a limit of 0 the elapsed time is never below it, so each text closes a slice and the
    // count far exceeds 1000.
    const found = await search.search('news', { sliceMs: 0 });
    expect(found).toHaveLength(3000);
    expect(search.lastStats.searched).toBe(3000);
    expect(search.lastStats.slices).toBeGreaterThan(1000);

    let asked = 0;
    // The sixth question is the first answered true, which ends the search after six texts.
    const early = await search.search('news', { sliceMs: 0, stopped: () => ++asked > 5 });
    expect(early.length).toBeLessThan(10);
  });
});
