import type { Context, MiddlewareHandler } from 'hono';

/** How the next calls of a path misbehave. */
export type FaultKind = 'status' | 'slow' | 'malformed' | 'html' | 'drop';

export interface Fault {
  /** Path relative to /api/v1, e.g. "/listings"; matched exactly, query ignored. */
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
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return null;
    const f = this.faults[i]!;
    f.left -= 1;
    if (f.left <= 0) this.faults.splice(i, 1);
    return f;
  }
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
