// Lenient readers of decoded JSON answers. Every reader turns a value of any type into a typed
// field without failing: a missing key, a null or a value of the wrong type gives a fixed
// default. The only throwing readers are the strict ones at the end, used where an answer
// without the value is useless.

/** A decoded JSON object (or a map the app built itself), keyed by strings. */
export type JsonMap = Readonly<Record<string, unknown>>;

const emptyList: readonly never[] = Object.freeze([]);

/** Whether the value is a plain object (an object literal or a decoded JSON object), not an array. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The value as a string-keyed map: a plain object is returned as it is (the same object), a
 * `Map` is copied with each key in its text form, and anything else gives a new empty map.
 */
export function asMap(v: unknown): JsonMap {
  if (isPlainObject(v)) return v;
  if (v instanceof Map) {
    // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
    return Object.fromEntries(Array.from(v, ([k, value]) => [String(k), value]));
  }
  return {};
}

/**
 * The non-null elements of a list, each read as a map by `parse`, in order. A non-map element
 * gives the model's defaults; anything that is not a list gives a shared empty list.
 */
export function listOf<T>(raw: unknown, parse: (m: JsonMap) => T): readonly T[] {
  if (!Array.isArray(raw)) return emptyList;
  const out: T[] = [];
  for (let i = 0; i < raw.length; i++) {
    const e: unknown = raw[i];
    if (e != null) out.push(parse(asMap(e)));
  }
  return out;
}

/** The string elements of a list, in order; everything else (numbers included) is dropped. */
export function stringList(v: unknown): readonly string[] {
  if (!Array.isArray(v)) return emptyList;
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e === 'string') out.push(e);
  }
  return out;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const intText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

function parseIntText(s: string): number | null {
  const t = s.trim();
  // Short decimal texts are exact as doubles and always inside the 64-bit range.
  if (t.length > 0 && t.length <= 15 && /^[+-]?[0-9]+$/.test(t)) return Number(t) + 0;
  const m = intText.exec(t);
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3] ?? '0');
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (value < int64Min || value > int64Max) return null;
  return Number(value) + 0;
}

/**
 * An integer: integers unchanged, other numbers truncated toward zero, integer texts (sign,
 * surrounding blanks, "0x" hexadecimal) parsed; anything else, or a text outside the 64-bit
 * range, gives null.
 */
export function optInt(v: unknown): number | null {
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v + 0;
    return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  }
  if (typeof v === 'string') return parseIntText(v);
  return null;
}

/** `optInt(v)`, or `fallback` (0 unless given) when that gives null. */
export function intOr(v: unknown, fallback = 0): number {
  return optInt(v) ?? fallback;
}

const decimalText = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * A number as a double; a decimal text (surrounding blanks allowed) parsed; anything else gives
 * null. Texts such as "NaN" or "Infinity" give null too: no screen can show them.
 */
export function optDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!decimalText.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A boolean unchanged; a text is true only when it is exactly "true" or "1" (a text never gives
 * the fallback); anything else, numbers included, gives `fallback`.
 */
export function boolOr(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return fallback;
}

/**
 * Money in rials as a decimal string: a text unchanged (unchecked), a number truncated and
 * written in plain digits; anything else gives null.
 */
export function optRials(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const n = Math.trunc(v) + 0;
    // Beyond 1e21 String() switches to exponent notation.
    return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  }
  return null;
}

/** `optRials(v)`, or "0" when that gives null. */
export function rials(v: unknown): string {
  return optRials(v) ?? '0';
}

// ISO-8601 date or date-time, extended or basic form: 2024-05-01, 2024-05-01T10:20:30.123Z,
// 2024-05-01 10:20, 20240501T102030+0330.
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

// Dates are drawn in the Jalali calendar, whose tables cover Gregorian years 561 to 3798; an
// instant outside these bounds (or beyond the range of a Date) could not be drawn.
const earliestDate = Date.UTC(600, 0, 1);
const latestDate = Date.UTC(3700, 0, 1);

/**
 * An ISO-8601 date or date-time text as a UTC instant. A text without a zone designator is read
 * as device-local time. A text that does not parse, names a day or time that does not exist, or
 * lies outside the years 600 to 3699, gives null; so does anything that is not a text (numbers
 * included).
 */
export function optDate(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = isoDate.exec(v.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] !== undefined ? Number(m[4]) : 0;
  const minute = m[5] !== undefined ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const ms = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return drawable(d);
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    d.setTime(d.getTime() - sign * offsetMin * 60_000);
  }
  return drawable(d);
}

function drawable(d: Date): Date | null {
  const t = d.getTime();
  return t >= earliestDate && t < latestDate ? d : null;
}

/** A new map without the entries whose value is null; nested values are left untouched. */
export function withoutNulls(map: JsonMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(map)) {
    if (value != null) Object.defineProperty(out, k, { value, enumerable: true, writable: true });
  }
  return out;
}

/** The value when it is a string, else `fallback` ("" unless given). Numbers are not converted. */
export function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** The value when it is a string, else null. */
export function optText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Strict read: the value must be a string. */
export function strictText(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new TypeError(`expected a string at "${key}"`);
  return v;
}

/** Strict read: the value must be a number; it is truncated toward zero. */
export function strictInt(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`expected a number at "${key}"`);
  }
  return Math.trunc(v) + 0;
}
