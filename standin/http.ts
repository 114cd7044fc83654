import type { Context } from 'hono';

import type { StandinState } from './state';
import type { StandinUser } from './seed/users';

export type Env = { Variables: { requestId: string } };

/** Answers with the service's error body and the request id it also sends as a header. */
export function apiError(
  c: Context<Env>,
  status: number,
  code: string,
  message: string,
  details: Record<string, unknown> = {},
) {
  return c.json({ code, message, requestId: c.get('requestId'), details }, status as 400);
}

export const notFound = (c: Context<Env>) => apiError(c, 404, 'not_found', 'پیدا نشد.');

/** The signed-in user, or null after answering 401. */
export function requireUser(
  c: Context<Env>,
  state: StandinState,
): { user: StandinUser; sessionId: string } | null {
  const found = state.userForAuthorization(c.req.header('authorization'));
  if (!found) return null;
  return { user: found.user, sessionId: found.session.id };
}

export const unauthorized = (c: Context<Env>) =>
  apiError(c, 401, 'unauthorized', 'برای ادامه وارد شوید.');

/** Reads a JSON body; anything unreadable gives an empty object. */
export async function jsonBody(c: Context<Env>): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A cursor page over a list: the cursor is the opaque offset of the next item. */
export function page<T>(items: readonly T[], cursor: string | undefined, limit: number) {
  const start = cursor ? Number.parseInt(Buffer.from(cursor, 'base64url').toString(), 10) || 0 : 0;
  const size = Math.max(1, Math.min(100, limit || 20));
  const slice = items.slice(start, start + size);
  const next =
    start + size < items.length ? Buffer.from(String(start + size)).toString('base64url') : null;
  return { items: slice, nextCursor: next };
}

/** A member's own records as a real service lists them: the newest first (stable for ties). */
export function newestFirst<T extends { createdAt: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
