// Pure texts and rules of the market tab, kept apart from its views so they are tested as tables.
import type { Listing } from '@/api/models/listing';
import { ListingQuery } from '@/api/models/listingQuery';
import { MAX_COMPARE } from '@/state/compare';
import { MARKET_PAGE_SIZE } from '@/state/marketSearch';
import { formatInt } from '@/util/fa';

/** The pause in typing after which the search box's text is searched. */
export const searchDebounceMs = 400;

/** The query the search box makes from the current one: new text, filters and sort kept. */
export function querySearching(current: ListingQuery, text: string): ListingQuery {
  const q = text.trim();
  return new ListingQuery({
    q: q.length > 0 ? q : null,
    cityId: current.cityId,
    brandSlugs: current.brandSlugs,
    modelIds: current.modelIds,
    yearFrom: current.yearFrom,
    yearTo: current.yearTo,
    priceFromRials: current.priceFromRials,
    priceToRials: current.priceToRials,
    mileageFrom: current.mileageFrom,
    mileageTo: current.mileageTo,
    gearbox: current.gearbox,
    onlyBarter: current.onlyBarter,
    onlyInspected: current.onlyInspected,
    onlyWithPhoto: current.onlyWithPhoto,
    sort: current.sort,
    limit: MARKET_PAGE_SIZE,
  });
}

/** The filter button's label: "فیلتر", or with the number of active groups. */
export function filterLabel(activeCount: number): string {
  return activeCount > 0 ? 'فیلتر (' + formatInt(activeCount) + ')' : 'فیلتر';
}

/** The muted count beside the list's title: inspected ones when there are any, else all. */
export function headerCount(items: readonly Listing[]): string {
  const inspected = items.filter((l) => l.inspected).length;
  return inspected > 0
    ? formatInt(inspected) + ' خودروی کارشناسی‌شده'
    : formatInt(items.length) + ' خودرو';
}

/** The compare bar's note: how many of the allowed cars are picked. */
export function compareCountText(count: number): string {
  return formatInt(count) + ' از ' + formatInt(MAX_COMPARE) + ' خودرو انتخاب شده';
}
