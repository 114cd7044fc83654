import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';
import { InMemoryTokenStore } from '@/api/tokenStore';
import type { SeenRequest } from '../../../standin/app';
import { type SeedRole, seedPhones } from '../../../standin/seed/users';
import { startStandin, type RunningStandin } from '../../../standin/server';

// Test support: the stand-in on a free port, and clients signed in as one of its seed users.

export const phones = seedPhones;

export type Role = SeedRole;

export interface Session {
  readonly client: ApiClient;
  readonly api: KavlonApi;
}

/**
 * The stand-in of a test file: started before its first test, reset before each test, closed
 * after the last. The value stands for the running stand-in, so it can be held at the top level.
 */
export function standinPerTest(): RunningStandin {
  let running: RunningStandin | undefined;
  const now = (): RunningStandin => {
    if (!running) throw new Error('the stand-in runs only inside a test');
    return running;
  };
  beforeAll(async () => {
    running = await startStandin({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => now().reset());
  return {
    get current() {
      return now().current;
    },
    get state() {
      return now().state;
    },
    get faults() {
      return now().faults;
    },
    get requests() {
      return now().requests;
    },
    get uploads() {
      return now().uploads;
    },
    reset: () => now().reset(),
    get port() {
      return now().port;
    },
    get origin() {
      return now().origin;
    },
    get baseUrl() {
      return now().baseUrl;
    },
    close: () => now().close(),
  };
}

/** The member, signed in afresh before each test (after the reset) and closed after it. */
export function memberPerTest(standin: RunningStandin): Session {
  let current: Session | undefined;
  const now = (): Session => {
    if (!current) throw new Error('the member is signed in only inside a test');
    return current;
  };
  beforeEach(async () => {
    current = await signIn(standin, 'member');
  });
  afterEach(() => current?.client.close());
  return {
    get client() {
      return now().client;
    },
    get api() {
      return now().api;
    },
  };
}

export function openSession(standin: RunningStandin): Session {
  const client = new ApiClient(() => undefined, new InMemoryTokenStore(), {
    baseUrl: standin.baseUrl,
  });
  return { client, api: new KavlonApi(client) };
}

/** A session signed in as a seed user, through the one-time-code calls. */
export async function signIn(standin: RunningStandin, role: Role): Promise<Session> {
  const session = openSession(standin);
  const phone = phones[role];
  const sent = (await session.client.post('/auth/otp/request', { body: { phone } })) as {
    devCode: string;
  };
  const pair = (await session.client.post('/auth/otp/verify', {
    body: { phone, code: sent.devCode, deviceName: 'test', platform: 'android' },
  })) as { accessToken: string; refreshToken: string };
  await session.client.saveTokens({
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
  });
  return session;
}

/** The last request the stand-in saw for a method and path. */
export function lastSeen(standin: RunningStandin, method: string, path: string): SeenRequest {
  const seen = standin.requests.filter((r) => r.method === method && r.path === path);
  const last = seen[seen.length - 1];
  if (!last) {
    const all = standin.requests.map((r) => `${r.method} ${r.path}`).join(', ');
    throw new Error(`no ${method} ${path} among: ${all}`);
  }
  return last;
}

/** The JSON body of a seen request, or undefined when it had none. */
export function bodyOf(request: SeenRequest): unknown {
  return request.body === '' ? undefined : JSON.parse(request.body);
}

export type { RunningStandin };
