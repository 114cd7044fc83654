import type { Context } from 'hono';

import { apiError, requireUser, unauthorized, type Env } from './http';
import type { StandinUser } from './seed/users';
import type { StandinState } from './state';

/** The signed-in user, or the 401 answer to send instead. */
export function signedIn(c: Context<Env>, state: StandinState): StandinUser | Response {
  const who = requireUser(c, state);
  return who ? who.user : unauthorized(c);
}

/** The signed-in user holding `role`, or the 401/403 answer to send instead. */
export function staff(c: Context<Env>, state: StandinState, role: string): StandinUser | Response {
  const user = signedIn(c, state);
  if (user instanceof Response) return user;
  if (!user.roles.includes(role)) {
    return apiError(c, 403, 'forbidden', 'به این بخش دسترسی ندارید.');
  }
  return user;
}

/** A "limit" query value of 1 to 100, or null when it is not one. */
export function limitOf(raw: string | undefined, fallback: number): number | null {
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= 1 && n <= 100 ? n : null;
}

/** A UTC instant in the ISO form the app sends ("2026-05-01T09:30:00.000Z"), or null. */
export function isoInstant(raw: unknown): string | null {
  if (
    typeof raw !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/.test(raw)
  ) {
    return null;
  }
  return Number.isNaN(Date.parse(raw)) ? null : raw;
}

/** A decimal rial amount (digits, no sign), or null. */
export function rialsOf(raw: unknown): string | null {
  return typeof raw === 'string' && /^\d{1,30}$/.test(raw) ? raw : null;
}

export const invalid = (c: Context<Env>, message: string, field?: string) =>
  apiError(c, 422, 'validation', message, field ? { field } : {});

/** An instant some hours from now, as ISO text. */
export const hoursFromNow = (h: number, now = Date.now()) =>
  new Date(Math.floor(now / 3_600_000) * 3_600_000 + h * 3_600_000).toISOString();
