import type { Context, MiddlewareHandler } from 'hono';

/** How the next calls of a path misbehave. */
export type FaultKind = 'status' | 'canned' | 'slow' | 'malformed' | 'html' | 'drop';

export interface Fault {
  // Path relative to /api/v1, e.g. "/listings"; matched exactly, query ignored. A "*" segment
  // matches any one segment, for ids made during a test: "/viewings/*/confirm".
  path: string;
  /** Method to match; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** For kind "status": the status to answer (500, 401, 429, ...). */
  status?: number;
  /** For kind "status": an error code and message for the body. */
  code?: string;
  message?: string;
  details?: Record<string, unknown>;
  /** For kind "canned": the JSON body answered as it stands, with `status` (default 200). */
  body?: unknown;
  /** For kind "slow": delay before the real answer. */
  delayMs?: number;
  /** How many calls it applies to (default 1). */
  count?: number;
}

export class FaultBook {
  private faults: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, left: fault.count ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | null {
    const i = this.faults.findIndex(
      (f) => pathMatches(f.path, path) && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return null;
    const f = this.faults[i]!;
    f.left -= 1;
    if (f.left <= 0) this.faults.splice(i, 1);
    return f;
  }
}

/** A fault path against a request path: equal, with "*" standing for any one non-empty segment. */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((w, i) => w === got[i] || (w === '*' && got[i] !== ''))
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies the next matching fault before the route runs. */
export function faultMiddleware(book: FaultBook, apiPrefix: string): MiddlewareHandler {
  return async (c: Context, next) => {
    const path = c.req.path.startsWith(apiPrefix) ? c.req.path.slice(apiPrefix.length) : null;
    const fault = path === null ? null : book.take(c.req.method, path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs ?? 30_000);
        return next();
      case 'malformed':
        return c.body('{"items": [', 200, { 'content-type': 'application/json' });
      case 'canned': {
        const status = fault.status ?? 200;
        // Statuses without a body (204, 304) cannot carry one.
        if (status === 204 || status === 304) return c.body(null, status);
        return c.json((fault.body ?? null) as object, status as 200);
      }
      case 'html':
        return c.body('<html><body>502 Bad Gateway</body></html>', 502, {
          'content-type': 'text/html',
        });
      case 'drop': {
        // Destroy the socket without an answer: the client sees a dropped connection.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)
          ?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 499 });
      }
      case 'status':
      default: {
        const status = fault.status ?? 500;
        const requestId = c.get('requestId') as string;
        return c.json(
          {
            code: fault.code ?? (status === 401 ? 'unauthorized' : 'internal'),
            message:
              fault.message ?? (status === 401 ? 'نشست شما منقضی شده است.' : 'خطای داخلی سرور'),
            requestId,
            details: fault.details ?? {},
          },
          status as 500,
        );
      }
    }
  };
}
