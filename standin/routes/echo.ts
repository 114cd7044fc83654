import type { Hono } from 'hono';

import { requireUser, unauthorized, type Env } from '../http';
import type { StandinState } from '../state';

// Diagnostic routes for the client's own tests: they answer with what arrived, as the server
// saw it on the wire (raw path, query, authorization, body, multipart parts).
export function registerEcho(api: Hono<Env>, state: StandinState): void {
  api.post('/echo/upload', async (c) => {
    const form = await c.req.formData();
    const parts = await Promise.all(
      Array.from(form.entries(), async ([name, value]) =>
        typeof value === 'string'
          ? { name, text: value }
          : {
              name,
              filename: value.name,
              type: value.type,
              size: value.size,
              text: await value.text(),
            },
      ),
    );
    return c.json({ parts, query: new URL(c.req.url).search });
  });

  // Answers only a valid bearer token, like every member route.
  api.get('/echo/signed', (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    return c.json({ userId: who.user.id, authorization: c.req.header('authorization') ?? null });
  });

  api.all('/echo/*', async (c) => {
    const url = new URL(c.req.url);
    return c.json({
      method: c.req.method,
      rawPath: url.pathname,
      query: url.search,
      authorization: c.req.header('authorization') ?? null,
      body: await c.req.text(),
    });
  });
}
