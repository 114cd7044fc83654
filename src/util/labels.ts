// Persian labels of the codes the service sends without a ready label (listing and case states,
// vehicle attributes). Each table is a plain function from a code to its label, so pickers can
// pass it as their label function. Codes match exactly and case-sensitively.

/** A code as the service sends it, possibly missing. */
type Code = string | null | undefined;

const dash = '—';

/** Builds a table lookup; rows are tried in order, `fallback` answers when none matches. */
function table(
  rows: readonly (readonly [string, string])[],
  fallback: (code: Code) => string,
): (code?: Code) => string {
  return (code?: Code) => {
    if (code !== null && code !== undefined) {
      for (const [key, label] of rows) if (key === code) return label;
    }
    return fallback(code);
  };
}

const toDash = (): string => dash;
const unchanged = (code: Code): string => code ?? '';

/** State of a listing; an unknown state is shown as sent. */
export const listingStatusLabel = table(
  [
    ['draft', 'پیش‌نویس'],
    ['pending_review', 'در انتظار بازبینی'],
    ['published', 'منتشرشده'],
    ['rejected', 'ردشده'],
    ['expired', 'منقضی'],
    ['sold', 'فروخته شد'],
    ['archived', 'بایگانی'],
  ],
  unchanged,
);

/** Labels of a listing's equipment option keys. */
export const optionLabels: Readonly<Record<string, string>> = Object.freeze({
  abs: 'ترمز ضد قفل ABS',
  ebd: 'توزیع الکترونیکی نیروی ترمز EBD',
  esp: 'سیستم پایداری ESP',
  airbag_driver: 'ایربگ راننده',
  airbag_passenger: 'ایربگ سرنشین',
  airbag_side: 'ایربگ جانبی',
  rear_camera: 'دوربین دنده عقب',
  park_sensor: 'سنسور پارک',
  tpms: 'سنسور فشار باد لاستیک',
  isofix: 'پایهٔ ایزوفیکس صندلی کودک',
  hill_assist: 'کمک استارت در سربالایی',
  alarm: 'دزدگیر',
  central_lock: 'قفل مرکزی',
  cruise_control: 'کروز کنترل',
  sunroof: 'سانروف',
  power_seat: 'صندلی برقی',
  heated_seat: 'گرمکن صندلی',
  power_steering: 'فرمان برقی',
  ac: 'کولر',
  auto_climate: 'کنترل خودکار دما',
  heater: 'بخاری',
  power_windows: 'شیشه بالابر برقی',
  rain_sensor: 'حسگر باران',
  keyless_start: 'کیلس / استارت دکمه‌ای',
  folding_mirror: 'آینه برقی تاشو',
  touch_stereo: 'ضبط لمسی',
  bluetooth: 'بلوتوث',
  android_auto: 'اندروید اتو',
  carplay: 'اپل کارپلی',
  premium_audio: 'سیستم صوتی حرفه‌ای',
  navigation: 'مسیریاب',
  alloy_wheels: 'رینگ آلومینیومی',
  led_headlight: 'چراغ LED',
  fog_light: 'مه‌شکن',
  roof_rail: 'باربند سقفی',
  spoiler: 'بال عقب',
});

/** Label of an equipment option key; an unknown key is shown as sent. */
export function optionLabel(key?: Code): string {
  if (key === null || key === undefined) return '';
  // Own keys only, so "constructor" and the like are never taken for labels.
  return Object.prototype.hasOwnProperty.call(optionLabels, key) ? (optionLabels[key] ?? key) : key;
}

export const sellerTypeLabel = table(
  [
    ['personal', 'شخصی'],
    ['dealership', 'نمایشگاه'],
    ['agency', 'آژانس'],
  ],
  toDash,
);

export const plateTypeLabel = table(
  [
    ['national', 'پلاک ملی'],
    ['free_zone', 'منطقه آزاد'],
    ['transit', 'گذر موقت'],
    ['disabled', 'معلولین'],
  ],
  toDash,
);

export const documentTypeLabel = table(
  [
    ['single_page', 'تک‌برگ'],
    ['booklet', 'دفترچه‌ای'],
    ['mortgaged', 'در رهن'],
    ['power_of_attorney', 'وکالتی'],
  ],
  toDash,
);

