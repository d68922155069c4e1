/*
 * Checks Preferences, which answers reads synchronously from memory and saves writes to the device
 * in the background. Each test takes its own copy of the module and a seeded storage mock from
 * fresh, opens the store, writes, lets the saves run with settle, and compares the mock's contents
 * with what memory says. Timers are fake for the whole file, so a save held up by a timer moves on
 * only when settle advances the clock.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { Preferences as PreferencesType } from '@/utils/preferences';

type StorageMock = typeof AsyncStorageType & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** A fresh copy of the module (its opened store is kept per module) with a device store holding `seed`. */
function fresh(seed: Record<string, string> = {}): { Preferences: typeof PreferencesType; storage: StorageMock } {
  let modules: { Preferences: typeof PreferencesType; storage: StorageMock } | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the Preferences module loaded below gets this
    // same seeded mock. Taken from outside, it would be a different instance and the tests would
    // look at the wrong storage.
    const storage = jest.requireMock<StorageMock>('@react-native-async-storage/async-storage');
    storage.__INTERNAL_MOCK_STORAGE__ = { ...seed };
    modules = {
      Preferences: jest.requireActual<typeof import('@/utils/preferences')>('@/utils/preferences').Preferences,
      storage,
    };
  });
  // isolateModules runs its callback synchronously, so modules is set by now; the compiler cannot
  // see that.
  return modules!;
}

/** Lets the background saves run, on a fake clock. */
async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this gives pending promise callbacks a chance to run, which is enough for saves
  // that wait for no timer.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeAll(() => jest.useFakeTimers());
// Puts console.warn back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('Preferences.open', () => {
  it('reads every key once and answers reads synchronously after that', async () => {
    const { Preferences, storage } = fresh({ phone: '13812345678', newUser: '1' });
    const prefs = await Preferences.open();
    expect(prefs.getString('phone')).toBe('13812345678');
    expect(prefs.getString('newUser')).toBe('1');
    expect(prefs.getString('city')).toBeUndefined();
    // A second open must hand back the same object without reading the device again, as the call
    // counts below confirm.
    expect(await Preferences.open()).toBe(prefs);
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(storage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('opens an empty device store', async () => {
    const { Preferences, storage } = fresh();
    const prefs = await Preferences.open();
    expect(prefs.getString('token')).toBeUndefined();
    expect(storage.multiGet).not.toHaveBeenCalled();
  });

  it('rejects when the device store cannot be read, and tries again on the next call', async () => {
    const { Preferences, storage } = fresh({ phone: '1' });
    // Only the first read fails. If open kept the rejected promise, the second call would fail
    // with 'disk' as well.
    (storage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(Preferences.open()).rejects.toThrow('disk');
    expect((await Preferences.open()).getString('phone')).toBe('1');
  });
});

describe('writes', () => {
  it('change memory at once and reach the device in the background', async () => {
    const { Preferences, storage } = fresh({ phone: 'old', city: 'x' });
    const prefs = await Preferences.open();
    prefs.setString('phone', 'new');
    prefs.remove('city');
    // An empty string is a value, not a removal: it reads back as '' and reaches the device, while
    // the removed city reads as undefined.
    prefs.setString('userId', '');
    expect(prefs.getString('phone')).toBe('new');
    expect(prefs.getString('city')).toBeUndefined();
    expect(prefs.getString('userId')).toBe('');
    await settle();
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({ phone: 'new', userId: '' });
  });

  it('reach the device in the order they were made, even when an earlier save is slow', async () => {
    const { Preferences, storage } = fresh();
    const prefs = await Preferences.open();
    const setItem = storage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // Delays only the first save, by 20 ms. Were the saves to run side by side, 'second' would
    // land at once and 'first' would overwrite it 20 ms later, leaving the old article on the
    // device.
    setItem.mockImplementationOnce(
      (key: string, value: string) => new Promise((resolve) => setTimeout(() => resolve(real(key, value)), 20)),
    );
    prefs.setString('article', 'first');
    prefs.setString('article', 'second');
    prefs.remove('newUser');
    prefs.setString('newUser', '1');
    await settle(20);
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({ article: 'second', newUser: '1' });
  });

  it('keep a value whose save failed, log the key without the value, and save later writes', async () => {
    const { Preferences, storage } = fresh();
    const prefs = await Preferences.open();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the save of summary fails. The save of city queued behind it must still go through, so
    // one failure may not break the chain.
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
    prefs.setString('summary', 'secret-summary-text');
    prefs.setString('city', '北京');
    await settle();
    expect(prefs.getString('summary')).toBe('secret-summary-text');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('summary');
    expect(line).not.toContain('secret-summary-text');
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({ city: '北京' });
  });
});

describe('Preferences.empty', () => {
  it('starts without keys and still saves writes', async () => {
    const { Preferences, storage } = fresh({ phone: 'kept' });
    const prefs = Preferences.empty();
    expect(prefs.getString('phone')).toBeUndefined();
    prefs.setString('newUser', '1');
    await settle();
    // empty starts blank in memory but does not erase the device: phone is still there next to the
    // new key.
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({ phone: 'kept', newUser: '1' });
  });
});
