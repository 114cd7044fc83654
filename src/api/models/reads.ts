import { asMap, type JsonMap } from '@/api/json';

/**
 * The elements of a list that must be a list when present, each made a map (a non-object
 * element, null included, becomes an empty map; none is skipped). A missing or null value gives
 * no elements; any other value fails the whole read with a TypeError.
 */
export function strictMaps(value: unknown, key: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`expected a list at "${key}"`);
  return value.map((e: unknown) => asMap(e));
}

/** A plain JSON object (not a list, not null). */
export function isJsonObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
