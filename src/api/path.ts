// Request paths are built from literal pieces and arguments; every argument goes in as exactly
// one path segment, so no id or slug can add, drop or replace a segment or add a query.

/** An argument that cannot stand as one path segment: empty, "." or "..", or not well-formed text. */
export class PathSegmentError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PathSegmentError';
  }
}

// encodeURIComponent keeps these five; a segment keeps only letters, digits and - . _ ~.
const keptByEncodeUri = /[!'()*]/g;

function hex(ch: string): string {
  return '%' + ch.charCodeAt(0).toString(16).toUpperCase();
}

/**
 * One path segment: UTF-8, percent-encoded except ASCII letters, digits and - . _ ~. An empty
 * value, "." and ".." are refused: URL parsers drop an empty segment's meaning and resolve
 * dot segments even when their dots are encoded ("%2e"), so no encoding of them is safe.
 */
export function encodeSegment(value: string | number): string {
  const s = typeof value === 'number' ? String(value) : value;
  if (s === '' || s === '.' || s === '..') {
    throw new PathSegmentError('not usable as a path segment: "' + s + '"');
  }
  let encoded: string;
  try {
    encoded = encodeURIComponent(s);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new PathSegmentError('path segment is not well-formed text');
  }
  return encoded.replace(keptByEncodeUri, hex);
}

/**
 * A path from a template whose every interpolated value becomes one encoded segment:
 * path`/cases/${caseId}/agreement`.
 */
export function path(
  literals: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let out = literals[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    out += encodeSegment(values[i] as string | number) + (literals[i + 1] ?? '');
  }
  return out;
}

/** A query value that no URL can carry: text that is not well-formed (a lone surrogate). */
export class QueryValueError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'QueryValueError';
  }
}

/**
 * A query value percent-encoded as encodeURIComponent does; text that is not well-formed is
 * refused with a QueryValueError, before any request.
 */
export function encodeQueryText(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    throw new QueryValueError('query value is not well-formed text');
  }
}
