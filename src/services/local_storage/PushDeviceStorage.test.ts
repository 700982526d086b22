import { beforeEach, expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { PushDeviceStorage } from './PushDeviceStorage';

beforeEach(() => LocalStorage.resetForTests());

it('makes the device id once and keeps it across restarts', async () => {
  const port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
  const id = new PushDeviceStorage().deviceId();
  expect(id).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  expect(new PushDeviceStorage().deviceId()).toBe(id);
  await new Promise((resolve) => setTimeout(resolve, 0));
  LocalStorage.resetForTests();
  await LocalStorage.initialize(port);
  expect(new PushDeviceStorage().deviceId()).toBe(id);
});

it.each(['s:', 's:short', 's:../../etc', 'b:true'])(
  'replaces a stored value %j that is no device id',
  async (stored) => {
    const port = new MemoryPreferencesAdapter({ PUSH_DEVICE_ID: stored });
    await LocalStorage.initialize(port);
    const id = new PushDeviceStorage().deviceId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(port.stored('PUSH_DEVICE_ID')).toBe('s:' + id);
  },
);
