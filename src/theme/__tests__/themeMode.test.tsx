import { act, fireEvent, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  createThemeModeStore,
  getThemeModeStore,
  isDarkMode,
  loadSharedPreferences,
  parseThemeMode,
  sharedPreferencesNotSet,
  themeModeKey,
  unsetSharedPreferences,
  useSetThemeMode,
  useThemeMode,
  type PreferencesStorage,
} from '@/theme/themeMode';
import type { SharedPreferences } from '@/state/preferences';

// The hooks read the provider container; here it is one plain object.
const mockContainer: { sharedPreferences: SharedPreferences } = {
  sharedPreferences: {
    getString: () => 'dark',
    setString: async () => {},
  },
};
jest.mock('@/state/container', () => ({ useContainer: () => mockContainer }), { virtual: true });
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** Device storage in memory, counting its calls. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const calls = { getAllKeys: 0, multiGet: 0, setItem: 0 };
  const storage: PreferencesStorage = {
    async getAllKeys() {
      calls.getAllKeys++;
      return [...data.keys()];
    },
    async multiGet(keys) {
      calls.multiGet++;
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(key, value) {
      calls.setItem++;
      data.set(key, value);
    },
  };
  return { storage, data, calls };
}

/** Preferences whose writes wait until released. */
function slowPreferences(stored: string | null) {
  const writes: { key: string; value: string; release: () => void; fail: () => void }[] = [];
  let reads = 0;
  const prefs: SharedPreferences = {
    getString: () => {
      reads++;
      return stored;
    },
    setString: (key, value) =>
      new Promise<void>((resolve, reject) => {
        writes.push({ key, value, release: resolve, fail: () => reject(new Error('disk full')) });
      }),
  };
  return { prefs, writes, reads: () => reads };
}

describe('theme mode', () => {
  it.each<[string | null, string]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['DARK', 'system'],
    [' dark', 'system'],
    ['dark\n', 'system'],
    ['night', 'system'],
  ])('stored %j starts in %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
    expect(createThemeModeStore(slowPreferences(stored).prefs).getState().mode).toBe(mode);
  });

  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('mode %s with a %s device is dark: %s', (mode, scheme, dark) => {
    expect(isDarkMode(mode, scheme)).toBe(dark);
  });

  it('switches the mode before the write completes, then stores it', async () => {
    const { prefs, writes } = slowPreferences(null);
    const store = createThemeModeStore(prefs);
    let done = false;
    const pending = store
      .getState()
      .set('dark')
      .then(() => {
        done = true;
      });
    expect(store.getState().mode).toBe('dark');
    expect(writes.map((w) => [w.key, w.value])).toEqual([[themeModeKey, 'dark']]);
    await Promise.resolve();
    expect(done).toBe(false);
    writes[0]!.release();
    await pending;
    expect(done).toBe(true);
  });

  it('writes again when the mode set is the one already held', async () => {
    const { prefs, writes } = slowPreferences('light');
    const store = createThemeModeStore(prefs);
    const pending = store.getState().set('light');
    writes[0]!.release();
    await pending;
    expect(writes.map((w) => w.value)).toEqual(['light']);
  });

  it('keeps the new mode when the write fails, and reports nothing', async () => {
    const { prefs, writes } = slowPreferences('dark');
    const store = createThemeModeStore(prefs);
    const pending = store.getState().set('light');
    writes[0]!.fail();
    await expect(pending).resolves.toBeUndefined();
    expect(store.getState().mode).toBe('light');
  });

  it('gives one store per container, reading the stored mode once', () => {
    const a = slowPreferences('dark');
    const b = slowPreferences('light');
    const first = { sharedPreferences: a.prefs };
    expect(getThemeModeStore(first)).toBe(getThemeModeStore(first));
    expect(a.reads()).toBe(1);
    expect(getThemeModeStore({ sharedPreferences: b.prefs }).getState().mode).toBe('light');
    expect(getThemeModeStore(first).getState().mode).toBe('dark');
  });

  it('fails with the start-up message when the preferences were never set', () => {
    expect(() => createThemeModeStore(unsetSharedPreferences)).toThrow(sharedPreferencesNotSet);
    expect(sharedPreferencesNotSet).toBe('sharedPreferencesProvider باید در main() جایگزین شود');
  });
});

describe('loadSharedPreferences', () => {
  it('survives a restart: light set in one run starts the next run light', async () => {
    const device = memoryStorage();
    const first = getThemeModeStore({
      sharedPreferences: await loadSharedPreferences(device.storage),
    });
    expect(first.getState().mode).toBe('system');
    await first.getState().set('light');

    const next = getThemeModeStore({
      sharedPreferences: await loadSharedPreferences(device.storage),
    });
    expect(next.getState().mode).toBe('light');

    await next.getState().set('system');
    expect(device.data.get(themeModeKey)).toBe('system');
  });

  it('reads the device storage once, and only the app keys', async () => {
    const device = memoryStorage({ [themeModeKey]: 'dark', 'other.app': 'x' });
    const prefs = await loadSharedPreferences(device.storage);
    expect(prefs.getString(themeModeKey)).toBe('dark');
    expect(prefs.getString('other.app')).toBeNull();
    expect(prefs.getString(themeModeKey)).toBe('dark');
    expect(device.calls).toEqual({ getAllKeys: 1, multiGet: 1, setItem: 0 });

    await prefs.setString(themeModeKey, 'light');
    expect(prefs.getString(themeModeKey)).toBe('light');
    expect(device.calls.getAllKeys).toBe(1);
  });

  it('opens the device preferences store when given no storage', async () => {
    type Storage = { setItem(k: string, v: string): Promise<void> };
    const mod = jest.requireMock('@react-native-async-storage/async-storage') as {
      default?: Storage;
    };
    await (mod.default ?? (mod as Storage)).setItem(themeModeKey, 'light');
    const prefs = await loadSharedPreferences();
    expect(prefs.getString(themeModeKey)).toBe('light');
    await prefs.setString(themeModeKey, 'dark');
    expect((await loadSharedPreferences()).getString(themeModeKey)).toBe('dark');
  });

  it('answers a write in the snapshot at once, before the device has it', () => {
    const { storage } = memoryStorage();
    const slow: PreferencesStorage = { ...storage, setItem: () => new Promise(() => {}) };
    return loadSharedPreferences(slow).then((prefs) => {
      void prefs.setString(themeModeKey, 'dark');
      expect(prefs.getString(themeModeKey)).toBe('dark');
    });
  });
});

describe('useThemeMode', () => {
  function Picker() {
    const mode = useThemeMode();
    const set = useSetThemeMode();
    return (
      <Pressable onPress={() => void set(mode === 'dark' ? 'light' : 'dark')}>
        <Text>{mode}</Text>
      </Pressable>
    );
  }

  it('shows the container mode and redraws when it is set', async () => {
    const screen = render(<Picker />);
    expect(screen.getByText('dark')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('dark'));
    });
    expect(screen.getByText('light')).toBeTruthy();
    expect(getThemeModeStore(mockContainer).getState().mode).toBe('light');
  });
});
