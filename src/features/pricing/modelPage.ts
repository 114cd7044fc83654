// What the vehicle model page writes about a catalogue model: the labels of its technical detail
// keys and segment, the text of each technical detail value, and the market query the page's
// links open. Plain functions, checked without drawing.
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { MARKET_PAGE_SIZE } from '@/state/marketSearch';
import { formatInt, roundHalfAway, toPersianDigits } from '@/util/fa';
import { fuelLabel, gearboxLabel } from '@/util/labels';
import { dash } from '@/widgets/ui/orDash';

const specLabels: Readonly<Record<string, string>> = {
  fuel: 'سوخت',
  seats: 'ظرفیت',
  gearbox: 'گیربکس',
  engineVolumeCc: 'حجم موتور',
  bodyType: 'نوع بدنه',
  driveType: 'سیستم انتقال قدرت',
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The caption of a catalogue technical detail; an unknown key is shown as sent. */
export function specLabel(key: string): string {
  return own(specLabels, key) ?? key;
}

const segmentLabels: Readonly<Record<string, string>> = {
  economy: 'اقتصادی',
  compact: 'کامپکت',
  mid_sedan: 'سدان میان‌رده',
  full_sedan: 'سدان بزرگ',
  crossover: 'کراس‌اوور',
  suv: 'شاسی‌بلند',
  pickup: 'وانت',
  van: 'ون',
};

/** The label of a model's segment; an unknown code is shown as sent, none as "—". */
export function segmentLabel(code: string | null | undefined): string {
  if (code === null || code === undefined) return dash;
  return own(segmentLabels, code) ?? code;
}

/** A JSON number as text, in Persian digits. */
function numberText(n: number): string {
  return toPersianDigits(String(n));
}

/** The text of a JSON value: texts as received, numbers in Persian digits, none as "—". */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return dash;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return toPersianDigits(JSON.stringify(value));
}

/** The label lookups by key (also for each element of a list). */
function elementText(key: string, value: unknown): string {
  if (key === 'fuel')
    return fuelLabel(value === null || value === undefined ? null : textOf(value));
  if (key === 'gearbox') {
    return gearboxLabel(value === null || value === undefined ? null : textOf(value));
  }
  return plainText(value);
}

/** The value's text as a code for the label tables. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The text of one catalogue technical detail value. */
export function specValue(key: string, value: unknown): string {
  if (Array.isArray(value)) return value.map((v: unknown) => elementText(key, v)).join('، ');
  if (key === 'engineVolumeCc' && typeof value === 'number' && Number.isFinite(value)) {
    return numberText(roundHalfAway(value)) + ' سی‌سی';
  }
  if (key === 'seats' && typeof value === 'number' && Number.isFinite(value)) {
    return numberText(roundHalfAway(value)) + ' نفر';
  }
  return elementText(key, value);
}

/** The model's production years, when both ends are known. */
export function productionYears(yearFrom: number | null, yearTo: number | null): string | null {
  if (yearFrom === null || yearTo === null) return null;
  return 'تولید ' + formatInt(yearFrom) + ' تا ' + formatInt(yearTo);
}

/**
 * The market query of the model's links: this model only (barter only when asked), newest
 * first. Every other filter of the market, its text search too, is dropped.
 */
export function modelMarketQuery(modelId: string, barter = false): ListingQuery {
  return new ListingQuery({
    modelIds: [modelId],
    onlyBarter: barter,
    sort: ListingSort.newest,
    limit: MARKET_PAGE_SIZE,
  });
}
