// The text of a failure, for views and state alike: pure, so the shared views can show an error
// without reaching into state.
import { ApiException } from '@/api/apiException';

/** The text of any failure the member did not cause in a way the service explained. */
export const genericErrorText = 'یک جای کار ایراد داشت. دوباره تلاش کنید.';

/** The text shown for a failure: the service's message, or the generic text. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : genericErrorText;
}

/** The support code of a failed request, when the service gave one. */
export function requestIdOf(error: unknown): string | undefined {
  return error instanceof ApiException ? (error.requestId ?? undefined) : undefined;
}
