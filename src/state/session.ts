import { useCallback } from 'react';
import { useStore } from 'zustand';

import type { ApiClient } from '@/api/apiClient';
import type { KavlonApi } from '@/api/kavlonApi';
import type { TokenStore } from '@/api/tokenStore';

import { type Container, type NotifierProvider, type SignedInState, useContainer } from './core';
import { forgetOthersDrafts } from './composerDrafts';
import type { SharedPreferences } from './preferences';
import { readProvider } from './readProvider';

// The session at the root of the container: the token store chosen at start-up, the sign-in
// state, the one HTTP client, the facade over it, and the signed-in member's profile.

/** A value fixed for the run. */
export interface ValueProvider<T> {
  readonly kind: 'value';
  readonly name: string;
  of(container: Container): T;
}

function valueProvider<T>(name: string, of: (container: Container) => T): ValueProvider<T> {
  return { kind: 'value', name, of };
}

/** The preferences snapshot start-up opened. */
export const sharedPreferencesProvider: ValueProvider<SharedPreferences> = valueProvider(
  'sharedPreferences',
  (c) => c.sharedPreferences,
);

/** The token store start-up chose (secure, or in memory when the secure one failed). */
export const tokenStoreProvider: ValueProvider<TokenStore> = valueProvider(
  'tokenStore',
  (c) => c.tokenStore,
);

/** Whether start-up read a complete token pair. */
export const initialSignedInProvider: ValueProvider<boolean> = valueProvider(
  'initialSignedIn',
  (c) => c.initialSignedIn,
);

/**
 * The sign-in state, starting from `initialSignedInProvider`. `set` with a new value discards
 * the member's cached reads (the profile among them) and re-keys the reads that watch it.
 */
export const signedInProvider: NotifierProvider<SignedInState> = {
  kind: 'notifier',
  name: 'signedIn',
  of: (c) => c.signedIn,
};

/** The one HTTP client; a failed token refresh turns the sign-in state to false. */
export const apiClientProvider: ValueProvider<ApiClient> = valueProvider(
  'apiClient',
  (c) => c.apiClient,
);

/** The facade: screens read it once per action and call the member of the area. */
export const apiProvider: ValueProvider<KavlonApi> = valueProvider('api', (c) => c.api);

/**
 * The signed-in member's profile; none (and no request) while signed out. Once it is read, what
 * another member had kept in a composer is dropped.
 */
export const meProvider = readProvider({
  name: 'me',
  scope: 'member',
  fetch: async (c) => {
    if (!c.signedIn.getState().value) return null;
    const me = await c.api.me.me();
    forgetOthersDrafts(c, me.id);
    return me;
  },
});

/** Whether a member is signed in; the caller redraws when it changes. */
export function useSignedIn(): boolean {
  const c = useContainer();
  return useStore(c.signedIn, (s) => s.value);
}

/** A stable function: whether a member is signed in at the moment of the call (for handlers). */
export function useSignedInNow(): () => boolean {
  const c = useContainer();
  return useCallback(() => c.signedIn.getState().value, [c]);
}

/** The sign-in notifier, for sign-in, logout and the guard. */
export function useSignedInNotifier(): SignedInState {
  const c = useContainer();
  return useStore(c.signedIn);
}

/** The facade, for writes (read once per action). */
export function useApi(): KavlonApi {
  return useContainer().api;
}
