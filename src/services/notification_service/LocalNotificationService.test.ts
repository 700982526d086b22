import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationClient,
  LocalNotificationRequest,
} from '../../platform/LocalNotificationClient';
import { LocalNotificationService } from './LocalNotificationService';

let shown: LocalNotificationRequest[];
let failing: boolean;
const client: LocalNotificationClient = {
  initialize: async () => {},
  show: async (request) => {
    if (failing) throw new Error('the system said no');
    shown.push(request);
  },
};

beforeEach(() => {
  vi.useRealTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  failing = false;
  LocalNotificationService.resetForTests(client);
});

describe('LocalNotificationService.displayNotification', () => {
  it('shows the title and body on a channel of its own, named by the whole seconds of now', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T07:00:05.999Z') });
    const data = { type: 'news', news_id: '1234' };
    await LocalNotificationService.displayNotification({ notification: { title: 'خبر', body: 'متن' }, data });
    const seconds = Math.floor(new Date('2026-12-20T07:00:05Z').getTime() / 1000);
    expect(shown).toEqual([
      {
        id: seconds,
        title: 'خبر',
        body: 'متن',
        payload: JSON.stringify(data),
        android: {
          channelId: String(seconds),
          channelName: 'news_app_channel',
          channelDescription: 'news_app_channel_description',
          importance: 'max',
          priority: 'high',
          visibility: 'public',
          createChannel: true,
          playSound: true,
          enableVibration: true,
          channelShowBadge: true,
          showWhen: true,
          autoCancel: true,
        },
      },
    ]);
  });

  it('gives two messages of the same second one id, and the next second another', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T07:00:05.100Z') });
    const message = { notification: { title: 'a', body: 'b' }, data: {} };
    await LocalNotificationService.displayNotification(message);
    vi.setSystemTime(new Date('2026-12-20T07:00:05.900Z'));
    await LocalNotificationService.displayNotification(message);
    vi.setSystemTime(new Date('2026-12-20T07:00:06.000Z'));
    await LocalNotificationService.displayNotification(message);
    expect(shown.map((request) => request.id)).toEqual([shown[0]!.id, shown[0]!.id, shown[0]!.id + 1]);
  });

  it('shows nothing for a message with data only', async () => {
    await LocalNotificationService.displayNotification({ data: { news_id: '1' } });
    expect(shown).toEqual([]);
  });

  it('logs a failure to show and goes on', async () => {
    failing = true;
    await LocalNotificationService.displayNotification({ notification: { title: 'a' }, data: {} });
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(expect.stringContaining('the system said no'));
  });

  it.each([
    ['a 1 MB title', { title: 'x'.repeat(1 << 20), body: 'b' }, { title: 'x'.repeat(1000), body: 'b' }],
    [
      'markup, kept as text',
      { title: '<b>t</b>', body: '<script>1</script>' },
      { title: '<b>t</b>', body: '<script>1</script>' },
    ],
    ['a missing body', { title: 't' }, { title: 't', body: '' }],
  ])('with %s', async (_name, notification, expected) => {
    await LocalNotificationService.displayNotification({ notification, data: [1, 2] });
    expect(shown[0]).toMatchObject({ ...expected, payload: '[1,2]' });
  });
});
