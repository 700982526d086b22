import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesAdapter } from './CapacitorPreferencesAdapter';

describe('CapacitorPreferencesAdapter', () => {
  it('writes, lists, reads and removes through the plugin', async () => {
    const port = new CapacitorPreferencesAdapter();
    await port.set('adapter-test', 's:زندور');

    expect(await port.keys()).toContain('adapter-test');
    expect(await port.get('adapter-test')).toBe('s:زندور');

    await port.remove('adapter-test');
    expect(await port.get('adapter-test')).toBeNull();
    expect(await port.keys()).not.toContain('adapter-test');
  });
});
