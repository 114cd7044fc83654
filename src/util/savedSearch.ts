// A saved search, as the service keeps it (a flat object of market filter keys), turned into a
// market query to run and into a one-line Persian summary for its card.
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { formatKm, formatModelYear, formatMoney, formatInt, joinFacts } from '@/util/fa';
import { gearboxLabel } from '@/util/labels';

/** The stored search object: text keys to JSON values (normally texts). */
export type SavedQuery = Readonly<Record<string, unknown>>;

const decimalInteger = /^[+-]?[0-9]+$/;

/** The trimmed text form of a stored value; none for a missing, null, object or blank value. */
function readText(query: SavedQuery, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(query, key)) return null;
  const value = query[key];
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    text = String(value);
  } else if (Array.isArray(value)) {
    // A list sent as a JSON array reads like its comma-joined text.
    text = value.map((v: unknown) => (v === null || v === undefined ? '' : String(v))).join(',');
  } else {
    return null;
  }
  text = text.trim();
  return text.length > 0 ? text : null;
}

function readList(query: SavedQuery, key: string): string[] {
  return (readText(query, key) ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** A decimal integer in Latin digits with an optional sign; none when it does not read. */
function readInteger(query: SavedQuery, key: string): number | null {
  const text = readText(query, key);
  if (text === null || !decimalInteger.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function readFlag(query: SavedQuery, key: string): boolean {
  const text = readText(query, key);
  return text === '1' || text === 'true';
}

function readSort(query: SavedQuery): ListingSort {
  const text = readText(query, 'sort');
  return ListingSort.values.find((s) => s.wire === text) ?? ListingSort.newest;
}

/**
 * The market query a saved search runs. Never fails: unreadable numbers, flags and sort codes
 * fall back to none, false and newest. The category is never restored, and the page size is 20.
 */
export function savedQueryToListingQuery(query: SavedQuery): ListingQuery {
  return new ListingQuery({
    q: readText(query, 'q'),
    cityId: readText(query, 'cityId'),
    brandSlugs: readList(query, 'brandSlugs'),
    modelIds: readList(query, 'modelIds'),
    yearFrom: readInteger(query, 'yearFrom'),
    yearTo: readInteger(query, 'yearTo'),
    priceFromRials: readText(query, 'priceFromRials'),
    priceToRials: readText(query, 'priceToRials'),
    mileageFrom: readInteger(query, 'mileageFrom'),
    mileageTo: readInteger(query, 'mileageTo'),
    gearbox: readList(query, 'gearbox'),
    onlyBarter: readFlag(query, 'onlyBarter'),
    onlyInspected: readFlag(query, 'onlyInspected'),
    onlyWithPhoto: readFlag(query, 'onlyWithPhoto'),
    sort: readSort(query),
    limit: 20,
  });
}

/**
 * One-line Persian summary of a saved search, from the query it restores: text, model years,
 * prices, top mileage, gearboxes, flags and a sort other than newest, joined as facts.
 * Raises `FormatFaError` when a model year or price bound cannot be formatted.
 */
export function describeSavedQuery(query: SavedQuery): string {
  const q = savedQueryToListingQuery(query);
  const pieces: string[] = [];
  if (q.q !== null) pieces.push('«' + q.q + '»');
  if (q.yearFrom !== null && q.yearTo !== null) {
    pieces.push(formatModelYear(q.yearFrom) + ' تا ' + formatInt(q.yearTo));
  } else if (q.yearTo !== null) {
    pieces.push(formatModelYear(q.yearTo) + ' به پایین');
  } else if (q.yearFrom !== null) {
    pieces.push(formatModelYear(q.yearFrom) + ' به بالا');
  }
  if (q.priceFromRials !== null && q.priceToRials !== null) {
    pieces.push(formatMoney(q.priceFromRials) + ' تا ' + formatMoney(q.priceToRials));
  } else if (q.priceToRials !== null) {
    pieces.push('تا ' + formatMoney(q.priceToRials));
  } else if (q.priceFromRials !== null) {
    pieces.push('از ' + formatMoney(q.priceFromRials));
  }
  if (q.mileageTo !== null) pieces.push('کارکرد زیر ' + formatKm(q.mileageTo));
  if (q.gearbox.length > 0) pieces.push(q.gearbox.map((g) => gearboxLabel(g)).join(' یا '));
  if (q.onlyBarter) pieces.push('قابل تهاتر');
  if (q.onlyInspected) pieces.push('کارشناسی‌شده');
  if (q.onlyWithPhoto) pieces.push('عکس‌دار');
  if (q.sort !== ListingSort.newest) pieces.push(q.sort.label);
  return joinFacts(pieces);
}
