import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';
import { InMemoryTokenStore } from '@/api/tokenStore';
import type { SeenRequest } from '../../../standin/app';
import { startStandin, type RunningStandin } from '../../../standin/server';

// Test support: the stand-in on a free port, and clients signed in as one of its seed users.

export const phones = {
  member: '09121111111',
  expert: '09122222222',
  inspector: '09123333333',
  appraiser: '09124444444',
  admin: '09125555555',
} as const;

export type Role = keyof typeof phones;

export interface Session {
  readonly client: ApiClient;
  readonly api: KavlonApi;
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

export { startStandin, type RunningStandin };
