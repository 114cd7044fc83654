// Texts and rules of the member's listing rows: bookmarks, viewing history and own listings.
import type { BookmarkedListing } from '@/api/models/bookmark';
import type { HistoryItem } from '@/api/models/history';
import type { Listing } from '@/api/models/listing';
import { listingPath } from '@/router/paths';
import {
  formatJalali,
  formatKm,
  formatModelYear,
  formatMoney,
  formatRelative,
  formatInt,
  joinFacts,
} from '@/util/fa';
import { listingStatusLabel } from '@/util/labels';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';

/** The listing page a row opens, or null when the row names no listing (an empty id). */
export function listingTarget(id: string): string | null {
  return id === '' ? null : listingPath(id);
}

/** A money text from the service as toman, "—" when it is not a whole number. */
export function moneyText(rials: string): string {
  return orDash(() => formatMoney(rials));
}

export const noPriceText = 'قیمت توافقی';

/** The big line of a bookmark row. */
export function bookmarkPrice(listing: BookmarkedListing): string {
  return listing.priceRials === null ? noPriceText : moneyText(listing.priceRials);
}

/** The facts line of a bookmark row: model year, mileage and city, each when present. */
export function bookmarkFacts(listing: BookmarkedListing): string {
  const { modelYear: year, mileageKm: km } = listing;
  return joinFacts([
    year === null ? null : orDash(() => formatModelYear(year)),
    km === null ? null : orDash(() => formatKm(km)),
    listing.cityName,
  ]);
}

/** The muted line of a history row: price and how long ago, each when present. */
export function historySubtitle(item: HistoryItem, now: Date = new Date()): string {
  const at = item.at;
  return joinFacts([
    item.priceRials === null ? null : moneyText(item.priceRials),
    at === null ? null : orDash(() => formatRelative(at, now)),
  ]);
}

/** The tone of a listing's review status. */
export function listingStatusTone(status: string): PillTone {
  switch (status) {
    case 'published':
      return 'ok';
    case 'rejected':
      return 'crit';
    case 'pending_review':
      return 'warn';
    default:
      return 'neutral';
  }
}

export function listingStatusText(status: string): string {
  return listingStatusLabel(status);
}

export function viewCountText(count: number): string {
  return 'بازدید: ' + formatInt(count);
}

/** The expiry line: only for a published listing with an expiry. */
export function expiryText(listing: Listing, now: Date = new Date()): string | null {
  const expires = listing.expiresAt;
  if (listing.status !== 'published' || expires === null) return null;
  return (
    'انقضای آگهی: ' +
    orDash(() => formatJalali(expires)) +
    ' (' +
    orDash(() => formatRelative(expires, now)) +
    ')'
  );
}

/** The moderator's reason, whatever the status, when the service gives one. */
export function rejectionText(listing: Listing): string | null {
  const reason = listing.rejectionReason;
  return reason === null || reason === '' ? null : 'دلیل رد: ' + reason;
}
