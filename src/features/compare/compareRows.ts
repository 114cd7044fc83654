// The rows of the comparison table: one row per detail, in a fixed order, with the text
// each listing shows there and whether the listings differ. Pure: reads only the listings.
import type { Listing } from '@/api/models/listing';
import { summarizeBodyMap } from '@/domain/bodyMap';
import { formatKm, formatModelYear, formatMoney, formatInt, factSeparator } from '@/util/fa';
import {
  bodyInsuranceLabel,
  bodyStatusLabel,
  chassisStatusLabel,
  colorLabel,
  documentTypeLabel,
  engineStatusLabel,
  fuelLabel,
  gearboxLabel,
  optionLabel,
  plateTypeLabel,
  saleTypeLabel,
  sellerTypeLabel,
} from '@/util/labels';
import { dash, orDash } from '@/widgets/ui/orDash';

export interface CompareRow {
  /** The row's caption. */
  readonly label: string;
  /** One text per listing, in the listings' order; "—" where a listing has no value. */
  readonly values: readonly string[];
  /** At least two different texts (a "—" counts like any other). */
  readonly differs: boolean;
}

/** A detail: its caption and the text one listing shows, or null for none. */
interface Spec {
  readonly label: string;
  readonly value: (listing: Listing) => string | null;
}

const nonEmpty = (s: string | null | undefined): s is string =>
  s !== null && s !== undefined && s !== '';

/** Non-empty pieces joined by `separator`; null when nothing is left. */
function joined(pieces: readonly (string | null | undefined)[], separator: string): string | null {
  const present = pieces.filter(nonEmpty);
  return present.length === 0 ? null : present.join(separator);
}

/** A label of a value that may be absent: none when absent, else the table's answer. */
function labelOf(value: string | null, label: (code: string) => string): string | null {
  return value === null ? null : label(value);
}

const specs: readonly Spec[] = [
  {
    label: 'قیمت',
    value: (l) => {
      const rials = l.priceRials;
      return rials !== null ? orDash(() => formatMoney(rials)) : saleTypeLabel(l.saleType);
    },
  },
  {
    label: 'قیمت روز این مدل',
    value: (l) => {
      const mid = l.marketMidRials;
      return mid === null ? null : orDash(() => formatMoney(mid));
    },
  },
  {
    label: 'برند و تیپ',
    value: (l) => joined([l.brand?.name, l.model?.name, l.trim?.name], ' '),
  },
  {
    label: 'مدل',
    value: (l) => {
      const year = l.modelYear;
      // A year the formatter refuses (below 1) shows a dash and leaves the table standing.
      return year === null ? null : orDash(() => formatModelYear(year));
    },
  },
  {
    label: 'کارکرد',
    value: (l) => {
      const km = l.mileageKm ?? l.attrs.mileageKm;
      return km === null ? null : orDash(() => formatKm(km));
    },
  },
  { label: 'رنگ بدنه', value: (l) => labelOf(l.attrs.exteriorColor, colorLabel) },
  { label: 'گیربکس', value: (l) => labelOf(l.attrs.gearbox, gearboxLabel) },
  { label: 'سوخت', value: (l) => labelOf(l.attrs.fuel, fuelLabel) },
  {
    label: 'حجم موتور',
    value: (l) => {
      const cc = l.attrs.engineVolumeCc;
      return cc === null ? null : formatInt(cc) + ' سی‌سی';
    },
  },
  { label: 'وضعیت بدنه', value: (l) => labelOf(l.attrs.bodyStatus, bodyStatusLabel) },
  {
    label: 'نواحی رنگ‌شده یا تعویضی',
    value: (l) => {
      const summary = summarizeBodyMap(l.attrs.bodyMap);
      return formatInt(summary.painted + summary.replaced);
    },
  },
  { label: 'شاسی', value: (l) => chassisStatusLabel(l.attrs.chassisStatus ?? 'healthy') },
  { label: 'موتور', value: (l) => engineStatusLabel(l.attrs.engineStatus ?? 'healthy') },
  { label: 'بیمهٔ ثالث', value: (l) => formatInt(l.attrs.insuranceMonthsLeft) + ' ماه' },
  { label: 'بیمهٔ بدنه', value: (l) => bodyInsuranceLabel(l.attrs.bodyInsurance ?? 'none') },
  { label: 'سند', value: (l) => labelOf(l.attrs.documentType, documentTypeLabel) },
  { label: 'پلاک', value: (l) => plateTypeLabel(l.attrs.plateType ?? 'national') },
  {
    label: 'دست چندم',
    value: (l) => {
      const owners = l.attrs.previousOwners;
      return owners === null ? null : formatInt(owners);
    },
  },
  {
    label: 'سلامت لاستیک',
    value: (l) => {
      const tire = l.attrs.tirePercent;
      return tire === null ? null : formatInt(tire) + '٪';
    },
  },
  { label: 'نوع فروشنده', value: (l) => sellerTypeLabel(l.attrs.sellerType ?? 'personal') },
  { label: 'شهر', value: (l) => joined([l.city?.name, l.district?.name], factSeparator) },
  { label: 'تهاتر', value: (l) => (l.barterEnabled ? 'قابل تهاتر' : 'ندارد') },
  { label: 'کارشناسی فنی', value: (l) => (l.inspected ? 'دارد' : 'ندارد') },
  {
    label: 'بازدید وقت‌دار',
    value: (l) => (l.viewingByAppointmentOnly ? 'فقط با وقت قبلی' : 'آزاد'),
  },
  {
    label: 'آپشن‌ها',
    value: (l) => {
      const options = l.attrs.options;
      return options.length === 0 ? null : options.map((key) => optionLabel(key)).join('، ');
    },
  },
];

/**
 * The table's rows for the listings, in the fixed order of the technical details. A row in which
 * every listing reads "—" is left out.
 */
export function compareRows(listings: readonly Listing[]): CompareRow[] {
  const rows: CompareRow[] = [];
  for (const spec of specs) {
    const values = listings.map((listing) => spec.value(listing) ?? dash);
    if (values.every((v) => v === dash)) continue;
    rows.push({ label: spec.label, values, differs: new Set(values).size >= 2 });
  }
  return rows;
}

/** How many of the rows differ, counted over the rows as given. */
export function differingCount(rows: readonly CompareRow[]): number {
  return rows.filter((row) => row.differs).length;
}
