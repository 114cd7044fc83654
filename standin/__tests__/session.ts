// Signing in to a running stand-in the way the app does: ask for a code, send it back.
import { type SeedRole, seedPhones } from '../seed/users';
import type { RunningStandin } from '../server';

type Json = Record<string, unknown>;

/** A seed user signed in on the stand-in: its access token, and calls made with it. */
export interface StandinSession {
  readonly token: string;
  /** A call with the token; the status and the decoded body. */
  call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: Json & Json[] }>;
  get(path: string): Promise<Json & Json[]>;
  post(path: string, body?: unknown): Promise<{ status: number; body: Json & Json[] }>;
}

/** A fresh sign-in of the seed user of `role` on `standin`, through the one-time-code calls. */
export async function signIn(standin: RunningStandin, role: SeedRole): Promise<StandinSession> {
  const post = (path: string, body: unknown) =>
    fetch(`${standin.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Json>);
  const phone = seedPhones[role];
  const asked = await post('/auth/otp/request', { phone });
  const done = await post('/auth/otp/verify', {
    phone,
    code: asked.devCode,
    deviceName: 'test',
    platform: 'web',
  });
  const token = done.accessToken as string;
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(`${standin.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, body: (await r.json()) as Json & Json[] };
  };
  return {
    token,
    call,
    get: async (path) => (await call('GET', path)).body,
    post: (path, body) => call('POST', path, body ?? {}),
  };
}
