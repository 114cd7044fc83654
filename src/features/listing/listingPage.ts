// What the listing page writes about a listing: the line under the title, the price, the badge
// pills, the verdict against the market, the technical detail rows and the question handed to the
// assistant. Plain functions of the listing, so the page's texts can be checked without drawing.
import type { Listing } from '@/api/models/listing';
import type { BrandRole } from '@/theme/colors';
import { formatKm, formatMoney, formatRelative, formatInt, joinFacts } from '@/util/fa';
import {
  bodyInsuranceLabel,
  bodyStatusLabel,
  chassisStatusLabel,
  colorLabel,
  documentTypeLabel,
  engineStatusLabel,
  fuelLabel,
  gearboxLabel,
  saleTypeLabel,
  sellerTypeLabel,
} from '@/util/labels';
import type { IconName } from '@/widgets/ui/icons';
import { dash, orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';

/** City, listing number and how long ago it was published, joined as facts. */
export function headlineMeta(listing: Listing, now: Date = new Date()): string {
  const parts: string[] = [];
  if (listing.city !== null) parts.push(listing.city.name);
  parts.push('کد ' + formatInt(listing.code));
  const published = listing.publishedAt;
  if (published !== null) parts.push(orDash(() => formatRelative(published, now)));
  return joinFacts(parts);
}

/** The caption above the price: a barter listing states its cash value. */
export function priceCaption(listing: Listing): string {
  return listing.barterEnabled ? 'ارزش اعلامی نقدی' : 'قیمت';
}

/** The price as shown, or null when the listing has none ("قیمت توافقی" is shown then). */
export function priceText(listing: Listing): string | null {
  const rials = listing.priceRials;
  return rials === null ? null : orDash(() => formatMoney(rials));
}

export interface BadgePill {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon?: IconName;
}

/** The pills under the price, in order; the sale type always comes last. */
export function badgePills(listing: Listing): BadgePill[] {
  const pills: BadgePill[] = [];
  if (listing.barterEnabled) pills.push({ label: 'قابل تهاتر', tone: 'swap', icon: 'swap-horiz' });
  if (listing.inspected) pills.push({ label: 'کارشناسی‌شده', tone: 'ok', icon: 'verified' });
  if (listing.ownerVerified) pills.push({ label: 'مالک احرازشده', tone: 'ok' });
  if (listing.urgent) pills.push({ label: 'فوری', tone: 'crit' });
  if (listing.viewingByAppointmentOnly) {
    pills.push({ label: 'فقط با وقت بازدید', tone: 'neutral' });
  }
  pills.push({ label: saleTypeLabel(listing.saleType), tone: 'neutral' });
  return pills;
}

export interface MarketVerdict {
  readonly text: string;
  readonly color: BrandRole;
}

/** The service's own verdict on the price; anything but "below" and "above" reads as fair. */
export function marketVerdict(priceLabel: string | null): MarketVerdict {
  switch (priceLabel) {
    case 'below':
      return { text: 'زیر میانهٔ بازار', color: 'success' };
    case 'above':
      return { text: 'بالای میانهٔ بازار', color: 'warning' };
    default:
      return { text: 'در محدودهٔ منصفانه', color: 'textMuted' };
  }
}

export interface SpecRowText {
  readonly label: string;
  readonly value: string;
}

/**
 * The thirteen technical detail rows. Unlike the comparison table, a missing attribute reads "—"
 * here; no default is assumed.
 */
export function specRows(listing: Listing): SpecRowText[] {
  const a = listing.attrs;
  const year = listing.modelYear;
  const km = listing.mileageKm;
  const months = a.insuranceMonthsLeft;
  const owners = a.previousOwners;
  return [
    { label: 'سال مدل', value: year === null ? dash : formatInt(year) },
    { label: 'کارکرد', value: km === null ? dash : orDash(() => formatKm(km)) },
    { label: 'گیربکس', value: gearboxLabel(a.gearbox) },
    { label: 'سوخت', value: fuelLabel(a.fuel) },
    { label: 'رنگ بدنه', value: colorLabel(a.exteriorColor) },
    { label: 'وضعیت بدنه', value: bodyStatusLabel(a.bodyStatus) },
    { label: 'موتور', value: engineStatusLabel(a.engineStatus) },
    { label: 'شاسی', value: chassisStatusLabel(a.chassisStatus) },
    { label: 'سند', value: documentTypeLabel(a.documentType) },
    { label: 'بیمهٔ شخص ثالث', value: months !== 0 ? formatInt(months) + ' ماه' : 'ندارد' },
    { label: 'بیمهٔ بدنه', value: bodyInsuranceLabel(a.bodyInsurance) },
    { label: 'فروشنده', value: sellerTypeLabel(a.sellerType) },
    { label: 'تعداد مالک قبلی', value: owners === null ? dash : formatInt(owners) },
  ];
}

/** The question the listing page hands to the assistant. */
export function listingQuestion(listing: Listing): string {
  const price = priceText(listing);
  return (
    'دربارهٔ «' +
    listing.title +
    '»' +
    (price !== null ? ' با قیمت ' + price : '') +
    ' نظرت چیست؟ نقطه‌ضعفش کجاست و به این قیمت می‌ارزد؟'
  );
}

/** The gallery's indicator: "i از n" in Persian digits (i counts from one). */
export function galleryIndicator(index: number, count: number): string {
  return formatInt(index + 1) + ' از ' + formatInt(count);
}

/**
 * The dialler's address for a phone, or null for a phone that is not a phone number. Only
 * digits (Latin, Persian or Arabic-Indic), a leading "+", spaces, dashes, dots and brackets
 * pass: a "*", "#", ";" or "," in a tel address can carry service codes or extra dialling
 * instructions, and text from the service must not be able to do that.
 */
export function dialAddress(phone: string): string | null {
  const trimmed = phone.trim();
  if (!/^\+?[0-9\u0660-\u0669\u06f0-\u06f9 ().-]+$/.test(trimmed)) return null;
  if (!/[0-9\u0660-\u0669\u06f0-\u06f9]/.test(trimmed)) return null;
  return 'tel:' + encodeURI(trimmed);
}
