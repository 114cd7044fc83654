// The user's theme mode (follow the device, or stay light or dark), kept in the preferences
// store under one key so that it survives restarts, and the preferences store itself: a
// snapshot read once at start-up, so that the first frame already knows the mode.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useContainer } from '@/state/container';
import type { SharedPreferences } from '@/state/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = 'kavlon.themeMode';

/** Reads the stored text exactly: "light" and "dark" as they are, anything else is system. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** Whether a mode shows the dark theme, given the device's current scheme. */
export function isDarkMode(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

export interface ThemeModeState {
  readonly mode: ThemeMode;
  /**
   * Switches the mode at once, then stores it; completes when the store reports the write
   * done. A failed write is not reported: the mode stays changed for this run, and the next
   * start shows the mode stored before.
   */
  set(mode: ThemeMode): Promise<void>;
}

export type ThemeModeStore = StoreApi<ThemeModeState>;

export function createThemeModeStore(preferences: SharedPreferences): ThemeModeStore {
  return createStore<ThemeModeState>()((setState) => ({
    mode: parseThemeMode(preferences.getString(themeModeKey)),
    async set(mode) {
      setState({ mode });
      try {
        await preferences.setString(themeModeKey, mode);
      } catch {
        // Callers do not wait for the write; a rejection here would go unhandled.
      }
    },
  }));
}

const stores = new WeakMap<object, ThemeModeStore>();

/**
 * The theme-mode store of a provider container: made on first use from the container's
 * preferences (the stored mode is read then, once), and kept as long as the container lives.
 */
export function getThemeModeStore(container: {
  sharedPreferences: SharedPreferences;
}): ThemeModeStore {
  let store = stores.get(container);
  if (!store) {
    store = createThemeModeStore(container.sharedPreferences);
    stores.set(container, store);
  }
  return store;
}

/** The current theme mode; the view redraws when it changes. */
export function useThemeMode(): ThemeMode {
  return useStore(getThemeModeStore(useContainer()), (s) => s.mode);
}

/** The intent that changes the theme mode (the account page's theme picker). */
export function useSetThemeMode(): (mode: ThemeMode) => Promise<void> {
  return useStore(getThemeModeStore(useContainer()), (s) => s.set);
}

// ---------------------------------------------------------------------------------------------
// The preferences store

/** The part of the device's key-value storage the preferences snapshot uses. */
export interface PreferencesStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Only the app's own keys are read into the snapshot. */
const appKeyPrefix = 'kavlon.';

/**
 * Opens the preferences store: reads the app's keys from the device storage once, into a
 * snapshot that answers reads synchronously; writes update the snapshot at once and complete
 * when the device storage has them.
 */
export async function loadSharedPreferences(
  storage: PreferencesStorage = deviceStorage(),
): Promise<SharedPreferences> {
  const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(appKeyPrefix));
  const values = new Map<string, string>();
  if (keys.length > 0) {
    for (const [key, value] of await storage.multiGet(keys)) {
      if (value !== null) values.set(key, value);
    }
  }
  return {
    getString: (key) => values.get(key) ?? null,
    async setString(key, value) {
      values.set(key, value);
      await storage.setItem(key, value);
    },
  };
}

// Loaded on first use so that plain Node code (and its tests) can import this module.
function deviceStorage(): PreferencesStorage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('@react-native-async-storage/async-storage') as {
    default?: PreferencesStorage;
  };
  return mod.default ?? (mod as PreferencesStorage);
}

/** What a read of the preferences store without the start-up override fails with. */
export const sharedPreferencesNotSet = 'sharedPreferencesProvider باید در main() جایگزین شود';

/**
 * A stand-in for a container that was made without the start-up preferences: every use fails
 * with `sharedPreferencesNotSet`.
 */
export const unsetSharedPreferences: SharedPreferences = {
  getString() {
    throw new Error(sharedPreferencesNotSet);
  },
  setString() {
    throw new Error(sharedPreferencesNotSet);
  },
};
