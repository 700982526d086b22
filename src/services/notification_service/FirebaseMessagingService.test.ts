import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationClient,
  LocalNotificationRequest,
} from '../../platform/LocalNotificationClient';
import { CapacitorFirebasePushMessaging } from '../../platform/CapacitorFirebasePushMessaging';
import { fakeFirebaseMessagingPlugin } from '../../../tests/support/fakeFirebaseMessagingPlugin';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { RecordingPushMessaging } from '../../../tests/support/RecordingPushMessaging';
import { LocalStorage } from '../local_storage/LocalStorage';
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

const service = (messaging: RecordingPushMessaging, platform = 'web') =>
  new FirebaseMessagingService(messaging, new LanguageStorage(Language.Urdu), () => platform);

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

  it('asks for permission on iOS at once, in a browser never, and never for a token', async () => {
    const web = new RecordingPushMessaging();
    await service(web).initialize();
    expect(web.calls.filter((call) => call.includes('Permission'))).toEqual([]);
    const ios = new RecordingPushMessaging();
    await service(ios, 'ios').initialize();
    expect(ios.calls[0]).toBe('requestPermission');
    expect([...web.calls, ...ios.calls].some((call) => /token/i.test(call))).toBe(false);
  });
});

describe('the notification permission on Android', () => {
  const logged = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

  /** One start of the app on a phone whose store is `disk`, with the messaging plugin `fake`. */
  async function start(disk: MemoryPreferencesAdapter, fake: ReturnType<typeof fakeFirebaseMessagingPlugin>) {
    LocalStorage.resetForTests();
    await LocalStorage.initialize(disk);
    const messaging = new CapacitorFirebasePushMessaging({}, fake.plugin);
    await new FirebaseMessagingService(
      messaging,
      new LanguageStorage(Language.Urdu),
      () => 'android',
    ).initialize();
  }

  it('asks once without holding up the start, keeps a refusal, logs it, and never asks again', async () => {
    const disk = new MemoryPreferencesAdapter();
    const first = fakeFirebaseMessagingPlugin({
      state: 'prompt',
      reply: 'prompt-with-rationale',
      holdDialog: true,
    });
    // The start finishes its topics while the dialog is still open.
    await start(disk, first);
    expect([...first.calls].sort()).toEqual(
      [
        'checkPermissions',
        'requestPermissions',
        'unsubscribe en',
        'unsubscribe ur',
        'unsubscribe hi',
        'subscribe ur',
      ].sort(),
    );
    expect(disk.stored('NOTIFICATION_PERMISSION')).toBeUndefined();
    first.answer();
    await vi.waitFor(() => expect(disk.stored('NOTIFICATION_PERMISSION')).toBe('s:denied'));
    expect(logged()).toContain('Notification permission: denied');

    const second = fakeFirebaseMessagingPlugin({ state: 'prompt-with-rationale', reply: 'granted' });
    await start(disk, second);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.calls.filter((call) => call.includes('Permissions'))).toEqual([]);
    expect(second.calls.at(-1)).toBe('subscribe ur');
    expect(logged()).toContain('Notification permission: denied at an earlier start, not asked again');
  });

  it.each([
    ['granted with the install (before Android 13)', 'granted', undefined, 'granted', []],
    ['allowed in the dialog', 'prompt', 'granted', 'granted', ['requestPermissions']],
    ['already refused in the system settings', 'denied', undefined, 'denied', []],
  ] as const)('keeps a permission %s and asks no more', async (_case, state, reply, kept, asked) => {
    const disk = new MemoryPreferencesAdapter();
    const fake = fakeFirebaseMessagingPlugin({ state, reply });
    await start(disk, fake);
    await vi.waitFor(() => expect(disk.stored('NOTIFICATION_PERMISSION')).toBe('s:' + kept));
    expect(fake.calls.filter((call) => call === 'requestPermissions')).toEqual(asked);
    expect(logged()).toContain('Notification permission: ' + kept);
  });

  it('goes on with the start and asks again next time when the dialog could not be shown', async () => {
    const disk = new MemoryPreferencesAdapter();
    const fake = fakeFirebaseMessagingPlugin({ state: 'prompt' });
    fake.plugin.requestPermissions = async () => {
      throw new Error('no activity');
    };
    await start(disk, fake);
    expect(fake.calls.at(-1)).toBe('subscribe ur');
    await vi.waitFor(() =>
      expect(logged()).toContain('Notification permission: could not ask, Error: no activity'),
    );
    expect(disk.stored('NOTIFICATION_PERMISSION')).toBeUndefined();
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
