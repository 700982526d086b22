import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../framework/NavigationService';
import { SingleArticleViewArgs } from '../../router/SingleArticleViewArgs';
import { locator } from '../locator';
import { fakeNewsAdapter } from '../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../tests/support/registerAppServices';
import { NotificationData } from './NotificationData';
import { NotificationHandler } from './NotificationHandler';
import { handleNotificationTap } from './handleNotificationTap';

const launched = vi.hoisted(() => ({ urls: [] as string[], updates: 0 }));
vi.mock('../../platform/UrlLauncher', () => ({
  launchUrl: async (url: string) => {
    launched.urls.push(url);
    return true;
  },
}));
vi.mock('../../utils/updateApp', () => ({
  updateApp: async () => {
    launched.updates++;
  },
}));

let preferences: Awaited<ReturnType<typeof registerAppServices>>['preferences'];
let navigation: NavigationService;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  launched.urls = [];
  launched.updates = 0;
  ({ preferences } = await registerAppServices(fakeNewsAdapter({}).adapter));
  navigation = locator.get(NavigationService);
  navigation.setRouteGenerator(() => ({ build: () => null }));
  navigation.setRoot(() => null);
});

/** What the handling opened: an article id, web addresses, store listings. */
function opened() {
  const top = navigation.stack.at(-1);
  const args = navigation.stack.length > 1 ? (top?.settings?.arguments as SingleArticleViewArgs) : undefined;
  return {
    article: args ? { route: top?.settings?.name, id: args.article.id, related: args.relatedNews } : null,
    urls: launched.urls,
    updates: launched.updates,
  };
}

const nothing = { article: null, urls: [], updates: 0 };
const article = (id: number) => ({
  article: { route: 'SingleArticleView', id, related: [] },
  urls: [],
  updates: 0,
});

describe('NotificationHandler.handle', () => {
  it.each<[string, unknown, ReturnType<typeof opened>]>([
    ['type news with "1234"', { type: 'news', news_id: '1234' }, article(1234)],
    ['only a news_id', { news_id: '1234' }, article(1234)],
    ['a news_id that is not a number', { type: 'news', news_id: 'abc' }, article(100)],
    ['an empty news_id', { news_id: '' }, article(100)],
    ['" -42 "', { news_id: ' -42 ' }, article(-42)],
    ['"+7"', { news_id: '+7' }, article(7)],
    ['"0x1F"', { news_id: '0x1F' }, article(31)],
    ['"-0x10"', { news_id: '-0x10' }, article(-16)],
    ['a number with a fraction', { news_id: '1.5' }, article(100)],
    ['the largest exact id', { news_id: '9007199254740991' }, article(9007199254740991)],
    ['an id beyond exact', { news_id: '9007199254740993' }, nothing],
    ['a hex id beyond exact', { news_id: '0xFFFFFFFFFFFFFFFF' }, nothing],
    [
      'redirection with a news_id',
      { type: 'redirection', news_id: '1', url: 'https://example.org/a?b=1' },
      { article: null, urls: ['https://example.org/a?b=1'], updates: 0 },
    ],
    ['redirection without a news_id', { type: 'redirection', url: 'https://example.org/' }, nothing],
    ['redirection without a url', { type: 'redirection', news_id: '1' }, nothing],
    ['redirection to a malformed url', { type: 'redirection', news_id: '1', url: 'http//x' }, nothing],
    [
      'redirection to javascript:',
      { type: 'redirection', news_id: '1', url: 'javascript:alert(1)' },
      nothing,
    ],
    ['redirection to file:', { type: 'redirection', news_id: '1', url: 'file:///etc/passwd' }, nothing],
    ['redirection to data:', { type: 'redirection', news_id: '1', url: 'data:text/html,<b>x</b>' }, nothing],
    ['redirection to intent:', { type: 'redirection', news_id: '1', url: 'intent://x#Intent;end' }, nothing],
    ['update with a news_id', { type: 'update', news_id: '5' }, { article: null, urls: [], updates: 1 }],
    ['update without a news_id', { type: 'update' }, nothing],
    ['an unlisted type', { type: 'promo', news_id: '5' }, nothing],
    ['type in other letter case', { type: 'News', news_id: '5' }, nothing],
    ['no news_id', { type: 'news' }, nothing],
    ['a news_id that is a number', { news_id: 1234 }, nothing],
    ['a non-text title', { news_id: '1', title: { x: 1 } }, nothing],
    ['a non-text url', { type: 'news', news_id: '1', url: ['https://example.org/'] }, nothing],
    ['a null type', { type: null, news_id: '1' }, nothing],
    ['a boolean description', { news_id: '1', description: true }, nothing],
    ['unknown keys beside', { news_id: '8', extra: { deep: [1] }, img: 5 }, article(8)],
    ['markup in the texts', { news_id: '9', title: '<img src=x onerror=alert(1)>' }, article(9)],
    ['an array payload', [{ news_id: '1' }], nothing],
    ['a number payload', 42, nothing],
    ['a null payload', null, nothing],
  ])('%s', async (_name, payload, expected) => {
    await NotificationHandler.handle(payload);
    expect(opened()).toEqual(expected);
  });

  it('writes no history entry when it opens an article', async () => {
    await NotificationHandler.handle({ type: 'news', news_id: '1234' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened().article?.id).toBe(1234);
    expect(preferences.stored('history')).toBeUndefined();
  });

  it('waits for the first screen before it opens a message that launched the app', async () => {
    await registerAppServices(fakeNewsAdapter({}).adapter);
    navigation = locator.get(NavigationService);
    const done = NotificationHandler.handle({ news_id: '3' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigation.stack).toHaveLength(0);
    navigation.setRouteGenerator(() => ({ build: () => null }));
    navigation.setRoot(() => null);
    await done;
    expect(opened().article?.id).toBe(3);
  });
});

describe('NotificationData.fromJson', () => {
  it('gives the defaults of absent keys', () => {
    expect(NotificationData.fromJson({ news_id: '4' })).toEqual(new NotificationData('news', 4, ''));
  });
});

describe('a tap on a local notification', () => {
  it.each<[string, string | undefined, ReturnType<typeof opened>]>([
    ['the payload of a news message', '{"type":"news","news_id":"77"}', article(77)],
    ['no payload', undefined, nothing],
    ['an empty payload', '', nothing],
    ['a payload that is not JSON', '{"news_id": "77"', nothing],
    ['a JSON array', '[{"news_id":"77"}]', nothing],
    ['a JSON number', '77', nothing],
    ['a JSON text', '"77"', nothing],
  ])('with %s', async (_name, payload, expected) => {
    await handleNotificationTap(payload);
    expect(opened()).toEqual(expected);
  });

  it('logs what it got and what it decoded', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    await handleNotificationTap('{"news_id":"5"}');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Notification data {"news_id":"5"}',
      'Notification decoded {"news_id":"5"}',
    ]);
  });
});
