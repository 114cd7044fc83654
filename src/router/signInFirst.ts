// What only a member may do, from a screen's handler: done at once when signed in, otherwise
// the sign-in page is opened instead.
import { useCallback } from 'react';

import { useSignedInNow } from '@/state/session';

import { signInLocationFor } from './guard';
import { push } from './navigation';
import { paths } from './paths';

/**
 * A stable function that runs `action` for a signed-in member and sends anyone else to the
 * sign-in page: back to `returnTo` once signed in when it is given, else to the usual next page.
 */
export function useSignInFirst(): (action: () => void, returnTo?: string) => void {
  const signedInNow = useSignedInNow();
  return useCallback(
    (action: () => void, returnTo?: string) => {
      if (signedInNow()) action();
      else push(returnTo === undefined ? paths.login : signInLocationFor(returnTo));
    },
    [signedInNow],
  );
}
