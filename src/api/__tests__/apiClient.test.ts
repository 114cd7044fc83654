import { createServer } from 'node:net';

import {
  ApiClient,
  type ApiClientOptions,
  cleanBody,
  cleanQuery,
  isLoopbackApi,
} from '../apiClient';
import { ApiException, networkMessages, unreadableAnswerMessage } from '../apiException';
import { path } from '../path';
import { InMemoryTokenStore, type TokenPair, type TokenStore } from '../tokenStore';
import { startStandin, type RunningStandin } from '../../../standin/server';

let standin: RunningStandin;
const clients: ApiClient[] = [];

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

afterEach(() => {
  for (const c of clients.splice(0)) c.close();
  standin.faults.clear();
  standin.requests.length = 0;
});

interface Harness {
  client: ApiClient;
  store: TokenStore;
  signOuts: () => number;
}

function harness(store: TokenStore = new InMemoryTokenStore(), options: ApiClientOptions = {}) {
  let signOuts = 0;
  const client = new ApiClient(() => (signOuts += 1), store, {
    baseUrl: standin.baseUrl,
    ...options,
  });
  clients.push(client);
  return { client, store, signOuts: () => signOuts } satisfies Harness;
}

/** A fresh session on the stand-in for its first seeded user. */
function session(): TokenPair {
  const user = standin.state.users[0]!;
  const { session: s, accessToken } = standin.state.openSession(user.id, 'آزمون', 'android');
  return { accessToken, refreshToken: s.refreshToken };
}

function seen(path: string) {
  return standin.requests.filter((r) => r.path === path);
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await p.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw error;
  return error;
}

