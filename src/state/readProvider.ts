import {
  hashKey,
  QueryObserver,
  type Query,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import type { AsyncValue } from './asyncValue';
import { type Container, type EntryRun, MEMBER_KEY, scoped } from './core';
import { runWithRetry, type RetryBudget } from './retry';

// Read providers: one cached server read each (or one per key of a family), kept for the run.
// A provider is a small definition; its cache entry lives in the container's QueryClient.
//
// - The query key carries what the provider watches, so a change of a watched input gives a
//   new entry (loading, retry count 0) while an invalidation re-reads the same entry (the old
//   data or error stays on screen, `refreshing`).
// - Member data is keyed under MEMBER_KEY and the sign-in epoch: a change of the sign-in state
//   discards it (core.ts) and later readers start afresh.
// - Entries fetch on first use and after an invalidation only; `enabled` below says when an
//   observer may start a read by itself.

export type Scope = 'public' | 'member';

/** Something whose changes can change a provider's key. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** Anything a screen can invalidate. */
export interface Invalidatable {
  invalidate(container: Container): void;
}

/** Anything `useRead` can watch. */
export interface Readable<T> extends Invalidatable {
  readonly name: string;
  /** Observer options for the entry this readable reads in `container` now. */
  observerOptions(container: Container): ReadOptions<T>;
  /** Stores whose changes change the entry (re-read `observerOptions` after a change). */
  inputs(container: Container): readonly Subscribable[];
  /** A one-off read: the cached value, or the one read now. */
  read(container: Container): Promise<T>;
}

export type ReadOptions<T> = QueryObserverOptions<unknown, unknown, T, unknown, QueryKey>;

export interface ReadProvider<T> extends Readable<T> {
  readonly kind: 'read';
  readonly scope: Scope;
  queryKey(container: Container): QueryKey;
}

export interface ReadDefinition<T> {
  readonly name: string;
  readonly scope: Scope;
  /** Key parts after the name (a keyed entry's canonical key). */
  readonly key?: readonly unknown[];
  /** Key parts taken from watched state (with `inputs`). */
  readonly watchedKey?: (container: Container) => readonly unknown[];
  readonly inputs?: (container: Container) => readonly Subscribable[];
  /** Entries that share this token share one inputs list per container (a family's entries). */
  readonly inputsToken?: object;
  /** The one read; `watched` is what `watchedKey` gave for this entry. */
  readonly fetch: (container: Container, watched: readonly unknown[]) => Promise<T>;
}

export function readProvider<T>(def: ReadDefinition<T>): ReadProvider<T> {
  const keyWith = (c: Container, watched: readonly unknown[]): QueryKey => {
    const rest = [...(def.key ?? []), ...watched];
    return def.scope === 'member'
      ? [MEMBER_KEY, c.internal.memberEpoch, def.name, ...rest]
      : [def.name, ...rest];
  };
  const queryKey = (c: Container): QueryKey => keyWith(c, def.watchedKey?.(c) ?? []);
  // Member data follows the sign-in state. The list is made once per container, so that a
  // screen's subscription stays the same across renders.
  const inputsToken = def.inputsToken ?? {};
  const inputs = (c: Container): readonly Subscribable[] =>
    scoped(c, inputsToken, () => {
      const own = def.inputs?.(c) ?? [];
      return def.scope === 'member' ? [c.signedIn, ...own] : own;
    });
  const observerOptions = (c: Container): ReadOptions<T> => {
    const watched = def.watchedKey?.(c) ?? [];
    const key = keyWith(c, watched);
    return {
      queryKey: key,
      queryFn: () => runEntry(c, key, () => def.fetch(c, watched)),
      enabled: (query: Query) => mayStartRead(c, query),
    } as ReadOptions<T>;
  };
  return {
    kind: 'read',
    name: def.name,
    scope: def.scope,
    queryKey,
    inputs,
    observerOptions,
    read: (c) => readEntry(c, observerOptions(c)),
    invalidate: (c) => invalidateKey(c, queryKey(c)),
  };
}

/** A family of read providers, one entry per key; equal keys share one entry. */
export interface KeyedProvider<K, T> extends Invalidatable {
  (key: K): ReadProvider<T>;
  readonly familyName: string;
}

export function keyedProvider<K, T>(def: {
  readonly name: string;
  readonly scope: Scope;
  /** The key as compared: texts by their characters, records field by field. */
  readonly canonical: (key: K) => unknown;
  readonly fetch: (container: Container, key: K) => Promise<T>;
  readonly inputs?: (container: Container) => readonly Subscribable[];
  readonly watchedKey?: (container: Container) => readonly unknown[];
}): KeyedProvider<K, T> {
  const inputsToken = {};
  const family = (key: K): ReadProvider<T> =>
    readProvider({
      name: def.name,
      scope: def.scope,
      key: [def.canonical(key)],
      inputs: def.inputs,
      inputsToken,
      watchedKey: def.watchedKey,
      fetch: (c) => def.fetch(c, key),
    });
  return Object.assign(family, {
    familyName: def.name,
    // Invalidating the family invalidates every entry it holds.
    invalidate(c: Container) {
      const prefix =
        def.scope === 'member' ? [MEMBER_KEY, c.internal.memberEpoch, def.name] : [def.name];
      for (const query of c.queryClient.getQueryCache().findAll({ queryKey: prefix })) {
        invalidateKey(c, query.queryKey);
      }
    },
  });
}

/** A text key, compared by its characters. */
export function textKey(key: string): string {
  return String(key);
}

/**
 * A record key compared field by field: the listed fields in a fixed order, a missing field
 * the same as none.
 */
export function recordKey<R extends object>(fields: readonly (keyof R & string)[]) {
  return (key: R): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const field of fields) out[field] = (key[field] as unknown) ?? null;
    return out;
  };
}

