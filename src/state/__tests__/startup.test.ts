import type { TokenStore } from '@/api/tokenStore';
import type { SharedPreferences } from '@/state/preferences';

import { startUp, type StartupServices } from '../startup';

const preferences: SharedPreferences = {
  getString: () => null,
  setString: async () => {},
};

type Pair = { accessToken: string; refreshToken: string } | null;

function store(read: () => Promise<Pair>): TokenStore {
  return { read, write: async () => {}, clear: async () => {} } as unknown as TokenStore;
}

function services(secure: () => TokenStore, memory = store(async () => null)): StartupServices {
  return {
    openPreferences: async () => preferences,
    secureTokenStore: secure,
    memoryTokenStore: () => memory,
  };
}

describe('start-up', () => {
  it.each<[string, () => Promise<Pair>, boolean]>([
    ['a stored pair starts signed in', async () => ({ accessToken: 'a', refreshToken: 'r' }), true],
    ['no pair starts signed out', async () => null, false],
  ])('%s, keeping the secure store', async (_name, read, signedIn) => {
    const secure = store(read);
    const result = await startUp(services(() => secure));
    expect(result).toEqual({
      sharedPreferences: preferences,
      tokenStore: secure,
      initialSignedIn: signedIn,
    });
  });

  it.each<[string, () => TokenStore]>([
    ['the read throws', () => store(async () => Promise.reject(new Error('keystore')))],
    [
      'the secure storage is not there at all',
      () => {
        throw new Error('unavailable on this platform');
      },
    ],
  ])('falls back to a run-only store, signed out, when %s', async (_name, secure) => {
    const memory = store(async () => null);
    const result = await startUp(services(secure, memory));
    expect(result.tokenStore).toBe(memory);
    expect(result.initialSignedIn).toBe(false);
  });

  it('opens the preferences before reading the tokens', async () => {
    const order: string[] = [];
    await startUp({
      openPreferences: async () => {
        order.push('preferences');
        return preferences;
      },
      secureTokenStore: () =>
        store(async () => {
          order.push('tokens');
          return null;
        }),
      memoryTokenStore: () => store(async () => null),
    });
    expect(order).toEqual(['preferences', 'tokens']);
  });

  it('does not handle a preferences store that cannot be opened', async () => {
    await expect(
      startUp({
        ...services(() => store(async () => null)),
        openPreferences: () => Promise.reject(new Error('x')),
      }),
    ).rejects.toThrow('x');
  });
});
