// Persian digits, integers, fractions, money, mileage, model years and phone numbers as display
// text. Money stays in BigInt from the wire string to the screen: never a floating-point number.
import { groupedPersian, persianSmall } from './digitTables';
import { FormatFaError, FormatFaErrorCode, textForm } from './error';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Arabic thousands separator, written between groups of three digits. */
export const thousandsSeparator = '\u066c';
/** Arabic decimal separator. */
export const decimalMark = '\u066b';
/** The minus sign shown on screen (never the ASCII hyphen). */
export const minusSign = '\u2212';
/** Arabic percent sign. */
export const percentSign = '\u066a';

const latinOrArabicDigit = /[0-9\u0660-\u0669]/g;
const persianOrArabicDigit = /[\u06f0-\u06f9\u0660-\u0669]/g;
const arabicYeh = /[\u064a\u0649]/g;
const arabicKaf = /\u0643/g;
const numericSeparators = /[\u066c,\u200c\s]/g;
const decimalMarks = /\u066b/g;
const minusSigns = /\u2212/g;
const wholeInteger = /^-?[0-9]+$/;
const persianNonZeroDigit = /[\u06f1-\u06f9]/;
const signedDecimal = /^[+-]?[0-9]+$/;

/**
 * Texts longer than this go through the regular expressions instead of a code array (kept well
 * below any engine's limit on the arguments of one call).
 */
const SHORT_TEXT = 1024;

function toPersianDigit(ch: string): string {
  const c = ch.charCodeAt(0);
  return String.fromCharCode(PERSIAN_ZERO + (c <= 0x39 ? c - 0x30 : c - ARABIC_INDIC_ZERO));
}

function toLatinDigit(ch: string): string {
  const c = ch.charCodeAt(0);
  return String.fromCharCode(0x30 + (c >= PERSIAN_ZERO ? c - PERSIAN_ZERO : c - ARABIC_INDIC_ZERO));
}

/** Persian code of a Latin or Arabic-Indic digit code; any other code unchanged. */
function persianCode(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c + (PERSIAN_ZERO - 0x30);
  if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9)
    return c + (PERSIAN_ZERO - ARABIC_INDIC_ZERO);
  return c;
}

/** Latin code of a Persian or Arabic-Indic digit code; any other code unchanged. */
function latinCode(c: number): number {
  if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) return c - (PERSIAN_ZERO - 0x30);
  if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) return c - (ARABIC_INDIC_ZERO - 0x30);
  return c;
}

/**
 * Maps every UTF-16 code of a short text; much faster than a replacement callback, and the
 * screens format many short numbers.
 */
function mapCodes(text: string, map: (c: number) => number): string {
  const n = text.length;
  let i = 0;
  while (i < n && map(text.charCodeAt(i)) === text.charCodeAt(i)) i++;
  if (i === n) return text;
  const codes = new Array<number>(n);
  for (let k = 0; k < n; k++) codes[k] = map(text.charCodeAt(k));
  return String.fromCharCode.apply(null, codes);
}

/** Every Latin and Arabic-Indic digit becomes the Persian digit of the same value. */
export function toPersianDigits(text: string): string {
  if (text.length > SHORT_TEXT) return text.replace(latinOrArabicDigit, toPersianDigit);
  return mapCodes(text, persianCode);
}

/** Every Persian and Arabic-Indic digit becomes the Latin digit of the same value. */
export function toLatinDigits(text: string): string {
  if (text.length > SHORT_TEXT) return text.replace(persianOrArabicDigit, toLatinDigit);
  return mapCodes(text, latinCode);
}

/**
 * Persian form of a text from speech or search: Persian digits, and the Arabic yeh, alef maksura
 * and kaf replaced by the Persian letters.
 */
export function normalizeFa(text: string): string {
  return toPersianDigits(text).replace(arabicYeh, '\u06cc').replace(arabicKaf, '\u06a9');
}

/**
 * A typed number as a plain Latin-digit number text: separators, blanks and joiners go, the
 * Arabic decimal mark becomes ".", the minus sign "-", and one leading "+" is dropped.
 */
export function normalizeNumericString(text: string): string {
  let s = toLatinDigits(text.trim())
    .replace(numericSeparators, '')
    .replace(decimalMarks, '.')
    .replace(minusSigns, '-');
  if (s.startsWith('+')) s = s.slice(1);
  return s;
}

