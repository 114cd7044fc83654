// The sign-in guard: which locations need a signed-in member, where a visit is sent instead, and
// which "next" locations the sign-in page may follow. Plain functions over location text, so the
// rules can be checked without a router.
import { paths } from './paths';

/** The router follows at most this many redirects in a row. */
export const redirectLimit = 5;

/**
 * Paths that need sign-in. The test is a plain text prefix, so "/experts" and "/experts/:userId"
 * are guarded too (they start with "/expert"), and so is any unknown path such as "/meow".
 */
const guardedPrefixes: readonly string[] = ['/barter', '/me', '/expert'];

/** The path of a location: everything before its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

export function isGuardedPath(path: string): boolean {
  return guardedPrefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * The sign-in page with `location` (path and query, as text) as its next location, encoded as
 * one URI component: /me/wallet becomes /login?next=%2Fme%2Fwallet.
 */
export function signInLocationFor(location: string): string {
  return paths.login + '?next=' + encodeURIComponent(location);
}

/** One redirect step for `location`, or null when the location may be shown as it is. */
export function redirectFor(location: string, signedIn: boolean): string | null {
  const path = pathOf(location);
  if (!signedIn && isGuardedPath(path)) return signInLocationFor(location);
  if (signedIn && path === paths.login) return paths.home;
  return null;
}

/**
 * Where the router ends up for `location`: redirects followed one after another, at most
 * `redirectLimit` of them; null when the location needs none.
 */
export function resolveRedirect(location: string, signedIn: boolean): string | null {
  let current = location;
  let moved = false;
  for (let step = 0; step < redirectLimit; step++) {
    const next = redirectFor(current, signedIn);
    if (next === null || next === current) break;
    current = next;
    moved = true;
  }
  return moved ? current : null;
}

/**
 * Whether `href` is a path inside the app: it starts with one "/" (not "//" or "/\", which
 * browsers read as another host), and holds no backslash, control character or white space
 * that a URL parser might drop or reinterpret. Anything else (a scheme, a bare name) is not.
 */
export function isInAppPath(href: unknown): href is string {
  if (typeof href !== 'string' || !href.startsWith('/')) return false;
  if (href.startsWith('//')) return false;
  return !/[\\\u0000-\u0020\u007f]/.test(href);
}

/**
 * Where the sign-in page goes once the member is signed in: its next location when that is an
 * in-app path, otherwise "/home". An outside address in "next" could otherwise send a member who
 * just signed in to another site.
 */
export function afterSignInLocation(next: string | null | undefined): string {
  return isInAppPath(next) ? next : paths.home;
}
