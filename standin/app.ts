import { Hono } from 'hono';

import { FaultBook, faultMiddleware, type Fault } from './faults';
import { apiError, type Env } from './http';
import { registerRoutes } from './routes';
import { completePayment, walletsOf } from './routes/wallet';
import { StandinState, token } from './state';

export const API_PREFIX = '/api/v1';

export interface StandinApp {
  app: Hono<Env>;
  state: StandinState;
  faults: FaultBook;
  /** Every API request seen, for tests that check what the client sent. */
  requests: SeenRequest[];
  /** Every multipart upload seen, part by part. */
  uploads: SeenUpload[];
}

export interface SeenUploadPart {
  /** The form field's name, e.g. "file". */
  field: string;
  /** For file parts: the file name, its content type and size in bytes; null for text fields. */
  fileName: string | null;
  type: string | null;
  size: number;
}

export interface SeenUpload {
  method: string;
  path: string;
  /** Query parameters, e.g. { angle: "front_3q" }. */
  query: Record<string, string>;
  parts: SeenUploadPart[];
}

/** The parts of a multipart body, or null when it does not parse. */
async function uploadParts(raw: Request): Promise<SeenUploadPart[] | null> {
  try {
    const form = (await raw.formData()) as unknown as {
      entries(): IterableIterator<[string, string | File]>;
    };
    return Array.from(form.entries(), ([field, value]) =>
      typeof value === 'string'
        ? { field, fileName: null, type: null, size: new TextEncoder().encode(value).length }
        : { field, fileName: value.name, type: value.type, size: value.size },
    );
  } catch {
    return null;
  }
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
  const uploads: SeenUpload[] = [];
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
    const path = c.req.path.slice(API_PREFIX.length);
    const multipart = type.startsWith('multipart/');
    requests.push({
      method: c.req.method,
      path,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: multipart ? '' : await raw.text(),
    });
    if (multipart) {
      uploads.push({
        method: c.req.method,
        path,
        query: Object.fromEntries(url.searchParams.entries()),
        parts: (await uploadParts(raw)) ?? [],
      });
    }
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

  app.get('/__standin/uploads', (c) => c.json(uploads));
  app.delete('/__standin/uploads', (c) => {
    uploads.length = 0;
    return c.json({ ok: true });
  });
  // Payments started at the gateway, oldest first, and paying one without its page.
  app.get('/__standin/payments', (c) =>
    c.json(
      walletsOf(state).payments.map((p) => ({
        paymentId: p.id,
        authority: p.authority,
        userId: p.userId,
        purpose: p.purpose,
        amountRials: p.amountRials,
        referenceId: p.referenceId,
        status: p.status,
        gatewayUrl: p.gatewayUrl ?? null,
      })),
    ),
  );
  // `ref` is a payment id, its authority, or the order it pays (the latest pending payment of it).
  app.post('/__standin/payments/:ref/paid', (c) => {
    const ref = c.req.param('ref');
    const payments = walletsOf(state).payments;
    const p =
      payments.find((x) => x.id === ref || x.authority === ref) ??
      payments.findLast((x) => x.referenceId === ref && x.status === 'pending');
    if (!p) return c.json({ ok: false, message: `no payment ${ref}` }, 404);
    if (p.status !== 'pending')
      return c.json({ ok: false, message: `payment is ${p.status}` }, 409);
    completePayment(state, p);
    return c.json({ ok: true, paymentId: p.id });
  });

  const api = new Hono<Env>();
  registerRoutes(api, state);
  api.all('*', (c) => apiError(c, 404, 'not_found', 'پیدا نشد.'));
  app.route(API_PREFIX, api);

  return { app, state, faults, requests, uploads };
}
