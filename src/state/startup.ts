// What start-up fixes for the run before the first frame: the preferences snapshot, the token
// store and whether the app starts signed in. The device services come in as arguments, so the
// decisions can be checked without a device.

import type { TokenStore } from '@/api/tokenStore';

import type { ContainerOverrides } from './core';
import type { SharedPreferences } from './preferences';

export interface StartupServices {
  /** Opens the preferences store (read once into a snapshot). */
  openPreferences(): Promise<SharedPreferences>;
  /** The token store over the device's secure storage. */
  secureTokenStore(): TokenStore;
  /** The run-only token store used when the secure storage cannot be read. */
  memoryTokenStore(): TokenStore;
}

/**
 * Opens the preferences store, then reads the token pair from secure storage. A pair that is
 * present means the app starts signed in. When the secure storage cannot be used at all (it
 * throws, as it does in the browser), the app keeps its tokens in memory for this run and starts
 * signed out; nothing is logged or shown.
 */
export async function startUp(services: StartupServices): Promise<ContainerOverrides> {
  const sharedPreferences = await services.openPreferences();
  let tokenStore: TokenStore;
  let initialSignedIn: boolean;
  try {
    const secure = services.secureTokenStore();
    const pair = await secure.read();
    tokenStore = secure;
    initialSignedIn = pair != null;
  } catch {
    tokenStore = services.memoryTokenStore();
    initialSignedIn = false;
  }
  return { sharedPreferences, tokenStore, initialSignedIn };
}
