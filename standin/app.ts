import { Hono } from 'hono';

import { FaultBook, faultMiddleware, type Fault } from './faults';
import { apiError, type Env } from './http';
import { registerRoutes } from './routes';
import { StandinState, token } from './state';

export const API_PREFIX = '/api/v1';

export interface StandinApp {
  app: Hono<Env>;
  state: StandinState;
  faults: FaultBook;
  /** Every API request seen, for tests that check what the client sent. */
  requests: SeenRequest[];
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The stand-in REST service: the API under /api/v1, test controls under /__standin, and
 * (when the server is given a web root) the exported web build for every other path.
 */
export function createStandinApp(): StandinApp {
  const state = new StandinState();
  const faults = new FaultBook();
  const requests: SeenRequest[] = [];
  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const requestId = `req-${token(6)}`;
    c.set('requestId', requestId);
    await next();
    c.header('x-request-id', requestId);
  });

  app.use(`${API_PREFIX}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    const raw = c.req.raw.clone();
    const type = c.req.header('content-type') ?? '';
    requests.push({
      method: c.req.method,
      path: c.req.path.slice(API_PREFIX.length),
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: type.startsWith('multipart/') ? '' : await raw.text(),
    });
    await next();
  });
  app.use(`${API_PREFIX}/*`, faultMiddleware(faults, API_PREFIX));

  // Test controls: faults, forced token expiry, a fresh state.
  app.post('/__standin/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.add(f);
    return c.json({ ok: true });
  });
  app.delete('/__standin/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__standin/expire-tokens', (c) => {
    state.expireAccessTokens();
    return c.json({ ok: true });
  });
  app.get('/__standin/requests', (c) => c.json(requests));
  app.delete('/__standin/requests', (c) => {
    requests.length = 0;
    return c.json({ ok: true });
  });

  const api = new Hono<Env>();
  registerRoutes(api, state);
  api.all('*', (c) => apiError(c, 404, 'not_found', 'پیدا نشد.'));
  app.route(API_PREFIX, api);

  return { app, state, faults, requests };
}
