// The member's account: the devices signed in and the garage (reads), and the writes of the
// account pages: signing another device out, and signing this one out.
import { useCallback } from 'react';

import { useAction } from './actions';
import { useContainer } from './core';
import { readProvider } from './readProvider';

export const sessionsProvider = readProvider({
  name: 'sessions',
  scope: 'member',
  fetch: (c) => c.api.auth.sessions(),
});

export const garageProvider = readProvider({
  name: 'garage',
  scope: 'member',
  fetch: (c) => c.api.garage.list(),
});

/** Signs another device out; several may run at once, one per device. */
export function useRevokeSession() {
  return useAction({
    run: (api, id: string) => api.auth.revokeSession(id),
    invalidates: [sessionsProvider],
    key: (id) => id,
  });
}

/**
 * Signs this device out. The service's answer does not matter: the tokens go either way and the
 * member is signed out here, so a failure is not told.
 */
export function useSignOut(): {
  /** `then` runs in the same tick as the sign-out, so the guard judges where it leads. */
  readonly run: (then?: () => void) => Promise<void>;
  readonly busy: boolean;
} {
  const c = useContainer();
  const action = useAction({ run: (api) => api.auth.logout(), failure: 'none' });
  const { run: logout } = action;
  const run = useCallback(
    async (then?: () => void) => {
      const result = await logout();
      if (!result.ok && result.skipped) return;
      c.signedIn.getState().set(false);
      then?.();
    },
    [c, logout],
  );
  return { run, busy: action.busy };
}
