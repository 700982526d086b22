import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationService } from '../services/notification_service/LocalNotificationService';
import { CapacitorLocalNotificationClient } from './CapacitorLocalNotificationClient';

const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

afterEach(() => LocalNotificationService.resetForTests());

describe('local notifications on a phone', () => {
  it('show the monochrome notification glyph as their small icon, not the launcher picture', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    LocalNotificationService.resetForTests(new CapacitorLocalNotificationClient());
    await LocalNotificationService.initialize();
    await LocalNotificationService.displayNotification({
      notification: { title: 'T', body: 'B' },
      data: { news_id: '7' },
    });
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(plugin.schedule.mock.calls[0]).toMatchObject([
      { notifications: [{ title: 'T', body: 'B', smallIcon: 'ic_stat_notification' }] },
    ]);
  });
});
