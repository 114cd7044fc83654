import { QueryClient, replaceEqualDeep } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/api/apiClient';
import { isPlainObject } from '@/api/json';
import type { KavlonApi } from '@/api/kavlonApi';
import type { TokenStore } from '@/api/tokenStore';

import type { SharedPreferences } from './preferences';
import type { RetryBudget } from './retry';

// The provider container: one per run, holding the session, the query cache of every server
// read and the notifiers. This module has no runtime dependency on the HTTP client or the
// facade, so the wiring can be swapped (container.ts wires the real ones; tests wire fakes).

/** The sign-in notifier's state: whether a member is signed in, and its operations. */
export interface SignedInState {
  readonly value: boolean;
  /**
   * Whether the member was signed out because the service ended the session (a refused token
   * refresh), not by signing out: the sign-in page says so. Cleared by the next change.
   */
  readonly sessionEnded: boolean;
  /** Sets the sign-in state; the same value again does nothing. */
  set(value: boolean): void;
}

/** What start-up fixes for the run. */
export interface ContainerOverrides {
  readonly sharedPreferences: SharedPreferences;
  readonly tokenStore: TokenStore;
  readonly initialSignedIn: boolean;
}

/** How the container makes its HTTP client and facade. */
export interface ContainerWiring {
  createApiClient(onUnauthorized: () => void, tokenStore: TokenStore): ApiClient;
  createApi(client: ApiClient): KavlonApi;
}

/** Bookkeeping of the read providers, per container. */
export interface ContainerInternals {
  /** Bumped on every change of the sign-in state; member reads are keyed by it. */
  memberEpoch: number;
  /** Retry budgets by query hash. */
  readonly budgets: Map<string, RetryBudget>;
  /** Entries a screen invalidated that have not started reading again yet. */
  readonly pendingInvalidation: Set<string>;
  /** The error an error view showed when it was invalidated, kept on screen while re-reading. */
  readonly heldErrors: Map<string, unknown>;
  /** The current computation of each entry, to stop retries of superseded ones. */
  readonly runs: Map<string, EntryRun>;
  /** Notifier stores and other per-container singletons, by their provider. */
  readonly scoped: Map<object, unknown>;
}

/** One computation of an entry: its outcome, also when the entry was discarded meanwhile. */
export interface EntryRun {
  promise?: Promise<unknown>;
}

export interface Container {
  readonly sharedPreferences: SharedPreferences;
  readonly tokenStore: TokenStore;
  readonly initialSignedIn: boolean;
  readonly signedIn: StoreApi<SignedInState>;
  readonly apiClient: ApiClient;
  readonly api: KavlonApi;
  readonly queryClient: QueryClient;
  readonly internal: ContainerInternals;
  /** Closes the HTTP client; the container is not used afterwards. */
  dispose(): void;
}

/** First element of every query key of member data. */
export const MEMBER_KEY = 'member';

export function buildContainer(overrides: ContainerOverrides, wiring: ContainerWiring): Container {
  if (overrides.sharedPreferences == null) {
    throw new Error('sharedPreferencesProvider باید در main() جایگزین شود');
  }
  const internal: ContainerInternals = {
    memberEpoch: 0,
    budgets: new Map(),
    pendingInvalidation: new Set(),
    heldErrors: new Map(),
    runs: new Map(),
    scoped: new Map(),
  };
  const queryClient = createQueryClient();

  const change = (value: boolean, sessionEnded: boolean) => {
    if (signedIn.getState().value === value) return;
    internal.memberEpoch += 1;
    discardMemberReads(queryClient, internal);
    signedIn.setState({ value, sessionEnded });
  };
  const signedIn = createStore<SignedInState>()(() => ({
    value: overrides.initialSignedIn,
    sessionEnded: false,
    set: (value: boolean) => change(value, false),
  }));

  // The service refused to renew the session: signed out, and the sign-in page tells why.
  const apiClient = wiring.createApiClient(() => change(false, true), overrides.tokenStore);
  const api = wiring.createApi(apiClient);

  return {
    sharedPreferences: overrides.sharedPreferences,
    tokenStore: overrides.tokenStore,
    initialSignedIn: overrides.initialSignedIn,
    signedIn,
    apiClient,
    api,
    queryClient,
    internal,
    dispose() {
      queryClient.clear();
      apiClient.close();
    },
  };
}

/**
 * Member data never outlives the member: every cached read of member data, from the session
 * that just ended, is dropped together with its bookkeeping.
 */
function discardMemberReads(queryClient: QueryClient, internal: ContainerInternals): void {
  const cache = queryClient.getQueryCache();
  for (const query of cache.findAll({ queryKey: [MEMBER_KEY] })) {
    forgetEntry(internal, query.queryHash);
  }
  queryClient.removeQueries({ queryKey: [MEMBER_KEY] });
}

export function forgetEntry(internal: ContainerInternals, hash: string): void {
  internal.budgets.delete(hash);
  internal.pendingInvalidation.delete(hash);
  internal.heldErrors.delete(hash);
  internal.runs.delete(hash);
}

/**
 * Values stay cached for the whole run and are read again only when invalidated or when what
 * they watch changes (see readProvider.ts); the retry rule lives in retry.ts, not in TanStack.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        retryOnMount: true,
        networkMode: 'always',
        structuralSharing: shareEqual,
      },
    },
  });
}

/** Keeps the old value when the new one is equal to it, so readers are told only of changes. */
export function shareEqual(oldData: unknown, newData: unknown): unknown {
  if (oldData !== undefined && equalDeep(oldData, newData)) return oldData;
  return replaceEqualDeep(oldData, newData);
}

/** Value equality of decoded models: plain objects, arrays, dates and primitives. */
export function equalDeep(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => equalDeep(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && equalDeep(a[k], b[k]));
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Notifier providers: a zustand vanilla store per container, made on first use.

export interface NotifierProvider<S> {
  readonly kind: 'notifier';
  readonly name: string;
  /** The container's store of this notifier (made on first use, then kept for the run). */
  of(container: Container): StoreApi<S>;
}

export function notifierProvider<S>(
  name: string,
  create: (container: Container) => StoreApi<S>,
): NotifierProvider<S> {
  const provider: NotifierProvider<S> = {
    kind: 'notifier',
    name,
    of(container) {
      return scoped(container, provider, () => create(container));
    },
  };
  return provider;
}

/** One value per container and token, made on first use. */
export function scoped<T>(container: Container, token: object, make: () => T): T {
  const map = container.internal.scoped;
  if (map.has(token)) return map.get(token) as T;
  const value = make();
  map.set(token, value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// React access.

export const ContainerContext = createContext<Container | null>(null);

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container == null) throw new Error('useContainer outside ContainerProvider');
  return container;
}
