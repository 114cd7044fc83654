import type { SecureStoreOptions } from 'expo-secure-store';

/** The member's two bearer tokens. Their content is not checked. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Persistence of the token pair: the only place, besides the client's memory, that holds it. */
export interface TokenStore {
  /** The stored pair, or null. */
  read(): Promise<TokenPair | null>;
  /** Replaces the stored pair. */
  write(pair: TokenPair): Promise<void>;
  /** Removes the stored pair. */
  clear(): Promise<void>;
}

/** The part of the platform's secure key-value store that the token store uses. */
export interface SecureKeyValueStore {
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void>;
}

export const accessTokenKey = 'kavlon.accessToken';
export const refreshTokenKey = 'kavlon.refreshToken';

// No biometric or device-credential prompt; default key alias and service on every platform.
const secureOptions: SecureStoreOptions = { requireAuthentication: false };

function deviceSecureStore(): SecureKeyValueStore {
  // Loaded on first use, so code that never touches the device store (plain-Node tests, tools)
  // does not pull in the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store') as SecureKeyValueStore;
}

/** The store could not decipher what it holds (its key was lost or replaced). */
function isDecipherFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 'ERR_DECRYPT' || (typeof message === 'string' && /could not decrypt/i.test(message))
  );
}

/**
 * The pair in the platform's secure storage (keystore-backed on Android). Values that can no
 * longer be deciphered are erased and read as no pair; every other error of the store reaches
 * the caller.
 */
export class SecureTokenStore implements TokenStore {
  private kv: SecureKeyValueStore | null;

  /** `kv` replaces the device store (tests). */
  constructor(kv?: SecureKeyValueStore) {
    this.kv = kv ?? null;
  }

  private get store(): SecureKeyValueStore {
    this.kv ??= deviceSecureStore();
    return this.kv;
  }

  async read(): Promise<TokenPair | null> {
    try {
      const accessToken = await this.store.getItemAsync(accessTokenKey, secureOptions);
      const refreshToken = await this.store.getItemAsync(refreshTokenKey, secureOptions);
      if (accessToken == null || refreshToken == null) return null;
      return { accessToken, refreshToken };
    } catch (error) {
      if (!isDecipherFailure(error)) throw error;
      await this.clear();
      return null;
    }
  }

  async write(pair: TokenPair): Promise<void> {
    await this.store.setItemAsync(accessTokenKey, pair.accessToken, secureOptions);
    await this.store.setItemAsync(refreshTokenKey, pair.refreshToken, secureOptions);
  }

  async clear(): Promise<void> {
    await this.store.deleteItemAsync(accessTokenKey, secureOptions);
    await this.store.deleteItemAsync(refreshTokenKey, secureOptions);
  }
}

/** The pair for this run only: used when secure storage cannot be read, and by default. */
export class InMemoryTokenStore implements TokenStore {
  private pair: TokenPair | null = null;

  async read(): Promise<TokenPair | null> {
    return this.pair;
  }

  async write(pair: TokenPair): Promise<void> {
    this.pair = pair;
  }

  async clear(): Promise<void> {
    this.pair = null;
  }
}
