// The instalment calculator's sums: whole toman as bigint, the instalment itself from the usual
// annuity formula in double precision. A car from the member's barter basket may count towards
// the down payment at its system value (or, without one, the value the member declared).
import type { Asset } from '@/api/models/asset';
import { formatToman, rialsToToman, formatInt, joinFacts, roundHalfAway } from '@/util/fa';
import { typedToman } from '@/util/parseDigits';

/** The instalment counts offered. */
export const monthChoices = [12, 24, 36] as const;
/** The yearly rate slider, in whole percent. */
export const minRate = 18;
export const maxRate = 28;

export const initialPriceText = '۸۹۰٬۰۰۰٬۰۰۰';
export const initialDownText = '۴۰۰٬۰۰۰٬۰۰۰';
export const initialMonths = 24;
export const initialRate = 23;

/** Every amount the calculator shows stays within 0 … 2^62. */
const maxAmount = 2n ** 62n;
const maxInt64 = 2n ** 63n - 1n;
const minInt64 = -(2n ** 63n);

const clamp = (v: bigint, lo: bigint, hi: bigint) => (v < lo ? lo : v > hi ? hi : v);
const clampAmount = (v: bigint) => clamp(v, 0n, maxAmount);

/**
 * An asset's value in whole toman: the system value, else the declared one, truncated from
 * rials and held within a signed 64-bit integer; 0 without either.
 */
export function assetValue(asset: Asset): bigint {
  const rials = asset.systemValueRials ?? asset.declaredValueRials;
  if (rials === null) return 0n;
  try {
    return clamp(rialsToToman(rials), minInt64, maxInt64);
  } catch {
    return 0n;
  }
}

/** Which value `assetValue` took. */
export function assetValueSource(asset: Asset): string {
  return asset.systemValueRials !== null ? 'ارزش سیستمی' : 'ارزش اعلامی خودتان';
}

/** The member's cars that can count towards the down payment: vehicles with a value above 0. */
export function creditVehicles(assets: readonly Asset[]): Asset[] {
  return assets.filter((a) => a.type === 'vehicle' && assetValue(a) > 0n);
}

export interface InstalmentInput {
  readonly priceText: string;
  readonly downText: string;
  readonly months: number;
  /** Yearly rate in percent. */
  readonly rate: number;
  /** The chosen vehicle's id, or none. */
  readonly assetId: string | undefined;
  /** The member's assets (none while they load or when their read failed). */
  readonly assets: readonly Asset[];
}

export interface InstalmentFigures {
  readonly price: bigint;
  readonly down: bigint;
  readonly vehicles: readonly Asset[];
  /** The chosen vehicle, while it is still among `vehicles`. */
  readonly asset: Asset | null;
  readonly credit: bigint;
  readonly downEffective: bigint;
  readonly loan: bigint;
  readonly surplus: bigint;
  readonly monthly: bigint;
  readonly total: bigint;
  readonly interest: bigint;
  /** The down payment's share of the price, whole percent 0 … 100. */
  readonly downPct: number;
}

/** (1 + r)^n as a repeated product, the way the figures were specified. */
function growth(r: number, months: number): number {
  let p = 1.0;
  for (let i = 0; i < months; i++) p *= 1 + r;
  return p;
}

/** The monthly instalment of `loan` over `months` at the yearly `rate` percent. */
export function monthlyInstalment(loan: bigint, months: number, rate: number): bigint {
  if (loan === 0n || months === 0) return 0n;
  const r = rate / 100 / 12;
  if (r === 0) return loan / BigInt(months);
  const p = growth(r, months);
  return BigInt(roundHalfAway((Number(loan) * r * p) / (p - 1)));
}

export function instalment(input: InstalmentInput): InstalmentFigures {
  // A field without a digit counts as 0.
  const price = typedToman(input.priceText) ?? 0n;
  const down = typedToman(input.downText) ?? 0n;
  const vehicles = creditVehicles(input.assets);
  const asset = vehicles.find((v) => v.id === input.assetId) ?? null;
  const credit = asset === null ? 0n : assetValue(asset);
  const downEffective = down + credit;
  const loan = clampAmount(price - down - credit);
  const surplus = clampAmount(downEffective - price);
  const monthly = monthlyInstalment(loan, input.months, input.rate);
  const total = monthly * BigInt(input.months);
  const interest = clampAmount(total - loan);
  const downPct =
    price === 0n
      ? 0
      : Math.min(100, Math.max(0, roundHalfAway((Number(downEffective) / Number(price)) * 100)));
  return {
    price,
    down,
    vehicles,
    asset,
    credit,
    downEffective,
    loan,
    surplus,
    monthly,
    total,
    interest,
    downPct,
  };
}

/** "۲۴ ماه" */
export function monthsLabel(months: number): string {
  return formatInt(months) + ' ماه';
}

/** The rate in whole percent: "۲۳٪". */
export function rateLabel(rate: number): string {
  return formatInt(roundHalfAway(rate)) + '٪';
}

export function downPctLabel(pct: number): string {
  return formatInt(pct) + '٪ مبلغ کل';
}

export interface ResultLines {
  readonly caption: string;
  readonly figure: string;
  /** Under the figure when the down payment covers the price. */
  readonly inFavour: boolean;
  /** The down payment's parts, with a chosen vehicle. */
  readonly breakdown: readonly (readonly [string, string])[];
  /** The loan's sums, when a loan is needed. */
  readonly loanRows: readonly (readonly [string, string])[];
}

export function resultLines(f: InstalmentFigures, months: number): ResultLines {
  const covered = f.surplus > 0n;
  return {
    caption: covered ? 'وامی لازم نیست' : 'برآورد قسط ماهانه',
    figure: formatToman(covered ? f.surplus : f.monthly),
    inFavour: covered,
    breakdown:
      f.asset === null
        ? []
        : [
            ['پیش‌پرداخت نقدی', formatToman(f.down)],
            ['ارزش خودروی تهاتری', formatToman(f.credit)],
            ['جمع پیش‌پرداخت', formatToman(f.downEffective)],
          ],
    loanRows: covered
      ? []
      : [
          ['مبلغ کل تسهیلات (وام)', formatToman(f.loan)],
          ['کل سود تسهیلات (' + formatInt(months) + ' ماه)', formatToman(f.interest)],
          ['مجموع بازپرداخت (اصل + سود)', formatToman(f.total)],
        ],
  };
}

/** The vehicle choice's options: none first (the empty value), then each car with its value. */
export function vehicleOptions(vehicles: readonly Asset[]) {
  return [
    { label: 'هیچ‌کدام — همه نقدی', value: '' },
    ...vehicles.map((v) => ({
      label: joinFacts([v.title, formatToman(assetValue(v))]),
      value: v.id,
    })),
  ];
}

/** The question handed to the assistant about these figures. */
export function assistantQuestion(f: InstalmentFigures, months: number): string {
  return (
    'برای خودرویی به ارزش ' +
    formatToman(f.price) +
    ' با پیش‌پرداخت ' +
    formatToman(f.down + f.credit) +
    ' و ' +
    formatInt(months) +
    ' قسط، قسط ماهانه حدود ' +
    formatToman(f.monthly) +
    ' درمی‌آید. ' +
    (f.asset !== null && f.credit >= 1n ? 'بخشی از پیش‌پرداخت، تهاتر خودروی فعلی من است. ' : '') +
    'آیا تهاتر برایم به‌صرفه‌تر است یا وام؟'
  );
}
