// In-app paths. Every id, slug or key that goes into a path is encoded as one path segment, so
// that text from the service can never add, drop or replace segments or add a query: it can
// only ever name the page its path was built for.

/** The fixed pages of the app. */
export const paths = {
  home: '/home',
  featured: '/featured',
  market: '/market',
  assistant: '/assistant',
  barter: '/barter',
  barterNewAsset: '/barter/assets/new',
  barterBoard: '/barter/board',
  barterCommunity: '/barter/community',
  barterNewRequest: '/barter/requests/new',
  me: '/me',
  history: '/me/history',
  tools: '/me/tools',
  bookmarks: '/me/bookmarks',
  myListings: '/me/listings',
  newListing: '/me/listings/new',
  viewings: '/me/viewings',
  wallet: '/me/wallet',
  messages: '/me/messages',
  calendar: '/me/calendar',
  inspections: '/me/inspections',
  newInspection: '/me/inspections/new',
  garage: '/me/garage',
  subscription: '/me/subscription',
  savedSearches: '/me/saved-searches',
  sessions: '/me/sessions',
  login: '/login',
  admin: '/admin',
  appraiser: '/appraiser',
  inspector: '/inspector',
  experts: '/experts',
  safeDealGuide: '/guide/safe-deal',
  compare: '/compare',
  priceCheck: '/price-check',
  expertConsole: '/expert',
} as const;

/**
 * One path segment: UTF-8, every character other than ASCII letters, digits and - . _ ~
 * percent-encoded, and a segment that would read "." or ".." with its dots encoded. A lone
 * surrogate (which UTF-8 cannot carry) becomes U+FFFD instead of failing.
 */
export function pathSegment(value: string): string {
  const encoded = encodeUtf8Component(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
  if (encoded === '.') return '%2E';
  if (encoded === '..') return '%2E%2E';
  return encoded;
}

function encodeUtf8Component(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return encodeURIComponent(wellFormed(value));
  }
}

function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = value.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        out += value[i]! + value[i + 1]!;
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i]!;
    }
  }
  return out;
}

/** A listing's page (root stack). */
export function listingPath(id: string): string {
  return '/listing/' + pathSegment(id);
}

/** The viewing booking page of a listing (root stack). */
export function listingViewingPath(id: string): string {
  return '/listing/' + pathSegment(id) + '/viewing';
}

/** A barter case (root stack). */
export function casePath(id: string): string {
  return '/case/' + pathSegment(id);
}

/** A dealership's page (root stack). */
export function dealershipPath(slug: string): string {
  return '/dealerships/' + pathSegment(slug);
}

/** An expert's public profile (root stack, needs sign-in). */
export function expertProfilePath(userId: string): string {
  return '/experts/' + pathSegment(userId);
}

/** A featured category's page, in the featured tab. */
export function featuredCategoryPath(category: string): string {
  return '/featured/' + pathSegment(category);
}

/** One conversation: under "/me/messages" but opened on the root stack, over the tab bar. */
export function chatPath(id: string): string {
  return '/me/messages/' + pathSegment(id);
}

/** The six tabs of the shell, in tab order: index i is shell branch i. */
export const tabRoots = ['/home', '/featured', '/market', '/assistant', '/barter', '/me'] as const;

export type TabRoot = (typeof tabRoots)[number];

/**
 * The shell branch a path opens in, or null for a page of the root stack. The conversation
 * page ("/me/messages/:id") lies under "/me" but opens on the root stack.
 */
export function tabIndexOf(path: string): number | null {
  if (/^\/me\/messages\/[^/]+\/?$/.test(path)) return null;
  const index = tabRoots.findIndex((root) => path === root || path.startsWith(root + '/'));
  return index < 0 ? null : index;
}
