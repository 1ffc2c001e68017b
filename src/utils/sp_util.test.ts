/*
 * Checks the stored settings behind SpUtil: calls before opening, a shared opening, reads right
 * after writes, a restart and the stored layout. The first three tests pass `resetForTests` a
 * memory backend, whose raw map shows what reached storage. The restart test resets without one
 * and so uses the default store, and the layout test calls the web backend directly. SpUtil is
 * shared by the whole file, so a test that opens it resets it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { type KeyValueBackend, SpKeys, SpUtil, webStorageBackend } from './sp_util';

/**
 * `loadAll` hands out a copy, so `data` changes only through `write` and `remove`, and a test can
 * tell a stored value from one merely held in memory.
 */
function memoryBackend(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend & { opened: number } = {
    opened: 0,
    async loadAll() {
      backend.opened++;
      // The wait keeps the first opening unfinished while a second caller arrives; `opened` is
      // raised before it, so a second load would be counted.
      await new Promise((r) => setTimeout(r, 5));
      return new Map(data);
    },
    write: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return { backend, data };
}

describe('SpUtil', () => {
  it('answers defaults before the store is open, and its writers do nothing', async () => {
    const { backend, data } = memoryBackend({ token: 'abc' });
    SpUtil.resetForTests(backend);
    expect([SpUtil.getString('token'), SpUtil.getBool('x'), SpUtil.getInt('x')]).toEqual(['', false, 0]);
    await expect(SpUtil.setString('token', 'z')).resolves.toBe(false);
    expect(SpUtil.setBool('b', true)).toBeUndefined();
    expect(SpUtil.setInt('i', 1)).toBeUndefined();
    expect(SpUtil.remove('token')).toBeUndefined();
    expect(data.get('token')).toBe('abc');
  });

  it('opens once when two callers arrive together', async () => {
    const { backend } = memoryBackend();
    SpUtil.resetForTests(backend);
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(backend.opened).toBe(1);
  });

  it('reads what it wrote at once, and keeps types apart', async () => {
    const { backend, data } = memoryBackend({ _FIRST_OPEN_APP_TIME_: 1700000000000 });
    SpUtil.resetForTests(backend);
    await SpUtil.getInstance();
    expect(SpUtil.getInt(SpKeys.firstOpenAppTime)).toBe(1700000000000);
    // Not awaited on purpose: the reads below must see the new values before the backend has
    // confirmed them.
    void SpUtil.setString('token', 't1');
    void SpUtil.setBool(SpKeys.developer, true);
    expect(SpUtil.getString('token')).toBe('t1');
    expect(SpUtil.getBool(SpKeys.developer)).toBe(true);
    // The key holds a boolean, and a value of another type throws instead of giving the default
    // that a missing key gets.
    expect(() => SpUtil.getString(SpKeys.developer)).toThrow(TypeError);
    void SpUtil.remove('token');
    expect(SpUtil.getString('token')).toBe('');
    await vi.waitFor(() => expect(data.has('token')).toBe(false));
  });

  it('keeps values across a restart through the platform store', async () => {
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    await SpUtil.setString('token', 'kept');
    await SpUtil.setInt('n', 7);
    // Stands for the restart: both writes were awaited before it, so the values read below have to
    // come from the store.
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('kept');
    expect(SpUtil.getInt('n')).toBe(7);
  });

  it("shares its layout with the Preferences plugin's web form, both ways", async () => {
    // Values are stored as JSON text: the quoted 'from-plugin' is read back without its quotes,
    // 'not json' does not parse and comes back as it stands, and the number 7 is stored as '7'.
    await Preferences.set({ key: 'token', value: JSON.stringify('from-plugin') });
    await Preferences.set({ key: 'legacy', value: 'not json' });
    await webStorageBackend.write('n', 7);
    const read = await webStorageBackend.loadAll();
    expect(read.get('token')).toBe('from-plugin');
    expect(read.get('legacy')).toBe('not json');
    expect((await Preferences.get({ key: 'n' })).value).toBe('7');
    await webStorageBackend.remove('token');
    expect((await Preferences.get({ key: 'token' })).value).toBeNull();
  });

  it('makes the draft keys of a signed-out user with "null"', () => {
    expect(SpKeys.communityTitle(null)).toBe('null-CREATE_COMMUNITY_TITLE');
    expect(SpKeys.forecastReason('u1')).toBe('u1-CREATE_FORECAST_REASON');
  });
});
