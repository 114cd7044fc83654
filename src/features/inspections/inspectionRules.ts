// Texts and rules of the inspection order form and the inspections list, apart from the views.
import type { InspectionOrderBody } from '@/api/endpoints/inspectionOrders';
import type { InspectionOrder } from '@/api/models/inspection';
import { formatJalaliDateTime, formatMoney, formatNumber } from '@/util/fa';
import type { VisitSlot } from '@/util/visitSlots';
import type { LabelValue } from '@/widgets/ui/form';
import type { NoteTone } from '@/widgets/ui/NoteCard';
import { orDash } from '@/widgets/ui/orDash';

export const orderTexts = {
  title: 'سفارش کارشناسی فنی',
  group: 'خودرو و محل',
  classLabel: 'کلاس خودرو',
  addressLabel: 'نشانی محل خودرو',
  addressHint: 'خیابان، کوچه و پلاک. فقط کارشناسی که سفارش را بردارد آن را می‌بیند.',
  noteLabel: 'توضیح برای کارشناس',
  noteHint: 'مثلاً پلاک واحد یا جای پارک. اختیاری است.',
  feeCaption: 'هزینهٔ کارشناسی',
  sectionsLine: 'بازرس این سرفصل‌ها را بررسی می‌کند:',
  payNote: 'با ثبت سفارش، درگاه پرداخت برای هزینهٔ کارشناسی باز می‌شود.',
  submit: 'ثبت سفارش',
  opened: 'سفارش ثبت شد. پس از پرداخت، به اپ برگردید؛ بازرس از صف برش می‌دارد.',
  notOpened: 'سفارش ثبت شد ولی درگاه باز نشد. برای پرداخت، دکمه را دوباره بزنید.',
  kept: 'سفارش شما ثبت شده است؛ دکمه فقط پرداخت همین سفارش را دوباره شروع می‌کند.',
} as const;

/** The vehicle classes, in the order offered; the first is the form's start. */
export const vehicleClasses: readonly LabelValue[] = [
  { value: 'domestic', label: 'خودروی داخلی' },
  { value: 'foreign', label: 'خودروی خارجی' },
  { value: 'luxury', label: 'خودروی لوکس' },
];

export const defaultVehicleClass = 'domestic';

export const addressMin = 10;
export const orderTextMax = 300;

/** Whether the address, trimmed, is long enough to find the car. */
export function addressValid(address: string): boolean {
  return address.trim().length >= addressMin;
}

/**
 * The order as sent, keys in this order: class, trimmed address, the windows in the order chosen
 * only when some are chosen, the trimmed note only when it is not empty.
 */
export function inspectionBody(
  vehicleClass: string,
  address: string,
  slots: readonly VisitSlot[],
  note: string,
): InspectionOrderBody {
  const trimmed = note.trim();
  return {
    vehicleClass,
    address: address.trim(),
    ...(slots.length > 0 ? { preferredSlots: slots.map((s) => s.toJson()) } : {}),
    ...(trimmed !== '' ? { note: trimmed } : {}),
  };
}

// The list.

export const inspectionsTexts = {
  title: 'کارشناسی فنی',
  emptyTitle: 'سفارش کارشناسی ندارید.',
  emptyMessage:
    'گزارش هشت‌بخشی با نمره می‌گیرید: بدنه، رنگ، موتور، گیربکس، شاسی، جلوبندی، برق و لاستیک. نتیجه روی ارزش خودرو اثر می‌گذارد.',
  /** The way to the order form: the page bar's add action and the empty state's button. */
  order: 'سفارش کارشناسی',
  emptyMarket: 'رفتن به بازار',
} as const;

/** The four stages of an order, in order. */
export const inspectionStages: readonly string[] = [
  'سفارش ثبت شد',
  'کارشناس پذیرفت',
  'زمان مشخص شد',
  'گزارش آماده است',
];

/** The stage an order has reached; −1 for none. */
export function stageIndex(status: string): number {
  switch (status) {
    case 'requested':
      return 0;
    case 'accepted':
      return 1;
    case 'scheduled':
      return 2;
    case 'done':
      return 3;
    default:
      return -1;
  }
}

/** The tone of an order's status dot. */
export function toneOf(status: string): NoteTone {
  switch (status) {
    case 'requested':
      return 'warn';
    case 'done':
      return 'ok';
    case 'cancelled':
      return 'neutral';
    default:
      return 'swap';
  }
}

export function orderTitle(o: InspectionOrder): string {
  return o.listingTitle ?? 'خودرو';
}

/** The lines under an order's title, each only when its field is present. */
export function orderLines(o: InspectionOrder): {
  readonly scheduled: string | null;
  readonly fee: string | null;
  readonly address: string | null;
  readonly score: string | null;
} {
  return {
    scheduled:
      o.scheduledAt === null ? null : 'زمان: ' + orDash(() => formatJalaliDateTime(o.scheduledAt!)),
    fee: o.feeRials === null ? null : 'هزینه: ' + orDash(() => formatMoney(o.feeRials!)),
    address: o.address === null ? null : 'نشانی: ' + o.address,
    score:
      o.averageScore === null
        ? null
        : 'میانگین امتیاز هشت بخش: ' + orDash(() => formatNumber(o.averageScore!, 1)),
  };
}