describe('signing', () => {
  it('sends no authorization while signed out, and the bearer token once a pair is held', async () => {
    const { client } = harness();
    const unsigned = (await client.get('/echo/plain')) as { authorization: string | null };
    expect(unsigned.authorization).toBeNull();

    const pair = session();
    await client.saveTokens(pair);
    const signed = (await client.get('/echo/signed')) as { authorization: string };
    expect(signed.authorization).toBe('Bearer ' + pair.accessToken);
    expect(seen('/echo/signed')[0]?.headers.accept).toBe('application/json');
  });

  it('reads the store once, at the first request, for requests sent together', async () => {
    const pair = session();
    const inner = new InMemoryTokenStore();
    await inner.write(pair);
    const read = jest.spyOn(inner, 'read');
    const { client } = harness(inner);
    const answers = (await Promise.all([
      client.get('/echo/a'),
      client.get('/echo/b'),
      client.get('/echo/c'),
    ])) as { authorization: string }[];
    expect(answers.map((a) => a.authorization)).toEqual(
      Array(3).fill('Bearer ' + pair.accessToken),
    );
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('ends a request whose token read fails with that error, and lets the queued ones go on', async () => {
    const pair = session();
    const broken = new Error('keystore locked');
    let reads = 0;
    const store: TokenStore = {
      read: async () => {
        reads += 1;
        if (reads === 1) throw broken;
        return pair;
      },
      write: async () => {},
      clear: async () => {},
    };
    const { client } = harness(store);
    const [first, second] = await Promise.allSettled([
      client.get('/echo/one'),
      client.get('/echo/two'),
    ]);
    expect(first).toEqual({ status: 'rejected', reason: broken });
    expect(second.status).toBe('fulfilled');
    expect((second as PromiseFulfilledResult<{ authorization: string }>).value.authorization).toBe(
      'Bearer ' + pair.accessToken,
    );
  });

  it('keeps a pair saved while the store write fails in use, and reports the write error', async () => {
    const pair = session();
    const store: TokenStore = {
      read: async () => null,
      write: async () => {
        throw new Error('disk full');
      },
      clear: async () => {},
    };
    const { client } = harness(store);
    await expect(client.saveTokens(pair)).rejects.toThrow('disk full');
    const answer = (await client.get('/echo/signed')) as { authorization: string };
    expect(answer.authorization).toBe('Bearer ' + pair.accessToken);
  });
});

describe('401 and the token refresh', () => {
  it('refreshes once and repeats the failed request with the new access token', async () => {
    const pair = session();
    const { client, store, signOuts } = harness();
    await client.saveTokens(pair);
    standin.state.expireAccessTokens();

    const answer = (await client.get('/echo/signed')) as { authorization: string };

    const refreshes = seen('/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]!.body)).toEqual({ refreshToken: pair.refreshToken });
    expect(refreshes[0]!.headers.authorization).toBeUndefined();
    const stored = await store.read();
    expect(stored).not.toBeNull();
    expect(stored!.refreshToken).not.toBe(pair.refreshToken);
    expect(answer.authorization).toBe('Bearer ' + stored!.accessToken);
    expect(seen('/echo/signed')).toHaveLength(2);
    expect(signOuts()).toBe(0);
  });

  it('refreshes in sequence for two requests failing together, each with the newest pair', async () => {
    const pair = session();
    const { client, store, signOuts } = harness();
    await client.saveTokens(pair);
    standin.state.expireAccessTokens();

    const answers = (await Promise.all([
      client.get('/echo/signed'),
      client.get('/echo/signed'),
    ])) as { authorization: string }[];

    const sent = seen('/auth/refresh').map((r) => JSON.parse(r.body) as { refreshToken: string });
    expect(sent).toHaveLength(2);
    expect(sent[0]!.refreshToken).toBe(pair.refreshToken);
    // The second refresh sends what the first one stored.
    expect(sent[1]!.refreshToken).not.toBe(pair.refreshToken);
    const last = await store.read();
    expect(answers[1]!.authorization).toBe('Bearer ' + last!.accessToken);
    expect(answers[0]!.authorization).not.toBe(answers[1]!.authorization);
    expect(signOuts()).toBe(0);
  });

  it.each<[string, () => void]>([
    [
      'the service refuses the refresh token',
      () => standin.state.sessions.forEach((s) => (s.revoked = true)),
    ],
    [
      'the refresh answers 500',
      () => standin.faults.add({ path: '/auth/refresh', kind: 'status' }),
    ],
    [
      'the refresh connection drops',
      () => standin.faults.add({ path: '/auth/refresh', kind: 'drop' }),
    ],
    [
      'the refresh answer is not JSON',
      () => standin.faults.add({ path: '/auth/refresh', kind: 'malformed' }),
    ],
  ])('when %s: clears the tokens, signs out once and passes the 401 on', async (_, breakIt) => {
    const pair = session();
    const { client, store, signOuts } = harness();
    await client.saveTokens(pair);
    standin.state.expireAccessTokens();
    breakIt();

    const error = await failure(client.get('/echo/signed'));

    expect(error.code).toBe('unauthorized');
    expect(error.message).toBe('برای ادامه وارد شوید.');
    expect(error.requestId).toMatch(/^req-/);
    expect(signOuts()).toBe(1);
    expect(await store.read()).toBeNull();
    expect(seen('/echo/signed')).toHaveLength(1);
    // Signed out now: the next request goes unsigned.
    const next = (await client.get('/echo/plain')) as { authorization: string | null };
    expect(next.authorization).toBeNull();
  });

  it('signed out, a 401 signs out without any refresh request', async () => {
    const { client, signOuts } = harness();
    const error = await failure(client.get('/echo/signed'));
    expect(error.code).toBe('unauthorized');
    expect(signOuts()).toBe(1);
    expect(seen('/auth/refresh')).toHaveLength(0);
  });

  it('never refreshes for a 401 of "/auth/refresh" itself', async () => {
    const { client, signOuts } = harness();
    await client.saveTokens(session());
    const error = await failure(client.post('/auth/refresh', { body: { refreshToken: 'nope' } }));
    expect(error.code).toBe('unauthorized');
    expect(seen('/auth/refresh')).toHaveLength(1);
    expect(signOuts()).toBe(0);
  });

  it('passes a second 401 of the retry on, without a second refresh, keeping the new pair', async () => {
    const pair = session();
    const { client, store, signOuts } = harness();
    await client.saveTokens(pair);
    standin.faults.add({ path: '/echo/twice', kind: 'status', status: 401, count: 2 });

    const error = await failure(client.get('/echo/twice'));

    expect(error.code).toBe('unauthorized');
    expect(seen('/auth/refresh')).toHaveLength(1);
    expect(seen('/echo/twice')).toHaveLength(2);
    expect((await store.read())?.refreshToken).not.toBe(pair.refreshToken);
    expect(signOuts()).toBe(0);
  });

  it('signs out even when the store cannot be cleared, and reports the store error', async () => {
    let pair: TokenPair | null = session();
    const store: TokenStore = {
      read: async () => pair,
      write: async (p) => void (pair = p),
      clear: async () => {
        throw new Error('keystore gone');
      },
    };
    const { client, signOuts } = harness(store);
    standin.state.sessions.forEach((s) => (s.revoked = true));
    await expect(client.get('/echo/signed')).rejects.toThrow('keystore gone');
    expect(signOuts()).toBe(1);
    const next = (await client.get('/echo/plain')) as { authorization: string | null };
    expect(next.authorization).toBeNull();
  });

  it('keeps the tokens when the client is closed while a refresh is under way', async () => {
    const pair = session();
    const { client, store, signOuts } = harness();
    await client.saveTokens(pair);
    standin.state.expireAccessTokens();
    standin.faults.add({ path: '/auth/refresh', kind: 'slow', delayMs: 300 });

    const pending = failure(client.get('/echo/signed'));
    while (seen('/auth/refresh').length === 0) await new Promise((r) => setTimeout(r, 5));
    client.close();

    expect((await pending).code).toBe('network');
    expect(signOuts()).toBe(0);
    expect(await store.read()).toEqual(pair);
  });

  it('sends the file again when an upload is repeated after a refresh', async () => {
    const { client } = harness();
    await client.saveTokens(session());
    standin.faults.add({ path: '/echo/upload', kind: 'status', status: 401 });
    const bytes = new TextEncoder().encode('صدای آزمایشی');

    const answer = (await client.upload('/echo/upload', bytes, 'audio/mp4', 'voice.m4a', {
      query: { lang: 'fa', empty: '' },
    })) as { parts: unknown[]; query: string };

    expect(seen('/auth/refresh')).toHaveLength(1);
    expect(answer.query).toBe('?lang=fa');
    expect(answer.parts).toEqual([
      {
        name: 'file',
        filename: 'voice.m4a',
        type: 'audio/mp4',
        size: bytes.length,
        text: 'صدای آزمایشی',
      },
    ]);
  });
});

describe('what goes on the wire', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no query', undefined, ''],
    ['only empty values', { a: null, b: '', c: [] }, ''],
    [
      'lists comma-joined, plain numbers and booleans',
      { q: ['a', 'b'], limit: 20, x: true },
      '?q=a,b&limit=20&x=true',
    ],
    ['a cursor kept as it is', { cursor: 'MjA', limit: 20 }, '?cursor=MjA&limit=20'],
  ])('query: %s', async (_, query, expected) => {
    const { client } = harness();
    const answer = (await client.get('/echo/q', { query })) as { query: string };
    expect(answer.query).toBe(expected);
  });

  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string]>([
    [
      'post drops top-level nulls only',
      (c) => c.post('/echo/b', { body: { a: null, b: { c: null }, z: 0, e: '' } }),
      'POST',
      '{"b":{"c":null},"z":0,"e":""}',
    ],
    ['post without a body sends none', (c) => c.post('/echo/b'), 'POST', ''],
    [
      'post of a list passes it unchanged',
      (c) => c.post('/echo/b', { body: [null, 1] }),
      'POST',
      '[null,1]',
    ],
    ['patch', (c) => c.patch('/echo/b', { title: 'پژو', price: null }), 'PATCH', '{"title":"پژو"}'],
    ['put', (c) => c.put('/echo/b', { enabled: true }), 'PUT', '{"enabled":true}'],
    ['delete sends no body', (c) => c.delete('/echo/b'), 'DELETE', ''],
  ])('%s', async (_, call, method, body) => {
    const { client } = harness();
    const answer = (await call(client)) as { method: string; body: string };
    expect(answer).toMatchObject({ method, body });
  });

  it.each<[string]>([['a/b'], ['%2e%2e'], ['x?y=1#z'], ['ماشین 206'], ["it's(*)!"]])(
    'carries the id %j as one segment to the service',
    async (id) => {
      const { client } = harness();
      const answer = (await client.get(path`/echo/seg/${id}/tail`)) as {
        rawPath: string;
        query: string;
      };
      const segments = answer.rawPath.split('/');
      expect(segments).toHaveLength(7);
      expect(decodeURIComponent(segments[5]!)).toBe(id);
      expect(segments[6]).toBe('tail');
      expect(answer.query).toBe('');
    },
  );

  it('fails an upload with a malformed media type before any request', async () => {
    const { client } = harness();
    await expect(client.upload('/echo/upload', new Uint8Array(1), 'jpeg', 'a.jpg')).rejects.toThrow(
      TypeError,
    );
    expect(seen('/echo/upload')).toHaveLength(0);
  });

  it('keeps a path that reads as a protocol-relative address under the base address', async () => {
    const { client } = harness();
    const answer = (await client.get('//echo/x')) as { rawPath: string };
    expect(answer.rawPath).toBe('/api/v1/echo/x');
  });
});

