import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';
import { PathSegmentError, QueryValueError } from '@/api/path';
import { isRetryable } from '@/state/retry';
import { errorMessageOf } from '@/util/errorText';

import { harnessPerTest } from './callHelpers';

// Every call of the facade answers with a promise, whatever it is given: a bad argument
// rejects that promise and never throws at the caller.

const bad: [string, unknown][] = [
  ['a lone surrogate', '\ud800'],
  ['an empty text', ''],
  ['a dot segment', '..'],
  ['null', null],
  ['undefined', undefined],
  ['an empty object', {}],
  ['an invalid date', new Date(Number.NaN)],
  ['NaN', Number.NaN],
];

function methodsOf(o: object): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(o)).filter(
    (n) => n !== 'constructor' && typeof (o as Record<string, unknown>)[n] === 'function',
  );
}

const areaNames = Object.entries(Object.getOwnPropertyDescriptors(KavlonApi.prototype))
  .filter(([, d]) => d.get !== undefined)
  .map(([n]) => n);

describe('every facade call returns a promise', () => {
  // A closed client: nothing leaves the process, every request fails with "network".
  const client = new ApiClient(() => undefined, undefined, {
    baseUrl: 'https://api.example.invalid/api/v1',
  });
  client.close();
  const api = new KavlonApi(client);
  const calls = areaNames.flatMap((area) => {
    const obj = (api as unknown as Record<string, object>)[area]!;
    return methodsOf(obj).map((m) => [`${area}.${m}`, obj, m] as const);
  });

  it('finds the calls', () => {
    expect(calls.map(([n]) => n)).toEqual(
      expect.arrayContaining(['auth.revokeSession', 'admin.review', 'profiles.expertsInCity']),
    );
  });

  describe.each(bad)('given %s', (_, value) => {
    it.each(calls)('%s', async (_, obj, method) => {
      const fn = (obj as Record<string, (...a: unknown[]) => unknown>)[method]!;
      let result: unknown;
      expect(() => {
        result = fn.call(obj, value, value, value, value);
      }).not.toThrow();
      expect(result).toBeInstanceOf(Promise);
      await (result as Promise<unknown>).catch(() => undefined);
    });
  });
});

describe('text that no URL can carry', () => {
  const h = harnessPerTest();

  it.each<[string, (api: KavlonApi) => Promise<unknown>]>([
    ['a query value', (api) => api.catalog.models('pey\ud800')],
    ['the experts city id', (api) => api.profiles.expertsInCity('c-\udc00')],
    ['a path id', (api) => api.profiles.expert('\ud800')],
  ])('in %s is refused before any request, not retried, with the generic text', async (_, call) => {
    const seen = h.standin.requests.length;
    const error: unknown = await call(h.api).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error instanceof QueryValueError || error instanceof PathSegmentError).toBe(true);
    expect(isRetryable(error)).toBe(false);
    expect(errorMessageOf(error)).toBe('یک جای کار ایراد داشت. دوباره تلاش کنید.');
    expect(h.standin.requests.length).toBe(seen);
  });
});
