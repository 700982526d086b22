import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationClient,
  LocalNotificationRequest,
} from '../../platform/LocalNotificationClient';
import { RecordingPushMessaging } from '../../../tests/support/RecordingPushMessaging';
import { Language } from '../local_storage/Language';
import { LanguageStorage } from '../local_storage/LanguageStorage';
import { FirebaseMessagingService } from './FirebaseMessagingService';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationHandler } from './NotificationHandler';

const shown: LocalNotificationRequest[] = [];
const client: LocalNotificationClient = {
  initialize: async () => {},
  show: async (request) => void shown.push(request),
};

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown.length = 0;
  LocalNotificationService.resetForTests(client);
});

const service = (messaging: RecordingPushMessaging, isIos = false) =>
  new FirebaseMessagingService(messaging, new LanguageStorage(Language.Urdu), () => isIos);

const topicCalls = (messaging: RecordingPushMessaging) =>
  messaging.calls.filter((call) => call.startsWith('subscribe') || call.startsWith('unsubscribe'));

describe('the topic sequence at start', () => {
  it('drops en, ur and hi one after the other, then takes ur after the last has finished', async () => {
    const messaging = new RecordingPushMessaging();
    messaging.holdCalls = true;
    const done = service(messaging).initialize();
    for (let step = 0; step < 4; step++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Only one call is ever open: the next starts when the one before has finished.
      expect(topicCalls(messaging).filter((call) => !call.endsWith('done')).length).toBe(step + 1);
      messaging.release();
    }
    await done;
    expect(topicCalls(messaging)).toEqual([
      'unsubscribe en',
      'unsubscribe en done',
      'unsubscribe ur',
      'unsubscribe ur done',
      'unsubscribe hi',
      'unsubscribe hi done',
      'subscribe ur',
      'subscribe ur done',
    ]);
  });

  it.each([[[]], [['en', 'hi']], [['ur']], [['en', 'ur', 'hi']]])(
    'a device on %j ends on ur only, and again at the next start',
    async (before) => {
      const messaging = new RecordingPushMessaging(before);
      await service(messaging).initialize();
      expect([...messaging.topics]).toEqual(['ur']);
      await service(messaging).initialize();
      expect([...messaging.topics]).toEqual(['ur']);
    },
  );

  it.each(['unsubscribe en', 'unsubscribe ur', 'unsubscribe hi', 'subscribe ur'])(
    'a failure of "%s" ends the sequence there',
    async (failing) => {
      const messaging = new RecordingPushMessaging(['en']);
      messaging.failing.add(failing);
      await expect(service(messaging).initialize()).rejects.toThrow(failing);
      const calls = topicCalls(messaging).filter((call) => !call.endsWith('done'));
      expect(calls.at(-1)).toBe(failing);
      // The message callbacks were attached before, so messages still arrive.
      expect(messaging.calls).toContain('onMessage');
    },
  );

  it('asks for permission on iOS only, without waiting for it, and never for a token', async () => {
    const android = new RecordingPushMessaging();
    await service(android).initialize();
    expect(android.calls).not.toContain('requestPermission');
    const ios = new RecordingPushMessaging();
    await service(ios, true).initialize();
    expect(ios.calls[0]).toBe('requestPermission');
    expect([...android.calls, ...ios.calls].some((call) => /token/i.test(call))).toBe(false);
  });
});

describe('the message callbacks', () => {
  it('attaches foreground, opened and launching, in this order', async () => {
    const messaging = new RecordingPushMessaging();
    service(messaging).registerNotificationCallbacks();
    expect(messaging.calls).toEqual(['onMessage', 'onMessageOpenedApp', 'getInitialMessage']);
  });

  it('logs a foreground message and shows it as a local notification', async () => {
    const messaging = new RecordingPushMessaging();
    service(messaging).registerNotificationCallbacks();
    const data = { type: 'news', news_id: '1234' };
    await messaging.deliverForeground({ notification: { title: 'T', body: 'B' }, data });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'RecievedNotification : Foreground',
      'RecievedNotification: {"type":"news","news_id":"1234"}',
    ]);
    expect(shown[0]).toMatchObject({ title: 'T', body: 'B', payload: JSON.stringify(data) });
  });

  it('hands an opened message and the launching one to the handler, the launching one once', async () => {
    const handled = vi.spyOn(NotificationHandler, 'handle').mockResolvedValue();
    const messaging = new RecordingPushMessaging();
    messaging.initialMessage = { data: { news_id: '1' } };
    const firebase = service(messaging);
    firebase.registerNotificationCallbacks();
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(1));
    expect(handled).toHaveBeenLastCalledWith({ news_id: '1' });
    await messaging.deliverOpened({ data: { news_id: '2' } });
    expect(handled).toHaveBeenLastCalledWith({ news_id: '2' });
    firebase.registerTerminatedNotification();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handled).toHaveBeenCalledTimes(2);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => line);
    expect(lines).toEqual([
      'RecievedNotification : Terminated',
      'RecievedNotification: {"news_id":"1"}',
      'RecievedNotification : Background',
      'RecievedNotification: {"news_id":"2"}',
    ]);
  });
});
