import { useCallback } from 'react';
import { useStore } from 'zustand';

import { type SignedInState, useContainer } from './core';
import { forgetOthersDrafts } from './composerDrafts';
import { readProvider } from './readProvider';

// The session: the sign-in state and the signed-in member's profile.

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
