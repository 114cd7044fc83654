import {
  accessTokenKey,
  InMemoryTokenStore,
  refreshTokenKey,
  type SecureKeyValueStore,
  SecureTokenStore,
  type TokenStore,
} from '../tokenStore';

/** A stand-in for the device's secure storage, recording the order of its calls. */
function fakeSecure(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const calls: string[] = [];
  const kv: SecureKeyValueStore = {
    getItemAsync: async (key, options) => {
      calls.push('get ' + key);
      expect(options?.requireAuthentication).toBe(false);
      return items.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      calls.push('set ' + key);
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      calls.push('delete ' + key);
      items.delete(key);
    },
  };
  return { kv, items, calls };
}

const pair = { accessToken: 'a-1', refreshToken: 'r-1' };

describe.each<[string, () => TokenStore]>([
  ['SecureTokenStore', () => new SecureTokenStore(fakeSecure().kv)],
  ['InMemoryTokenStore', () => new InMemoryTokenStore()],
])('%s', (_, make) => {
  it('reads none when new, the pair after a write, none after a clear', async () => {
    const store = make();
    expect(await store.read()).toBeNull();
    await store.write(pair);
    expect(await store.read()).toEqual(pair);
    await store.write({ accessToken: 'a-2', refreshToken: 'r-2' });
    expect(await store.read()).toEqual({ accessToken: 'a-2', refreshToken: 'r-2' });
    await store.clear();
    expect(await store.read()).toBeNull();
  });
});

describe('SecureTokenStore on the device store', () => {
  it('uses the two keys, access first, one step after the other', async () => {
    const { kv, items, calls } = fakeSecure();
    const store = new SecureTokenStore(kv);
    await store.write(pair);
    expect(Object.fromEntries(items)).toEqual({
      [accessTokenKey]: 'a-1',
      [refreshTokenKey]: 'r-1',
    });
    await store.read();
    await store.clear();
    expect(calls).toEqual([
      'set kavlon.accessToken',
      'set kavlon.refreshToken',
      'get kavlon.accessToken',
      'get kavlon.refreshToken',
      'delete kavlon.accessToken',
      'delete kavlon.refreshToken',
    ]);
  });

  it.each<[string, Record<string, string>]>([
    ['the access key alone', { [accessTokenKey]: 'a' }],
    ['the refresh key alone', { [refreshTokenKey]: 'r' }],
  ])('reads %s as none and leaves it in place', async (_, initial) => {
    const { kv, items } = fakeSecure(initial);
    expect(await new SecureTokenStore(kv).read()).toBeNull();
    expect(items.size).toBe(1);
  });

  it('erases values it can no longer decipher and reads none', async () => {
    const { kv, items } = fakeSecure({ [accessTokenKey]: 'x', [refreshTokenKey]: 'y' });
    kv.getItemAsync = async () => {
      throw Object.assign(new Error("Could not decrypt the value for key 'kavlon.accessToken'"), {
        code: 'ERR_DECRYPT',
      });
    };
    expect(await new SecureTokenStore(kv).read()).toBeNull();
    expect(items.size).toBe(0);
  });

  it('lets every other error of the store reach the caller', async () => {
    const { kv, items } = fakeSecure({ [accessTokenKey]: 'x', [refreshTokenKey]: 'y' });
    kv.getItemAsync = async () => {
      throw new Error('not available on this platform');
    };
    await expect(new SecureTokenStore(kv).read()).rejects.toThrow('not available');
    expect(items.size).toBe(2);
  });

  it('leaves the new access token beside the old refresh token when the second write fails', async () => {
    const { kv, items } = fakeSecure({ [accessTokenKey]: 'old-a', [refreshTokenKey]: 'old-r' });
    const set = kv.setItemAsync;
    kv.setItemAsync = async (key, value) => {
      if (key === refreshTokenKey) throw new Error('write failed');
      await set(key, value);
    };
    await expect(new SecureTokenStore(kv).write(pair)).rejects.toThrow('write failed');
    expect(Object.fromEntries(items)).toEqual({
      [accessTokenKey]: 'a-1',
      [refreshTokenKey]: 'old-r',
    });
  });
});
