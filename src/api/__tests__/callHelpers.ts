// Helpers of the call tests: a running stand-in with a client over real HTTP, sign-in with the
// one-time code the stand-in hands out, and a tiny canned service for answers the stand-in
// never gives.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';
import { InMemoryTokenStore } from '@/api/tokenStore';

import { type RunningStandin, startStandin } from '../../../standin/server';

export interface Harness {
  readonly standin: RunningStandin;
  readonly store: InMemoryTokenStore;
  readonly client: ApiClient;
  readonly api: KavlonApi;
  /** How many times the client reported a failed refresh. */
  unauthorized: number;
}

/** A stand-in on a free port; `fresh()` gives a new client over a reset stand-in. */
export async function openStandin() {
  const standin = await startStandin({ port: 0 });
  const clients: ApiClient[] = [];
  return {
    standin,
    fresh(): Harness {
      standin.reset();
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
      clients.push(client);
      return Object.assign(h, { client, api: new KavlonApi(client) });
    },
    async close() {
      for (const c of clients) c.close();
      await standin.close();
    },
  };
}

/** Signs in one of the seed users (the member unless told) and forgets the sign-in requests. */
export async function signIn(h: Harness, phone = '09121111111'): Promise<void> {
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
