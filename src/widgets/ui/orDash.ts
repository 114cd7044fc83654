import { FormatFaError } from '@/util/fa';

/** What a view shows in place of a value that the formatters refuse. */
export const dash = '—';

/**
 * The formatted text, or "—" when the formatter refuses the value (server data such as a price
 * that is not a whole number), so one bad field never takes the whole view down. Other errors
 * are faults in the app and pass on.
 */
export function orDash(format: () => string): string {
  try {
    return format();
  } catch (e) {
    if (e instanceof FormatFaError) return dash;
    throw e;
  }
}
