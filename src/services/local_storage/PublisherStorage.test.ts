import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Publisher } from '../../models/Publisher';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { PublisherStorage } from './PublisherStorage';

let port: MemoryPreferencesAdapter;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PublisherStorage', () => {
  it('appends every publisher, and finds the newest one of an article', async () => {
    const publishers = new PublisherStorage();
    const older = new Publisher({ newsId: 5, websiteName: 'Old' });
    const other = new Publisher({ websiteName: 'No article' });
    const newer = new Publisher({ newsId: 5, websiteName: 'New' });
    await publishers.set(older);
    await publishers.set(other);
    await publishers.set(newer);

    expect(publishers.get()).toEqual([newer, other, older]);
    expect(publishers.getSingle(5)).toEqual(newer);
    expect(publishers.getSingle(0)).toBeNull();
  });

  it('stores a publisher as compact JSON in key order', async () => {
    await new PublisherStorage().set(new Publisher({ newsId: 5, newsUrl: 'https://s.example/5' }));
    expect(port.stored('publisher')).toBe(
      'l:' +
        JSON.stringify([
          '{"news_id":5,"news_url":"https://s.example/5","website_name":null,"website_url":null}',
        ]),
    );
  });

  it('skips an unreadable publisher and keeps it stored', async () => {
    const bad = '{"news_id":"5"}';
    port = new MemoryPreferencesAdapter({ publisher: 'l:' + JSON.stringify([bad]) });
    await LocalStorage.initialize(port);
    const publishers = new PublisherStorage();

    expect(publishers.getSingle(5)).toBeNull();
    await publishers.set(new Publisher({ newsId: 6 }));
    expect(publishers.get()).toEqual([new Publisher({ newsId: 6 })]);
    expect(JSON.parse(port.stored('publisher')!.slice(2))[0]).toBe(bad);
  });
});
