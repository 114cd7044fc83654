import { hashKey, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { AsyncValue } from './asyncValue';
import { useContainer } from './core';
import { heldErrorOf, type Invalidatable, type Readable, toAsyncValue } from './readProvider';

// The hooks over read providers: a screen draws a read, invalidates one, or reads one once.

/** The type a screen passes a read by (a console's list, for one). */
export type { ReadProvider } from './readProvider';

/**
 * Watches a read provider (or one keyed entry): the first use starts its read, and the caller
 * redraws when its value changes. Loading is shown for a first read, after a watched input
 * changed and while an automatic retry is pending; after an invalidation the old data or error
 * stays, marked `refreshing`.
 */
export function useRead<T>(readable: Readable<T>): AsyncValue<T> {
  const c = useContainer();
  const inputs = readable.inputs(c);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = inputs.map((input) => input.subscribe(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [inputs],
  );
  // Redraws when a watched input moves the provider to another entry.
  const entry = useSyncExternalStore(subscribe, () =>
    hashKey(readable.observerOptions(c).queryKey),
  );
  // The entry's options change only with the entry (its hash names it).
  const options = useMemo(() => readable.observerOptions(c), [c, entry]); // eslint-disable-line react-hooks/exhaustive-deps
  const { status, fetchStatus, data, error, failureReason } = useQuery(options, c.queryClient);
  const held = heldErrorOf(c, options);
  return useMemo(
    () => toAsyncValue({ status, fetchStatus, data, error, failureReason }, held),
    [status, fetchStatus, data, error, failureReason, held],
  );
}

/** A function that invalidates a provider, a keyed entry or a whole family; returns at once. */
export function useInvalidate(): (target: Invalidatable) => void {
  const c = useContainer();
  return useCallback((target: Invalidatable) => target.invalidate(c), [c]);
}

/** A one-off read, for an action that needs a provider's value (the cached one when there is). */
export function useReadOnce(): <T>(readable: Readable<T>) => Promise<T> {
  const c = useContainer();
  return useCallback(<T>(readable: Readable<T>) => readable.read(c), [c]);
}
