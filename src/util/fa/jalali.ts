// Solar Hijri (Jalali) calendar arithmetic: the published jalaali conversion (Borkowski's
// algorithm) between Jalali dates, proleptic Gregorian dates and Julian day numbers. All integer
// divisions truncate toward zero, as in that algorithm.
import { FormatFaError, FormatFaErrorCode } from './error';

/** A year, month and day of one calendar; equal to another only of the same calendar. */
abstract class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate &&
      other.constructor === this.constructor &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }
}

/** A proleptic Gregorian calendar date. */
export class GregorianDate extends CalendarDate {
  /** "2024-3-20": Latin digits, no leading zeros. Also serves as a map key. */
  toString(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }
}

/** A Solar Hijri date (month 1 is Farvardin). Built freely; validity is checked where used. */
export class JalaliDate extends CalendarDate {
  /** "1403/1/5": Latin digits, no leading zeros. Also serves as a map key. */
  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

/** First and one past the last Jalali year the break table covers. */
const breaks: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394,
  2456, 3178,
];

/** Lowest and highest supported Jalali year. */
export const minJalaliYear = -61;
export const maxJalaliYear = 3177;

const div = (a: number, b: number): number => Math.trunc(a / b);
const mod = (a: number, b: number): number => a - Math.trunc(a / b) * b;

interface JalCal {
  /** 0 for a leap year, else the years since the last leap year (1 to 4). */
  readonly leap: number;
  /** The Gregorian year in which the Jalali year begins. */
  readonly gy: number;
  /** The day of March of that Gregorian year on which 1 Farvardin falls. */
  readonly march: number;
  /** Day number of 1 Farvardin. */
  readonly firstDay: number;
}

/** Results of `jalCal` by year − `minJalaliYear`; pure, so kept once computed. */
const jalCalCache: (JalCal | undefined)[] = [];

function jalCal(jy: number): JalCal {
  if (!Number.isInteger(jy) || jy < minJalaliYear || jy > maxJalaliYear) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidJalaliDate,
      'سال شمسی خارج از بازهٔ پشتیبانی: ' + String(jy),
    );
  }
  let r = jalCalCache[jy - minJalaliYear];
  if (r === undefined) {
    r = computeJalCal(jy);
    jalCalCache[jy - minJalaliYear] = r;
  }
  return r;
}

function computeJalCal(jy: number): JalCal {
  const gy = jy + 621;
  let leapJ = -14;
  let jp = breaks[0] as number;
  let jump = 0;
  for (let i = 1; i < breaks.length; i++) {
    const jm = breaks[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ = leapJ + div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ = leapJ + div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gy, march, firstDay: gregorianToJdn(gy, 3, march) };
}

/** Julian day number of a proleptic Gregorian date (no validation; days past a month's end carry). */
export function gregorianToJdn(year: number, month: number, day: number): number {
  let d =
    div((year + div(month - 8, 6) + 100100) * 1461, 4) +
    div(153 * mod(month + 9, 12) + 2, 5) +
    day -
    34840408;
  d = d - div(div(year + 100100 + div(month - 8, 6), 100) * 3, 4) + 752;
  return d;
}

/** Proleptic Gregorian date of a Julian day number. */
export function jdnToGregorian(jdn: number): GregorianDate {
  let j = 4 * jdn + 139361631;
  j = j + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return new GregorianDate(year, month, day);
}

/** Whether a Jalali year is a leap year (Esfand has 30 days). */
export function isLeapJalaliYear(year: number): boolean {
  return jalCal(year).leap === 0;
}

/** Days in a Jalali month: 31 for months 1–6, 30 for 7–11, 30 or 29 for Esfand. */
export function jalaliMonthLength(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidJalaliDate,
      'ماه شمسی معتبر نیست: ' + String(month),
    );
  }
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaliYear(year) ? 30 : 29;
}

/** True for a real Jalali date within the supported years; never raises. */
export function isValidJalaliDate(date: JalaliDate): boolean {
  const { year, month, day } = date;
  if (!Number.isInteger(year) || year < minJalaliYear || year > maxJalaliYear) return false;
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  if (!Number.isInteger(day) || day < 1) return false;
  return day <= jalaliMonthLength(year, month);
}

/** Raises `invalid_jalali_date` unless the date is valid. */
export function checkJalaliDate(date: JalaliDate): void {
  if (!isValidJalaliDate(date)) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidJalaliDate,
      'تاریخ شمسی معتبر نیست: ' + `${date.year}/${date.month}/${date.day}`,
    );
  }
}

/** Julian day number of a valid Jalali date. */
export function jalaliToJdn(date: JalaliDate): number {
  checkJalaliDate(date);
  const { year, month, day } = date;
  const r = jalCal(year);
  return (
    gregorianToJdn(r.gy, 3, r.march) + (month - 1) * 31 - div(month, 7) * (month - 7) + day - 1
  );
}

/** Jalali date of a Julian day number; raises for days outside the supported years. */
export function jdnToJalali(jdn: number): JalaliDate {
  const gy = jdnToGregorian(jdn).year;
  let jy = gy - 621;
  const r = jalCal(jy);
  let k = jdn - r.firstDay;
  if (k >= 0) {
    if (k <= 185) return new JalaliDate(jy, 1 + div(k, 31), mod(k, 31) + 1);
    k -= 186;
  } else {
    jy -= 1;
    k += 179;
    if (r.leap === 1) k += 1;
  }
  return new JalaliDate(jy, 7 + div(k, 30), mod(k, 30) + 1);
}

/**
 * Jalali date of a Gregorian date. Only the month (1–12) and day (1–31) are checked; a day past
 * the month's end carries into the next month.
 */
export function gregorianToJalali(date: GregorianDate): JalaliDate {
  const { year, month, day } = date;
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    !Number.isInteger(day) ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31
  ) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidDate,
      'تاریخ میلادی معتبر نیست: ' + `${year}-${month}-${day}`,
    );
  }
  return jdnToJalali(gregorianToJdn(year, month, day));
}

/** Weekday of a day number: 0 is Sunday … 6 Saturday. */
export function weekdayOfJdn(jdn: number): number {
  return (((jdn + 1) % 7) + 7) % 7;
}

/** Weekday of a valid Jalali date: 0 is Sunday … 6 Saturday. */
export function jalaliWeekday(date: JalaliDate): number {
  return weekdayOfJdn(jalaliToJdn(date));
}

/** Month names; the name of month m is at index m − 1 (see `jalaliMonthName`). */
export const jalaliMonthNames: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** Name of Jalali month 1 (Farvardin) to 12 (Esfand). */
export function jalaliMonthName(month: number): string {
  const name = Number.isInteger(month) ? jalaliMonthNames[month - 1] : undefined;
  if (name === undefined) {
    throw new FormatFaError(
      FormatFaErrorCode.invalidJalaliDate,
      'ماه شمسی معتبر نیست: ' + String(month),
    );
  }
  return name;
}

/** Weekday names by weekday number, 0 (Sunday) to 6 (Saturday). */
export const weekdayNames: readonly string[] = Object.freeze([
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
  'شنبه',
]);