/** Any value that names a whole number: BigInt, whole number or numeric text. */
export type IntegerInput = bigint | number | string;

function invalidInteger(value: unknown): FormatFaError {
  return new FormatFaError(
    FormatFaErrorCode.invalidInteger,
    'عدد صحیح معتبر نیست: ' + textForm(value),
  );
}

/**
 * Reads a whole number of any size. Accepts BigInt, whole finite numbers and texts in Latin,
 * Persian or Arabic-Indic digits with grouping marks, "−" or a leading "+". Anything else raises
 * `FormatFaError` (`invalid_integer`).
 */
export function toBigInt(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return BigInt(value);
    throw invalidInteger(value);
  }
  if (typeof value === 'string') {
    // The wire form (plain Latin digits) needs no normalising.
    if (wholeInteger.test(value)) return BigInt(value);
    const s = normalizeNumericString(value);
    if (wholeInteger.test(s)) return BigInt(s);
  }
  throw invalidInteger(value);
}

/** Rials in one toman. */
export const rialsPerToman = 10n;

/** Rials to toman, discarding the fraction toward zero (−15 rials give −1 toman). */
export function rialsToToman(rials: IntegerInput): bigint {
  return toBigInt(rials) / rialsPerToman;
}

/** Whole toman to rials, as sent to the service. */
export function tomanToRials(toman: IntegerInput): bigint {
  return toBigInt(toman) * rialsPerToman;
}

/** Writes "٬" before every group of three characters counted from the right; digits only. */
export function groupDigits(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  let head = n % 3;
  if (head === 0) head = 3;
  let out = digits.slice(0, head);
  for (let i = head; i < n; i += 3) out += thousandsSeparator + digits.slice(i, i + 3);
  return out;
}

/** Persian digits of a short text of Latin digits and separators. */
const persianOfAscii = toPersianDigits;

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

/** Grouped Persian digits of a non-negative whole number. */
function groupedPersianOf(a: bigint): string {
  return a <= maxSafe ? groupedPersian(Number(a)) : persianOfAscii(groupDigits(a.toString()));
}

/**
 * A whole number in Persian digits, ungrouped: years, counts, hours, codes (۱۴۰۳, −۲). Anything
 * but a whole number (a fraction, NaN, an infinity) raises `FormatFaError` (`invalid_integer`).
 */
export function formatInt(value: number | bigint): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    const digits = persianOfAscii(String(Math.abs(value)));
    return value < 0 ? minusSign + digits : digits;
  }
  const n = toBigInt(value);
  const digits = persianOfAscii((n < 0n ? -n : n).toString());
  return n < 0n ? minusSign + digits : digits;
}

/** Division to the nearest whole, halves going up: (2n + d) divided by 2d, d positive. */
/** The nearest whole number, halves away from zero (−۲٫۵ is −۳); never −0. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

export function roundedDiv(n: bigint, d: bigint): bigint {
  if (d <= 0n) throw new RangeError('roundedDiv needs a positive divisor');
  return (2n * n + d) / (2n * d);
}

/** One step of a compact scale: the size of the unit and its Persian word. */
export interface CompactUnit {
  readonly value: bigint;
  readonly label: string;
}

/** Toman scale, largest unit first. */
export const tomanUnits: readonly CompactUnit[] = Object.freeze([
  Object.freeze({ value: 1_000_000_000n, label: 'میلیارد' }),
  Object.freeze({ value: 1_000_000n, label: 'میلیون' }),
  Object.freeze({ value: 1_000n, label: 'هزار' }),
]);

/** Mileage scale. */
export const kmUnits: readonly CompactUnit[] = Object.freeze([
  Object.freeze({ value: 1_000n, label: 'هزار' }),
]);

/**
 * A whole number in the largest unit of the scale (largest first) that it reaches, to one
 * rounded tenth, moving up a unit when rounding reaches 1,000 of the current one: ۱٫۳ میلیون.
 * Below the smallest unit it is written in full, without a unit word.
 */
export function formatCompactInteger(value: bigint, scale: readonly CompactUnit[]): string {
  const negative = value < 0n;
  const a = negative ? -value : value;
  const text = a < fastLimit ? compactSmall(Number(a), scale) : compactExact(a, scale);
  return negative ? minusSign + text : text;
}

/** Below 2^48, a × 20 + unit stays under 2^53, so plain numbers give the same exact result. */
const fastLimit = 2n ** 48n;