describe('failures as ApiException', () => {
  it('gives the service code, message and request id of an error answer', async () => {
    const { client } = harness();
    standin.faults.add({
      path: '/echo/e',
      kind: 'status',
      status: 429,
      code: 'rate_limited',
      message: 'کمی صبر کنید.',
      details: { retryAfterSeconds: 42 },
    });
    const error = await failure(client.get('/echo/e'));
    expect(error).toMatchObject({ code: 'rate_limited', message: 'کمی صبر کنید.' });
    expect(error.retryAfterSeconds).toBe(42);
    expect(error.requestId).toMatch(/^req-/);
  });

  it('gives "internal" with the header request id for an HTML error page', async () => {
    const { client } = harness();
    standin.faults.add({ path: '/echo/h', kind: 'html' });
    const error = await failure(client.get('/echo/h'));
    expect(error.code).toBe('internal');
    expect(error.message).toBe(unreadableAnswerMessage);
    expect(error.requestId).toMatch(/^req-/);
  });

  it('times out a slow answer as "network" with the time-out text', async () => {
    const { client } = harness(undefined, { timeouts: { sendMs: 50, receiveMs: 50 } });
    standin.faults.add({ path: '/echo/slow', kind: 'slow', delayMs: 400 });
    const error = await failure(client.get('/echo/slow'));
    expect(error).toMatchObject({
      code: 'network',
      message: networkMessages.timeout,
      requestId: null,
    });
  });

  it('gives the unreachable text for a refused connection', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: p } = probe.address() as { port: number };
        probe.close(() => resolve(p));
      });
    });
    const client = new ApiClient(() => {}, undefined, {
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
    });
    clients.push(client);
    const error = await failure(client.get('/listings'));
    expect(error).toMatchObject({ code: 'network', message: networkMessages.unreachable });
  });

  it('gives the unreachable text for a connection reset before any answer', async () => {
    const { client } = harness();
    standin.faults.add({ path: '/echo/d', kind: 'drop' });
    const error = await failure(client.get('/echo/d'));
    expect(error).toMatchObject({ code: 'network', message: networkMessages.unreachable });
  });

  it('fails every call after close() with "network"', async () => {
    const { client } = harness();
    client.close();
    const error = await failure(client.get('/echo/x'));
    expect(error.code).toBe('network');
    expect(seen('/echo/x')).toHaveLength(0);
  });

  it('hands a 2xx answer back as it is, whatever its body', async () => {
    const { client, signOuts } = harness();
    standin.faults.add({ path: '/echo/m', kind: 'malformed' });
    expect(await client.get('/echo/m')).toBe('{"items": [');
    expect(signOuts()).toBe(0);
  });
});

