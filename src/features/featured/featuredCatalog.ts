// How each featured category looks: its icon and two gradient colours, by the category's wire
// key. Labels and counts always come from the service; this table only paints the tiles. Also
// the addresses of the featured media, which the service publishes under its own origin.
import { I18nManager } from 'react-native';

import { configuredApiUrl } from '@/api/apiUrl';
import type { IconName } from '@/widgets/ui/icons';

/** A linear gradient as expo-linear-gradient takes it. */
export interface Gradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/**
 * From the top corner on the reading direction's start side to the bottom corner on its end
 * side: top left to bottom right left to right, top right to bottom left right to left.
 */
export function gradientPoints(rightToLeft: boolean): Pick<Gradient, 'start' | 'end'> {
  return rightToLeft
    ? { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } }
    : { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

export class FeaturedCategory {
  constructor(
    readonly key: string,
    readonly icon: IconName,
    readonly startColor: string,
    readonly endColor: string,
  ) {}

  /** Start colour then end colour, top-start to bottom-end in the current layout direction. */
  get gradient(): Gradient {
    return {
      colors: [this.startColor, this.endColor],
      ...gradientPoints(I18nManager.isRTL),
    };
  }
}

/** The known categories, in this order. The colours are fixed and ignore the theme. */
export const featuredCatalog: readonly FeaturedCategory[] = Object.freeze([
  new FeaturedCategory('car', 'directions-car-filled', '#2451B3', '#17377F'),
  new FeaturedCategory('new_car', 'new-releases', '#2E7D4F', '#17377F'),
  new FeaturedCategory('classic', 'auto-awesome', '#B7791F', '#7A3F0B'),
  new FeaturedCategory('rental', 'key', '#4B3F9E', '#33296F'),
  new FeaturedCategory('heavy', 'local-shipping', '#47505F', '#151B26'),
  new FeaturedCategory('motorcycle', 'two-wheeler', '#B23A3A', '#7A3F0B'),
  new FeaturedCategory('boat', 'directions-boat-filled', '#2451B3', '#33296F'),
  new FeaturedCategory('parts', 'build', '#B4611C', '#7A3F0B'),
  new FeaturedCategory('services', 'car-repair', '#17377F', '#151B26'),
]);

/** What an unknown (or empty) key looks like: grey, with the generic category icon. */
export const featuredFallback = new FeaturedCategory('', 'category', '#47505F', '#151B26');

/** The entry whose key equals `key` exactly (letter case included), otherwise the fallback. */
export function featuredCategoryOf(key: string): FeaturedCategory {
  return featuredCatalog.find((entry) => entry.key === key) ?? featuredFallback;
}

// A URI split into its parts (the regular expression of RFC 3986, appendix B).
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/**
 * The server's origin: the base address with its path removed and one trailing "/" dropped.
 * Scheme, user information, host and port stay as written; a query or fragment would stay too.
 * For "https://host:8443/api/v1" it is "https://host:8443".
 */
export function siteOriginOf(baseUrl: string): string {
  const m = uriParts.exec(baseUrl);
  if (m === null) return baseUrl;
  const [, scheme, authority, , query, fragment] = m;
  let out = '';
  if (scheme !== undefined) out += scheme + ':';
  if (authority !== undefined) out += '//' + authority;
  if (query !== undefined) out += '?' + query;
  if (fragment !== undefined) out += '#' + fragment;
  return out.endsWith('/') ? out.slice(0, -1) : out;
}

function siteOrigin(): string {
  return siteOriginOf(configuredApiUrl());
}

/** The promotional video of the category pages. */
export function kFeaturedPromoVideo(): string {
  return siteOrigin() + '/uploads/featured/promo.mp4';
}

/** The video's poster frame, shown until (and unless) the video plays. */
export function kFeaturedPromoPoster(): string {
  return siteOrigin() + '/uploads/featured/promo-poster.jpg';
}

/** The advertisement banner of the category pages. */
export function kFeaturedBanner(): string {
  return siteOrigin() + '/uploads/featured/banner.jpg';
}