function compactSmall(a: number, scale: readonly CompactUnit[]): string {
  let index = -1;
  for (let i = 0; i < scale.length; i++) {
    if ((scale[i] as CompactUnit).value <= a) {
      index = i;
      break;
    }
  }
  if (index < 0) return groupedPersian(a);
  let unit = scale[index] as CompactUnit;
  let size = Number(unit.value);
  // Tenths of the unit, halves up: roundedDiv(a × 10, size) computed exactly.
  let tenths = Math.floor((20 * a + size) / (2 * size));
  while (tenths >= 10_000 && index > 0) {
    index -= 1;
    unit = scale[index] as CompactUnit;
    if (unit.value >= fastLimit) return compactExact(BigInt(a), scale);
    size = Number(unit.value);
    tenths = Math.floor((20 * a + size) / (2 * size));
  }
  const fraction = tenths % 10;
  const whole = groupedPersian((tenths - fraction) / 10);
  return (fraction === 0 ? whole : whole + decimalMark + persianSmall(fraction)) + ' ' + unit.label;
}

function compactExact(a: bigint, scale: readonly CompactUnit[]): string {
  let index = scale.findIndex((u) => u.value <= a);
  let unit = index < 0 ? undefined : scale[index];
  if (unit === undefined) return groupedPersianOf(a);
  let tenths = roundedDiv(a * 10n, unit.value);
  while (tenths >= 10_000n && index > 0) {
    index -= 1;
    const larger = scale[index];
    if (larger === undefined) break;
    unit = larger;
    tenths = roundedDiv(a * 10n, unit.value);
  }
  const fraction = Number(tenths % 10n);
  const whole = groupedPersianOf(tenths / 10n);
  return (fraction === 0 ? whole : whole + decimalMark + persianSmall(fraction)) + ' ' + unit.label;
}

/** Options of the money formatters. */
export interface MoneyOptions {
  /** Whether " تومان" follows the amount (default true). */
  readonly unit?: boolean;
}

/** A toman amount as compact text: ۱٫۳ میلیون تومان. */
export function formatToman(toman: IntegerInput, options: MoneyOptions = {}): string {
  return withUnit(formatCompactInteger(toBigInt(toman), tomanUnits), options);
}

/** A rial amount (the wire's decimal string, or any whole number) shown as compact toman. */
export function formatMoney(rials: IntegerInput, options: MoneyOptions = {}): string {
  if (typeof rials === 'string' && rials.length <= 15 && wholeInteger.test(rials)) {
    // The usual wire string: exact in plain numbers, so no BigInt is needed.
    const r = Number(rials);
    const toman = (r - (r % 10)) / 10;
    const text = compactSmall(Math.abs(toman), tomanUnits);
    return withUnit(toman < 0 ? minusSign + text : text, options);
  }
  return formatToman(rialsToToman(rials), options);
}

function withUnit(text: string, options: MoneyOptions): string {
  return options.unit === false ? text : text + ' تومان';
}

/** Whole kilometres as compact mileage: ۸۵ هزار کیلومتر. */
export function formatKm(km: bigint | number): string {
  return formatCompactInteger(toBigInt(km), kmUnits) + ' کیلومتر';
}

/** "مدل " and the year in Persian digits, ungrouped; accepts a number or typed text. */
export function formatModelYear(year: unknown): string {
  let value: bigint | undefined;
  if (typeof year === 'bigint') value = year;
  else if (typeof year === 'number' && Number.isInteger(year)) value = BigInt(year);
  else {
    const s = toLatinDigits(textForm(year).trim());
    if (signedDecimal.test(s)) value = BigInt(s);
  }
  if (value === undefined || value < 1n) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidInteger,
      'سال مدل معتبر نیست: ' + textForm(year),
    );
  }
  return 'مدل ' + persianOfAscii(value.toString());
}

function invalidNumber(value: unknown): FormatFaError {
  return new FormatFaError(FormatFaErrorCode.invalidNumber, 'عدد معتبر نیست: ' + textForm(value));
}

/**
 * Exact fixed-point digits of a finite non-negative double with `fractionDigits` digits, rounded
 * to nearest with ties away from zero on the exact binary value. Used only beyond the 100 digits
 * that `toFixed` allows.
 */