describe('cleaning', () => {
  it('builds new maps and leaves non-maps alone', () => {
    const body = [1, null];
    expect(cleanBody(body)).toBe(body);
    expect(cleanBody(null)).toBeNull();
    expect(
      cleanBody(
        new Map<unknown, unknown>([
          [1, 'a'],
          ['b', null],
        ]),
      ),
    ).toEqual({ 1: 'a' });
    expect(cleanQuery({ a: [1, 'x y'], b: 0, c: false })).toEqual({ a: '1,x y', b: 0, c: false });
    expect(cleanQuery(null)).toBeUndefined();
  });
});

describe('isLoopbackApi', () => {
  it.each<[string, boolean]>([
    ['not an address', true],
    ['', true],
    ['/api/v1', true],
    ['mailto:someone', true],
    ['http://10.0.2.2:8080/api/v1', true],
    ['http://10.0.3.2/api/v1', true],
    ['http://localhost:3000/api/v1', true],
    ['http://LOCALHOST/api/v1', true],
    ['https://127.0.0.1/api/v1', true],
    ['http://[::1]:8080/api/v1', true],
    ['http://[::1]/api/v1', true],
    ['http://user:pw@localhost/api/v1', true],
    ['https://api.kavlon.ir/api/v1', false],
    ['http://kavlon.localhost:8080/api/v1', false],
    ['http://192.168.1.10/api/v1', false],
  ])('%j gives %s', (address, expected) => {
    expect(isLoopbackApi(address)).toBe(expected);
  });

  it('does not trust the platform URL hostname for IPv6 hosts', () => {
    // React Native's URL reads the hostname of "http://[::1]/" as "[".
    const RealUrl = globalThis.URL;
    class PlatformUrl extends RealUrl {
      override get hostname() {
        return super.hostname.startsWith('[') ? '[' : super.hostname;
      }
    }
    globalThis.URL = PlatformUrl;
    try {
      expect(isLoopbackApi('http://[::1]:8080/api/v1')).toBe(true);
    } finally {
      globalThis.URL = RealUrl;
    }
  });
});
