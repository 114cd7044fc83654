// The listing wizard's rules, apart from its view: the seven steps, what each step sends when the
// seller moves on, the photo angles and the texts built from the wizard's fields.
import { ApiException } from '@/api/apiException';
import type { Brand } from '@/api/models/catalog';
import type { VehiclePhotoReading } from '@/api/models/ai';
import type { ListingReadiness } from '@/api/models/listingDraft';
import type { ListingMedia } from '@/api/models/listing';
import { genericErrorText } from '@/util/errorText';
import { formatToman, tomanToRials, formatInt, toPersianDigits, joinFacts } from '@/util/fa';
import { parseDigits } from '@/util/parseDigits';
import type { LabelValue } from '@/widgets/ui/form';

export type WizardStep = 'vehicle' | 'specs' | 'body' | 'price' | 'photos' | 'services' | 'review';

/** The steps in the order the wizard walks them, with their titles. */
export const wizardSteps: readonly { readonly step: WizardStep; readonly title: string }[] = [
  { step: 'vehicle', title: 'دسته و خودرو' },
  { step: 'specs', title: 'مشخصات' },
  { step: 'body', title: 'وضعیت بدنه' },
  { step: 'price', title: 'قیمت' },
  { step: 'photos', title: 'عکس‌ها' },
  { step: 'services', title: 'سه سوئیچ و کارشناس' },
  { step: 'review', title: 'بازبینی و ثبت' },
];

/** The step's position, 1 to 7. */
export function stepNumber(step: WizardStep): number {
  return wizardSteps.findIndex((s) => s.step === step) + 1;
}

export function stepTitle(step: WizardStep): string {
  return wizardSteps.find((s) => s.step === step)?.title ?? '';
}

/** The step after `step`; the review step is the last. */
export function nextStep(step: WizardStep): WizardStep {
  const i = wizardSteps.findIndex((s) => s.step === step);
  return wizardSteps[Math.min(i + 1, wizardSteps.length - 1)]!.step;
}

/** Every field the wizard holds; typed numbers and the colour as the seller typed them. */
export interface WizardFields {
  readonly category: string;
  readonly cityId: string | null;
  readonly brandSlug: string | null;
  readonly modelId: string | null;
  readonly modelYear: number | null;
  readonly mileage: string;
  readonly gearbox: string;
  readonly fuel: string;
  readonly documentType: string;
  readonly plateType: string;
  readonly bodyInsurance: string;
  readonly sellerType: string;
  readonly color: string;
  readonly insuranceMonths: string;
  readonly previousOwners: string;
  readonly bodyStatus: string;
  readonly engineStatus: string;
  readonly chassisStatus: string;
  readonly price: string;
  readonly saleType: string;
  readonly barterEnabled: boolean;
  readonly viewingByAppointmentOnly: boolean;
  readonly directContactAllowed: boolean;
}

export const initialFields: WizardFields = {
  category: 'car',
  cityId: null,
  brandSlug: null,
  modelId: null,
  modelYear: null,
  mileage: '',
  gearbox: 'manual',
  fuel: 'petrol',
  documentType: 'single_page',
  plateType: 'national',
  bodyInsurance: 'none',
  sellerType: 'personal',
  color: 'سفید',
  insuranceMonths: '0',
  previousOwners: '',
  bodyStatus: 'flawless',
  engineStatus: 'healthy',
  chassisStatus: 'healthy',
  price: '',
  saleType: 'cash',
  barterEnabled: false,
  viewingByAppointmentOnly: false,
  directContactAllowed: true,
};

/** The vehicle step's button waits for these four choices. */
export function vehicleComplete(f: WizardFields): boolean {
  return f.cityId !== null && f.brandSlug !== null && f.modelId !== null && f.modelYear !== null;
}

/** What the draft is created with when the seller leaves the vehicle step. */
export interface DraftCreate {
  readonly category: string;
  readonly cityId: string;
  readonly brandSlug: string;
  readonly modelId: string | null;
  readonly modelYear: number | null;
  readonly attrs: Readonly<Record<string, unknown>> | null;
}