/**
 * A provider that only reshapes another's value: it reads the same entry, follows every refresh
 * of it, fails when it fails and is never retried on its own. Invalidating it alone reads
 * nothing new.
 */
export function derivedProvider<S, T>(
  name: string,
  source: ReadProvider<S>,
  select: (value: S) => T,
): Readable<T> {
  return {
    name,
    inputs: (c) => source.inputs(c),
    observerOptions: (c) => {
      const options = source.observerOptions(c) as unknown as QueryObserverOptions<
        unknown,
        unknown,
        S
      >;
      // The entry's data is S; `select` reshapes it for this reader only.
      return {
        ...options,
        select: (data: unknown) => select(data as S),
      } as unknown as ReadOptions<T>;
    },
    read: async (c) => select(await source.read(c)),
    invalidate: () => undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Entries.

function budgetOf(c: Container, hash: string): RetryBudget {
  let budget = c.internal.budgets.get(hash);
  if (budget === undefined) {
    budget = { count: 0 };
    c.internal.budgets.set(hash, budget);
  }
  return budget;
}

/** An observer starts a read only for a first read or after an invalidation. */
function mayStartRead(c: Container, query: Query): boolean {
  return query.state.status === 'pending' || c.internal.pendingInvalidation.has(query.queryHash);
}

/** One computation of an entry: the fetch, with the automatic retry of failed reads. */
function runEntry<T>(c: Container, key: QueryKey, fetch: () => Promise<T>): Promise<T> {
  const hash = hashKey(key);
  const cache = c.queryClient.getQueryCache();
  // The cache types errors as Error; this container keeps whatever was thrown.
  const query = cache.get<unknown, unknown>(hash);
  const run: EntryRun = {};
  c.internal.runs.set(hash, run);
  c.internal.pendingInvalidation.delete(hash);
  const isCurrent = () => c.internal.runs.get(hash) === run && cache.get(hash) === query;
  // The last run stays recorded until a newer one replaces it or the entry is discarded.
  const promise = runWithRetry(fetch, budgetOf(c, hash), {
    isCurrent,
    onRetryScheduled: (error, attempt) => {
      // Shown as loading carrying the last error while the retry is pending.
      query?.setState({ fetchFailureCount: attempt, fetchFailureReason: error });
    },
  });
  run.promise = promise;
  return promise;
}

/**
 * The outcome of an entry's computation under way, following any computation that replaced
 * it; a discarded entry still gives the outcome of its own last request.
 */
async function outcomeOf(c: Container, hash: string, run: EntryRun): Promise<unknown> {
  let current = run;
  for (;;) {
    let settled: { ok: true; value: unknown } | { ok: false; error: unknown };
    try {
      settled = { ok: true, value: await current.promise };
    } catch (error) {
      settled = { ok: false, error };
    }
    const next = c.internal.runs.get(hash);
    if (next === undefined || next === current) {
      if (settled.ok) return settled.value;
      throw settled.error;
    }
    current = next;
  }
}

async function readEntry<T>(c: Container, options: ReadOptions<T>): Promise<T> {
  const hash = hashKey(options.queryKey);
  const query = c.queryClient.getQueryCache().get(hash);
  const select = options.select as ((data: unknown) => T) | undefined;
  const shape = (data: unknown): T => (select ? select(data) : (data as T));
  if (query && query.state.fetchStatus === 'idle' && !c.internal.pendingInvalidation.has(hash)) {
    if (query.state.status === 'success') return shape(query.state.data);
    if (query.state.status === 'error') throw query.state.error;
  }
  // Starts the read (or joins the one under way); the answer is taken from the computation
  // itself, so a read discarded meanwhile (on sign-out) still reports its own failure.
  const fetching = c.queryClient.fetchQuery({
    queryKey: options.queryKey,
    queryFn: options.queryFn,
  });
  fetching.catch(() => undefined);
  const running = c.queryClient.getQueryCache().get(hash)?.state.fetchStatus !== 'idle';
  const run = running ? c.internal.runs.get(hash) : undefined;
  return shape(run ? await outcomeOf(c, hash, run) : await fetching);
}

function invalidateKey(c: Container, key: QueryKey): void {
  const hash = hashKey(key);
  const query = c.queryClient.getQueryCache().get(hash);
  if (query === undefined) return;
  if (query.state.status === 'error') c.internal.heldErrors.set(hash, query.state.error);
  else c.internal.heldErrors.delete(hash);
  c.internal.pendingInvalidation.add(hash);
  query.invalidate();
  // A read under way may answer with what the invalidation meant to replace: start over.
  const running = query.state.fetchStatus !== 'idle';
  if (running) void query.cancel({ silent: true });
  // Watched (or running): read again at once; otherwise on the next use. Returns at once.
  if (running || query.getObserversCount() > 0) {
    query.fetch().catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// What a screen sees.

/** What the mapping below needs of an observer's result. */
export interface EntryState<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
  readonly data: T | undefined;
  readonly error: unknown;
  readonly failureReason: unknown;
}

/** The screen's view of an entry's state. */
export function toAsyncValue<T>(result: EntryState<T>, heldError?: unknown): AsyncValue<T> {
  const fetching = result.fetchStatus !== 'idle';
  if (fetching && result.failureReason != null) {
    // A retry is pending (or under way): loading, with the last error and any value shown.
    return result.data !== undefined && result.status === 'success'
      ? { kind: 'loading', value: result.data, error: result.failureReason }
      : { kind: 'loading', error: result.failureReason };
  }
  switch (result.status) {
    case 'pending':
      // An error view's retry: the error stays on screen until the answer replaces it.
      if (fetching && heldError !== undefined)
        return { kind: 'error', error: heldError, refreshing: true };
      return { kind: 'loading' };
    case 'success':
      return { kind: 'data', value: result.data as T, refreshing: fetching };
    case 'error':
      return { kind: 'error', error: result.error, refreshing: fetching };
  }
}

export function heldErrorOf(c: Container, options: { queryKey: QueryKey }): unknown {
  return c.internal.heldErrors.get(hashKey(options.queryKey));
}

export function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'loading': {
      const other = b as typeof a;
      return a.value === other.value && a.error === other.error;
    }
    case 'data': {
      const other = b as typeof a;
      return a.value === other.value && a.refreshing === other.refreshing;
    }
    case 'error': {
      const other = b as typeof a;
      return a.error === other.error && a.refreshing === other.refreshing;
    }
  }
}

/** A live view of a readable outside React: the current value and change notifications. */
export interface ReadWatch<T> {
  readonly current: AsyncValue<T>;
  subscribe(listener: (value: AsyncValue<T>) => void): () => void;
  close(): void;
}

/**
 * Watches a readable the way a screen does: starts its read when needed, follows its inputs,
 * and tells listeners only when the value differs.
 */
export function watchRead<T>(c: Container, readable: Readable<T>): ReadWatch<T> {
  let options = readable.observerOptions(c);
  const observer = new QueryObserver<unknown, unknown, T, unknown, QueryKey>(
    c.queryClient,
    options,
  );
  const listeners = new Set<(value: AsyncValue<T>) => void>();
  const compute = () => toAsyncValue(observer.getCurrentResult(), heldErrorOf(c, options));
  let current = compute();
  const update = () => {
    const next = compute();
    if (sameAsyncValue(next, current)) return;
    current = next;
    for (const listener of listeners) listener(next);
  };
  const stopObserver = observer.subscribe(update);
  const stopInputs = readable.inputs(c).map((input) =>
    input.subscribe(() => {
      options = readable.observerOptions(c);
      observer.setOptions(options);
      update();
    }),
  );
  update();
  return {
    get current() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      stopObserver();
      for (const stop of stopInputs) stop();
      listeners.clear();
    },
  };
}
