// Writes of the sign-in page: asking for a one-time code and verifying it. One action, so the
// two steps share one busy guard (the code boxes ask for verification the moment they fill).
import type { OtpRequested } from '@/api/models/auth';

import { useAction } from './actions';

export type SignInStep =
  | { readonly kind: 'request'; readonly phone: string }
  | { readonly kind: 'verify'; readonly phone: string; readonly code: string };

export function useSignInStep() {
  return useAction({
    run: async (api, step: SignInStep): Promise<OtpRequested | null> => {
      if (step.kind === 'request') return api.auth.requestOtp(step.phone);
      await api.auth.verifyOtp(step.phone, step.code);
      return null;
    },
    // The page shows failures in its own note, with the countdown the service asks for.
    failure: 'none',
  });
}
