import { ApiException } from '@/api/apiException';

// The automatic retry of failed reads, shared by every read of the container (the cached reads
// and the first page of the market list). TanStack's own failure count restarts at every fetch,
// so the budget is kept here: one count per cache entry for the whole run.

/** Automatic retries an entry gets in a run. */
export const MAX_RETRIES = 10;

const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 6400;

/** Wait before the retry that follows `count` earlier retries: 200, 400, ... 6400, 6400 ms. */
export function retryDelay(count: number): number {
  return Math.min(BASE_DELAY_MS * 2 ** count, MAX_DELAY_MS);
}

/**
 * Only service and transport failures are worth another try; a programming error or a strict
 * reader's type error would fail the same way again.
 */
export function isRetryable(error: unknown): boolean {
  return error instanceof ApiException;
}

/** A retry count that lives as long as the entry it belongs to. */
export interface RetryBudget {
  count: number;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface RetryHooks {
  /** Still the computation the entry wants? False once it was superseded or discarded. */
  readonly isCurrent: () => boolean;
  /** A retry was scheduled after `error`; `attempt` counts this computation's failures. */
  readonly onRetryScheduled: (error: unknown, attempt: number) => void;
}

/**
 * Runs `compute`, and while it fails with a retryable error and the budget allows, waits and
 * runs it again. The budget is shared across computations of the same entry.
 */
export async function runWithRetry<T>(
  compute: () => Promise<T>,
  budget: RetryBudget,
  hooks: RetryHooks,
): Promise<T> {
  let attempt = 0;
  for (;;) {
    try {
      return await compute();
    } catch (error) {
      if (!hooks.isCurrent() || !isRetryable(error) || budget.count >= MAX_RETRIES) {
        throw error;
      }
      const delay = retryDelay(budget.count);
      budget.count += 1;
      attempt += 1;
      hooks.onRetryScheduled(error, attempt);
      await sleep(delay);
      if (!hooks.isCurrent()) throw error;
    }
  }
}