export function draftCreateOf(f: WizardFields): DraftCreate {
  const km = parseDigits(f.mileage);
  return {
    category: f.category,
    cityId: f.cityId ?? '',
    brandSlug: f.brandSlug ?? '',
    modelId: f.modelId,
    modelYear: f.modelYear,
    attrs: km === null ? null : { mileageKm: Number(km) },
  };
}

/** A typed count as a number, or null when it holds no digit. */
function typedNumber(text: string): number | null {
  const n = parseDigits(text);
  return n === null ? null : Number(n);
}

/**
 * What leaving `step` sends as the draft's patch; empty when the step sends nothing (the vehicle
 * step creates the draft instead, photos are uploaded one by one, the review step submits).
 */
export function patchForStep(step: WizardStep, f: WizardFields): Record<string, unknown> {
  switch (step) {
    case 'specs': {
      const color = f.color.trim();
      const attrs: Record<string, unknown> = {
        gearbox: f.gearbox,
        fuel: f.fuel,
        documentType: f.documentType,
        plateType: f.plateType,
        bodyInsurance: f.bodyInsurance,
        sellerType: f.sellerType,
        exteriorColor: color === '' ? 'سفید' : color,
        insuranceMonthsLeft: typedNumber(f.insuranceMonths) ?? 0,
      };
      const owners = typedNumber(f.previousOwners);
      if (owners !== null) attrs.previousOwners = owners;
      return { attrs };
    }
    case 'body':
      return {
        attrs: {
          bodyStatus: f.bodyStatus,
          engineStatus: f.engineStatus,
          chassisStatus: f.chassisStatus,
        },
      };
    case 'price': {
      const toman = parseDigits(f.price);
      return toman === null
        ? { saleType: f.saleType }
        : { saleType: f.saleType, priceRials: tomanToRials(toman).toString() };
    }
    case 'services':
      return {
        barterEnabled: f.barterEnabled,
        viewingByAppointmentOnly: f.viewingByAppointmentOnly,
        directContactAllowed: f.directContactAllowed,
      };
    case 'vehicle':
    case 'photos':
    case 'review':
      return {};
  }
}

// ---------------------------------------------------------------------------------------------
// Fixed choices of the vehicle step.

export const vehicleCategories: readonly LabelValue[] = [
  { value: 'car', label: 'سواری و وانت' },
  { value: 'motorcycle', label: 'موتورسیکلت' },
  { value: 'heavy', label: 'سنگین و ماشین‌آلات' },
];

/** Model years offered, newest first: 1404 down to 1370. */
export const modelYears: readonly number[] = Array.from({ length: 35 }, (_, i) => 1404 - i);

/** The model years as dropdown items, shown in Persian digits. */
export const modelYearItems: readonly LabelValue[] = modelYears.map((y) => ({
  label: formatInt(y),
  value: String(y),
}));

/** The hint under the model field. */
export const modelHint = 'تیپ، تعیین‌کنندهٔ قیمت کارشناسی و بازهٔ بازار است.';

/** Why barter and appointment viewing stay locked while no expert is chosen. */
export const lockedNoExpert = 'تا وقتی کارشناس متصدی انتخاب نشده، این سوئیچ باز نمی‌شود.';

/**
 * What a failed load of a choice list shows in place of its field: the service failure's own
 * text form; any other failure the generic text, never a programming error's wording.
 */
export function choiceErrorText(error: unknown): string {
  return error instanceof ApiException ? error.toString() : genericErrorText;
}

/**
 * Only digits pass into the mileage input, of any of the three scripts a keyboard may type, and
 * they are shown in Persian (the typed number is read with parseDigits).
 */
export function mileageFilter(text: string): string {
  return toPersianDigits(text.replace(/[^0-9\u06f0-\u06f9\u0660-\u0669]/g, ''));
}

/** The toman line under the price input, or null while the text holds no digit. */
export function priceLine(price: string): string | null {
  const toman = parseDigits(price);
  return toman === null ? null : formatToman(toman);
}

// ---------------------------------------------------------------------------------------------
// Photos.

export interface PhotoAngle {
  readonly key: string;
  readonly label: string;
  readonly required: boolean;
}

