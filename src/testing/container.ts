import type { ApiClient } from '@/api/apiClient';
import { ApiException } from '@/api/apiException';
import type { KavlonApi } from '@/api/kavlonApi';
import type { TokenStore } from '@/api/tokenStore';

import type { AsyncValue } from '@/state/asyncValue';
import { buildContainer, type Container } from '@/state/core';
import type { SharedPreferences } from '@/state/preferences';
import { type Readable, watchRead } from '@/state/readProvider';

// Test wiring: a container over a fake facade that holds only the members a test needs. Plain
// Node code (no React Native), so the state tests use it as well as the screen tests.

/** A facade of only the areas and methods a test calls, answering with whatever it needs. */
export type FakeApi = Partial<
  Record<keyof KavlonApi, Record<string, (...args: never[]) => Promise<unknown>>>
>;

export interface TestContainer extends Container {
  /** Times the client's session-expired callback. */
  readonly expire: () => void;
}

const preferences: SharedPreferences = {
  getString: () => null,
  setString: async () => undefined,
};

const tokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
} as unknown as TokenStore;

export function makeContainer(api: FakeApi, options: { signedIn?: boolean } = {}): TestContainer {
  let onUnauthorized: () => void = () => undefined;
  const container = buildContainer(
    { sharedPreferences: preferences, tokenStore, initialSignedIn: options.signedIn ?? false },
    {
      createApiClient: (callback) => {
        onUnauthorized = callback;
        return { close: () => undefined } as unknown as ApiClient;
      },
      // The one cast: tests supply only what they use.
      createApi: () => api as unknown as KavlonApi,
    },
  );
  return Object.assign(container, { expire: () => onUnauthorized() });
}

/** A service failure, as the client reports it. */
export function serviceDown(message = 'سرور در دسترس نیست'): ApiException {
  return new ApiException({ code: 'internal', message });
}

/** Lets timers of 0 ms (TanStack's notifications) and pending promises run. */
export async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

/** Watches a provider and records every value readers are told of. */
export function record<T>(c: Container, readable: Readable<T>) {
  const watch = watchRead(c, readable);
  const seen: AsyncValue<T>[] = [watch.current];
  watch.subscribe((value) => seen.push(value));
  return {
    seen,
    get current() {
      return watch.current;
    },
    close: () => watch.close(),
  };
}

/** A promise with its resolve and reject, to answer a request when a test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function dataOf<T>(value: AsyncValue<T>): T {
  if (value.kind !== 'data') throw new Error(`expected data, got ${value.kind}`);
  return value.value;
}