function exactFixed(x: number, fractionDigits: number): [string, string] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  let mantissa = bits & 0xfffffffffffffn;
  if (exponentBits !== 0) mantissa |= 1n << 52n;
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  if (exponent >= 0) return [(mantissa << BigInt(exponent)).toString(), ''];
  // x = mantissa / 2^k = mantissa * 5^k / 10^k
  const k = -exponent;
  const scaled = (mantissa * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
  let intDigits = scaled.slice(0, scaled.length - k);
  let fracDigits = scaled.slice(scaled.length - k);
  if (fractionDigits >= k) return [intDigits, fracDigits];
  const roundUp = fracDigits.charCodeAt(fractionDigits) >= 0x35;
  fracDigits = fracDigits.slice(0, fractionDigits);
  if (roundUp) {
    const all = (BigInt(intDigits + fracDigits) + 1n)
      .toString()
      .padStart(intDigits.length + fractionDigits, '0');
    intDigits = all.slice(0, all.length - fractionDigits);
    fracDigits = all.slice(all.length - fractionDigits);
  }
  return [intDigits, fracDigits];
}

/**
 * A number in Persian digits with grouping and the decimal mark, showing at most
 * `fractionDigits` fraction digits (trailing zeros dropped). BigInt and whole numbers below
 * 10^21 are written exactly.
 */
export function formatNumber(value: number | bigint, fractionDigits: number): string {
  if (!Number.isInteger(fractionDigits) || fractionDigits < 0) {
    throw new RangeError('fractionDigits must be a whole number of 0 or more');
  }
  let negative: boolean;
  let intDigits: string;
  let fracDigits = '';
  if (typeof value === 'bigint') {
    negative = value < 0n;
    intDigits = (negative ? -value : value).toString();
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidNumber(value);
    const abs = Math.abs(value);
    negative = value < 0;
    if (Number.isInteger(value) && abs < 1e21) {
      intDigits = BigInt(abs).toString();
    } else if (abs >= 1e21) {
      throw new FormatFaError(
        FormatFaErrorCode.unsupportedMagnitude,
        'عدد اعشاری بزرگ‌تر از حد پشتیبانی است؛ به‌جای آن عدد صحیح با دقت دلخواه (BigInt) بدهید.',
      );
    } else if (fractionDigits <= 100) {
      const fixed = abs.toFixed(fractionDigits);
      const dot = fixed.indexOf('.');
      intDigits = dot < 0 ? fixed : fixed.slice(0, dot);
      fracDigits = dot < 0 ? '' : fixed.slice(dot + 1);
    } else {
      [intDigits, fracDigits] = exactFixed(abs, fractionDigits);
    }
  } else {
    throw invalidNumber(value);
  }
  let end = fracDigits.length;
  while (end > 0 && fracDigits.charCodeAt(end - 1) === 0x30) end--;
  fracDigits = fracDigits.slice(0, end);
  const allZero = /^0*$/.test(intDigits) && fracDigits.length === 0;
  let text = persianOfAscii(groupDigits(intDigits));
  if (fracDigits.length > 0) text += decimalMark + persianOfAscii(fracDigits);
  return negative && !allZero ? minusSign + text : text;
}

/** A count in grouped Persian digits, no fraction: ۱۲٬۳۴۵. */
export function formatCount(value: number | bigint): string {
  return formatNumber(value, 0);
}

/** A signed percentage with one fraction digit: +۱۲٫۳٪, −۳٪, ۰٪. */
export function formatPercent(value: number): string {
  const s = formatNumber(value, 1);
  const sign = persianNonZeroDigit.test(s) && !s.startsWith(minusSign) ? '+' : '';
  return sign + s + percentSign;
}

/** A phone number in Persian digits, isolated left to right inside right-to-left text. */
export function formatPhone(phone: string): string {
  return '\u2066' + toPersianDigits(phone) + '\u2069';
}

/** The first `count` characters (code points, so no surrogate pair is split) of a text. */
function leadingChars(text: string, count: number): string {
  let out = '';
  let taken = 0;
  for (const ch of text) {
    if (taken === count) break;
    out += ch;
    taken++;
  }
  return out;
}

/** Two letters for an avatar: the first letters of the first two words, or of the one word. */
export function initialsOf(name?: string | null): string {
  const pieces = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  const [first, second] = pieces;
  if (first === undefined) return 'کا';
  if (second !== undefined) return leadingChars(first, 1) + leadingChars(second, 1);
  return leadingChars(first, 2);
}