export const photoAngles: readonly PhotoAngle[] = [
  { key: 'front_3q', label: 'سه‌رخ جلو', required: true },
  { key: 'rear_3q', label: 'سه‌رخ عقب', required: true },
  { key: 'side_left', label: 'پهلوی چپ', required: true },
  { key: 'interior_front', label: 'داخل، جلو', required: true },
  { key: 'odometer', label: 'کیلومترشمار', required: true },
  { key: 'side_right', label: 'پهلوی راست', required: false },
  { key: 'engine', label: 'موتور', required: false },
  { key: 'tires', label: 'لاستیک', required: false },
  { key: 'documents', label: 'مدارک', required: false },
];

/** Widths the pictures are brought down to before they are sent. */
export const galleryMaxWidth = 2400;
export const cameraMaxWidth = 2000;

export type PhotoMap = Readonly<Record<string, ListingMedia>>;

/** The note above the grid: how many of the five required angles have a photo. */
export function requiredPhotosNote(photos: PhotoMap): {
  readonly done: boolean;
  readonly body: string;
} {
  const required = photoAngles.filter((a) => a.required);
  const n = required.filter((a) => photos[a.key] !== undefined).length;
  return n === required.length
    ? { done: true, body: 'هر پنج زاویهٔ لازم ثبت شد.' }
    : {
        done: false,
        body: 'برای انتشار، این پنج زاویه لازم است. تا حالا ' + formatInt(n) + ' تا ثبت شده.',
      };
}

/** The tile's picture: the thumbnail, else the full picture. */
export function photoTileUrl(media: ListingMedia | undefined): string | null {
  if (media === undefined) return null;
  if (media.thumbUrl != null && media.thumbUrl !== '') return media.thumbUrl;
  return media.url !== '' ? media.url : null;
}

// ---------------------------------------------------------------------------------------------
// The AI photo reading.

/** A guess that is blank once trimmed counts as no guess. */
function guess(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text;
}

/** The line under the prefill card for a reading. */
export function readingLine(reading: VehiclePhotoReading): string {
  if (!reading.reliable) return 'از عکس چیز مطمئنی درنیامد. مشخصات را دستی وارد کنید.';
  const guesses = [reading.brandGuess, reading.modelGuess, reading.colorGuess]
    .map(guess)
    .filter((g): g is string => g !== null);
  return 'از عکس خوانده شد: ' + joinFacts(guesses) + '. بررسی کنید و در صورت نیاز اصلاح کنید.';
}

/** Whether a reading may fill the brand: reliable, a brand guess, and no brand chosen yet. */
export function readingFillsBrand(reading: VehiclePhotoReading, brandSlug: string | null): boolean {
  return reading.reliable && brandSlug === null && guess(reading.brandGuess) !== null;
}

/**
 * The first brand, in list order, whose name is the guess or holds it; characters compared as
 * they are. A blank guess matches nothing.
 */
export function brandForGuess(brands: readonly Brand[], brandGuess: string | null): Brand | null {
  const g = guess(brandGuess);
  if (g === null) return null;
  return brands.find((b) => b.name === g || b.name.includes(g)) ?? null;
}

// ---------------------------------------------------------------------------------------------
// The review step.

/** The readiness note: problems as bullet lines, the ready note, or nothing without an answer. */
export function readinessNote(
  readiness: ListingReadiness | null,
): { readonly ready: boolean; readonly title: string; readonly body: string } | null {
  if (readiness === null) return null;
  if (readiness.ready) {
    return {
      ready: true,
      title: 'آمادهٔ ثبت است',
      body: 'با زدن دکمهٔ پایین، آگهی برای بازبینی فرستاده می‌شود.',
    };
  }
  return {
    ready: false,
    title: 'برای انتشار این‌ها مانده',
    body: readiness.problems.map((p) => '• ' + p.message).join('\n'),
  };
}

/** The model year in Persian digits, or "—". */
export function reviewYear(year: number | null): string {
  return year === null ? '—' : formatInt(year);
}

/** The typed mileage in Persian digits (no grouping) and " کیلومتر", or "—". */
export function reviewMileage(mileage: string): string {
  const km = parseDigits(mileage);
  return km === null ? '—' : toPersianDigits(km.toString()) + ' کیلومتر';
}

/** The typed price in toman, compactly, or "—". */
export function reviewPrice(price: string): string {
  return priceLine(price) ?? '—';
}

export function reviewPhotoCount(photos: PhotoMap): string {
  return formatInt(Object.keys(photos).length) + ' عکس';
}
