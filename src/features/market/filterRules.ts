// The filter sheet's rules: the sliders' spans, toman and rials between the sliders and the
// query, and the query that "پاک کردن همه" leaves.
import { ListingQuery } from '@/api/models/listingQuery';
import { MARKET_PAGE_SIZE } from '@/state/marketSearch';
import { formatInt, formatModelYear } from '@/util/fa';

/** The spans and steps of the three sliders. */
export const yearSpan = { min: 1380, max: 1406, steps: 26 } as const;
export const priceSpanToman = { min: 0, max: 5_000_000_000, steps: 100 } as const;
export const mileageSpan = { min: 0, max: 500_000, steps: 100 } as const;

export const gearboxCodes = ['manual', 'automatic', 'cvt', 'dct'] as const;

const integerText = /^\s*[+-]?[0-9]+\s*$/;

/** Toman of a rial string, dropping the remainder; none when absent or not a whole number. */
export function tomanOf(rials: string | null): number | null {
  if (rials === null || !integerText.test(rials)) return null;
  return Number(BigInt(rials.trim()) / 10n);
}

/** Rials of a slider's toman value, as the wire's decimal string. */
export function rialsOf(toman: number): string {
  return (BigInt(Math.round(toman)) * 10n).toString();
}

/** "مدل " and the year; a year the formatter refuses (below 1) is shown in plain digits. */
export function modelYearText(year: number): string {
  try {
    return formatModelYear(year);
  } catch {
    return 'مدل ' + formatInt(year);
  }
}

/** The list with `item` removed when present, else appended. */
export function toggled(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The query "پاک کردن همه" leaves: only the search text and the sort order. */
export function clearedQuery(q: ListingQuery): ListingQuery {
  return new ListingQuery({ q: q.q, sort: q.sort, limit: MARKET_PAGE_SIZE });
}
