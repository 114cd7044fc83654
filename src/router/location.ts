// The location on screen as text (path and query), rebuilt from the router's matched route: its
// file segments ("(tabs)", "me", "[id]", ...) and its decoded parameters. Path parameters are
// encoded again as one segment each, so the text names the same page when it is followed later
// (as the sign-in page's next location).

import { pathSegment } from './paths';

/** The router's parameters; besides texts it may hold values of its own (flags, nested params). */
export type RouteParams = Readonly<Record<string, unknown>>;

const notFoundSegment = '+not-found';

/** Parameters the router adds for its own bookkeeping; they are not part of the location. */
function isInternalParam(name: string): boolean {
  return (
    name.startsWith('__EXPO_ROUTER') ||
    name === 'screen' ||
    name === 'params' ||
    name === 'initial' ||
    name === '#'
  );
}

/** The text values of a parameter; values that are not text belong to the router. */
function listOf(value: unknown): readonly string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return [];
}

export function locationFromRoute(segments: readonly string[], params: RouteParams): string {
  const used = new Set<string>();
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment.startsWith('(') && segment.endsWith(')')) continue;
    if (segment === 'index') continue;
    if (segment === notFoundSegment) {
      used.add('not-found');
      parts.push(...listOf(params['not-found']).map(pathSegment));
      continue;
    }
    const catchAll = /^\[\.\.\.(.+)\]$/.exec(segment);
    if (catchAll) {
      const name = catchAll[1]!;
      used.add(name);
      parts.push(...listOf(params[name]).map(pathSegment));
      continue;
    }
    const dynamic = /^\[(.+)\]$/.exec(segment);
    if (dynamic) {
      const name = dynamic[1]!;
      used.add(name);
      const value = listOf(params[name])[0];
      if (value !== undefined) parts.push(pathSegment(value));
      continue;
    }
    parts.push(segment);
  }
  const query: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (used.has(name) || isInternalParam(name)) continue;
    for (const item of listOf(value)) {
      query.push(encodeURIComponent(name) + '=' + encodeURIComponent(item));
    }
  }
  const path = '/' + parts.join('/');
  return query.length > 0 ? path + '?' + query.join('&') : path;
}