export const bodyInsuranceLabel = table(
  [
    ['none', 'ندارد'],
    ['partial', 'جزئی'],
    ['full', 'کامل'],
  ],
  toDash,
);

export const engineStatusLabel = table(
  [
    ['healthy', 'سالم'],
    ['needs_repair', 'نیاز به تعمیر'],
    ['replaced', 'تعویض‌شده'],
  ],
  toDash,
);

export const chassisStatusLabel = table(
  [
    ['healthy', 'سالم'],
    ['impacted', 'ضربه‌خورده'],
    ['painted', 'رنگ‌شده'],
  ],
  toDash,
);

/** Overall body condition (not the per-region codes of the body map). */
export const bodyStatusLabel = table(
  [
    ['flawless', 'بی‌خط‌وخش'],
    ['minor_scratch', 'خط‌وخش جزئی'],
    ['smoothed_no_paint', 'صاف‌کاری بی‌رنگ'],
    ['painted', 'رنگ‌شدگی'],
    ['part_replaced', 'تعویض قطعه'],
    ['accident', 'تصادفی'],
    ['salvage', 'اوراقی'],
  ],
  toDash,
);

/** Short overall body condition, for the listing card's condition line. */
export const bodyStatusShort = table(
  [
    ['flawless', 'بدون رنگ'],
    ['minor_scratch', 'خط‌وخش جزئی'],
    ['smoothed_no_paint', 'صاف‌کاری'],
    ['painted', 'رنگ‌شدگی'],
    ['part_replaced', 'تعویض قطعه'],
    ['accident', 'تصادفی'],
    ['salvage', 'اوراقی'],
  ],
  toDash,
);

export const fuelLabel = table(
  [
    ['petrol', 'بنزینی'],
    ['dual_factory', 'دوگانه‌سوز کارخانه'],
    ['dual_aftermarket', 'دوگانه‌سوز دستی'],
    ['diesel', 'دیزل'],
    ['hybrid', 'هیبرید'],
    ['electric', 'برقی'],
  ],
  toDash,
);

export const gearboxLabel = table(
  [
    ['manual', 'دنده‌ای'],
    ['automatic', 'اتوماتیک'],
    ['cvt', 'CVT'],
    ['dct', 'دوکلاچه'],
  ],
  toDash,
);

/**
 * Exterior colour. A colour outside the table (such as free Persian text) is shown as sent;
 * only a missing colour gives "—".
 */
export const colorLabel = table(
  [
    ['white', 'سفید'],
    ['black', 'مشکی'],
    ['gray', 'خاکستری'],
    ['silver', 'نقره‌ای'],
    ['graphite', 'گرافیتی'],
    ['blue', 'آبی'],
    ['red', 'قرمز'],
    ['green', 'سبز'],
    ['brown', 'قهوه‌ای'],
    ['beige', 'بژ'],
    ['yellow', 'زرد'],
    ['orange', 'نارنجی'],
    ['navy', 'سرمه‌ای'],
    ['eggplant', 'بادمجانی'],
  ],
  (code) => code ?? dash,
);

export const saleTypeLabel = table(
  [
    ['cash', 'نقدی'],
    ['installment', 'اقساطی'],
    ['cash_or_installment', 'نقد و اقساط'],
    ['rent', 'اجاره'],
  ],
  toDash,
);

/** Stage of a barter case; an unknown stage is shown as sent. */
export const caseStatusLabel = table(
  [
    ['accepted', 'پذیرفته‌شده'],
    ['meeting_scheduling', 'زمان‌بندی جلسه'],
    ['meeting_done', 'جلسه انجام شد'],
    ['viewing_scheduling', 'زمان‌بندی بازدید'],
    ['viewing_done', 'بازدید انجام شد'],
    ['awaiting_inspection', 'در انتظار کارشناسی'],
    ['preliminary_agreement', 'توافق اولیه'],
    ['contract_and_plate', 'قرارداد و تعویض پلاک'],
    ['completed', 'تمام‌شده'],
    ['cancelled', 'لغوشده'],
    ['expired', 'منقضی'],
  ],
  unchanged,
);
