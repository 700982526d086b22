import { beforeEach, describe, expect, it } from 'vitest';
import { ThemeMode } from '../../constants/ThemeMode';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { ThemeModeStorage } from './ThemeModeStorage';

let port: MemoryPreferencesAdapter;

beforeEach(async () => {
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

describe('ThemeModeStorage', () => {
  it.each([
    [undefined, ThemeMode.System],
    ['s:system', ThemeMode.System],
    ['s:dark', ThemeMode.Dark],
    ['s:light', ThemeMode.Light],
    ['s:', ThemeMode.Light],
    ['s:Dark', ThemeMode.Light],
    ['b:true', ThemeMode.System],
  ])('reads stored %j as %s', async (stored, mode) => {
    await LocalStorage.initialize(
      new MemoryPreferencesAdapter(stored === undefined ? {} : { THEME_MODE: stored }),
    );
    expect(new ThemeModeStorage().get()).toBe(mode);
  });

  it('gives the new mode at once and again after a restart', async () => {
    port.pauseWrites();
    const written = new ThemeModeStorage().set(ThemeMode.Dark);
    expect(new ThemeModeStorage().get()).toBe(ThemeMode.Dark);

    port.resumeWrites();
    await expect(written).resolves.toBe(true);
    expect(port.stored('THEME_MODE')).toBe('s:dark');
    await LocalStorage.initialize(port);
    expect(new ThemeModeStorage().get()).toBe(ThemeMode.Dark);
  });
});
