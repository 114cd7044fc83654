import { asMap } from '@/api/json';

import { strictMaps } from './reads';

/** One row of an admin list, kept as the service sent it; the consoles read it by key. */
export type AdminRow = Readonly<Record<string, unknown>>;

/**
 * Reads an admin list: a bare list, or an object whose "items" is the list (absent or null gives
 * none). Every element becomes a row; a non-object element, null included, an empty one.
 * An "items" that is present and not a list fails with a TypeError.
 */
export function adminList(raw: unknown): AdminRow[] {
  return Array.isArray(raw)
    ? raw.map((e: unknown) => asMap(e))
    : strictMaps(asMap(raw).items, 'items');
}
