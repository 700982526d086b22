import { beforeEach, describe, expect, it } from 'vitest';
import {
  FirstScreenSnapshotStore,
  firstScreenSnapshotKey,
  markupChecksum,
  type FirstScreenSnapshot,
} from './FirstScreenSnapshotStore';

const snapshot: FirstScreenSnapshot = {
  build: '/bundle/index-a.js /bundle/startApp-b.css',
  frame: '360x690/16px',
  theme: 'dark',
  address: '/',
  html: '<div class="app-frame"><h3 dir="auto">خبر</h3></div>',
  fonts: ['JameelNoori normal 400 U+0600-06FF'],
};

const stored = () => localStorage.getItem(firstScreenSnapshotKey);
const record = (changes: Record<string, unknown>) =>
  JSON.stringify({ v: 1, ...snapshot, sum: markupChecksum(snapshot.html), ...changes });

describe('FirstScreenSnapshotStore', () => {
  beforeEach(() => localStorage.clear());

  it('gives back what it kept, and nothing once cleared', () => {
    const store = new FirstScreenSnapshotStore();
    expect(store.read()).toBeNull();
    expect(store.save(snapshot)).toBe(true);
    expect(store.has()).toBe(true);
    expect(store.read()).toEqual(snapshot);
    store.clear();
    expect([store.has(), store.read()]).toEqual([false, null]);
  });

  it.each([
    ['text that is not JSON', '{"v":1,"html":"<div'],
    ['JSON that is not a record', '"<div class=app-frame></div>"'],
    ['another version', record({ v: 2 })],
    ['markup that differs from its checksum', record({ html: snapshot.html.replace('خبر', 'خبریں') })],
    ['no checksum', record({ sum: undefined })],
    ['empty markup', record({ html: '', sum: markupChecksum('') })],
    ['a theme it does not know', record({ theme: 'sepia' })],
    ['a build that is not text', record({ build: 7 })],
    ['fonts that are not a list of texts', record({ fonts: [1] })],
    ['no fonts', record({ fonts: undefined })],
  ])('drops a record with %s', (_, text) => {
    localStorage.setItem(firstScreenSnapshotKey, text);
    expect(new FirstScreenSnapshotStore().read()).toBeNull();
    expect(stored()).toBeNull();
  });

  it('leaves no half-written copy behind when the browser refuses the write', () => {
    localStorage.setItem(firstScreenSnapshotKey, record({}));
    const refusing = {
      getItem: (key: string) => localStorage.getItem(key),
      removeItem: (key: string) => localStorage.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(new FirstScreenSnapshotStore(refusing).save({ ...snapshot, theme: 'light' })).toBe(false);
    // The older copy is gone too: it no longer shows what the app would.
    expect(stored()).toBeNull();
  });
});
