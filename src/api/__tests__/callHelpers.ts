// Helpers of the call tests: a running stand-in with a client over real HTTP, sign-in with the
// one-time code the stand-in hands out, and a tiny canned service for answers the stand-in
// never gives.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';
import { InMemoryTokenStore } from '@/api/tokenStore';

import type { RunningStandin } from '../../../standin/server';
import { phones, type Role, standinPerTest } from './standinSession';

export interface Harness {
  readonly standin: RunningStandin;
  readonly store: InMemoryTokenStore;
  readonly client: ApiClient;
  readonly api: KavlonApi;
  /** How many times the client reported a failed refresh. */
  unauthorized: number;
}

/**
 * The client of a test file: a stand-in for the file, and before each test a new client with an
 * empty token store over the reset stand-in, closed after the test. The value stands for the
 * current test's client, so it can be held at the top level.
 */
export function harnessPerTest(): Harness {
  const standin = standinPerTest();
  let current: Harness | undefined;
  const now = (): Harness => {
    if (!current) throw new Error('the client exists only inside a test');
    return current;
  };
  beforeEach(() => {
    const store = new InMemoryTokenStore();
    const h: Harness = {
      standin,
      store,
      client: undefined as unknown as ApiClient,
      api: undefined as unknown as KavlonApi,
      unauthorized: 0,
    };
    const client = new ApiClient(() => (h.unauthorized += 1), store, {
      baseUrl: standin.baseUrl,
    });
    current = Object.assign(h, { client, api: new KavlonApi(client) });
  });
  afterEach(() => current?.client.close());
  return {
    standin,
    get store() {
      return now().store;
    },
    get client() {
      return now().client;
    },
    get api() {
      return now().api;
    },
    get unauthorized() {
      return now().unauthorized;
    },
  };
}

/**
 * Signs the harness's client in as the seed user of `role` (the member unless told) and forgets
 * the sign-in requests.
 */
export async function signIn(h: Harness, role: Role = 'member'): Promise<void> {
  const phone = phones[role];
  const sent = await h.api.auth.requestOtp(phone);
  await h.api.auth.verifyOtp(phone, sent.devCode ?? '');
  h.standin.requests.length = 0;
}

/** The one request the stand-in saw since the list was last emptied. */
export function onlyRequest(h: Harness) {
  expect(h.standin.requests).toHaveLength(1);
  const r = h.standin.requests[0]!;
  return {
    method: r.method,
    path: r.path,
    query: r.query,
    params: [...new URLSearchParams(r.query)],
    body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
    rawBody: r.body,
    authorization: r.headers.authorization,
  };
}

export interface CannedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/** A service that answers every request with `answer` (JSON, status 200 unless given). */
export async function openCanned(answer: unknown, status = 200) {
  const seen: CannedRequest[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  const store = new InMemoryTokenStore();
  const client = new ApiClient(() => undefined, store, {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
  });
  return {
    seen,
    store,
    client,
    api: new KavlonApi(client),
    close: () =>
      new Promise<void>((ok) => {
        client.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
