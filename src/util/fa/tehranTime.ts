// Instants shown in Tehran wall-clock time and the Jalali calendar, without any time-zone
// database: Tehran's offset follows one fixed rule (summer time by UTC date up to 2022 only).
import { FormatFaError, FormatFaErrorCode, textForm } from './error';
import {
  GregorianDate,
  JalaliDate,
  checkJalaliDate,
  gregorianToJalali,
  jalaliMonthName,
  jalaliToJdn,
  weekdayNames,
  weekdayOfJdn,
  gregorianToJdn,
  jdnToGregorian,
  jdnToJalali,
} from './jalali';
import { persianPad2, persianSmall } from './digitTables';
import { formatInt, toPersianDigits } from './numbers';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** Julian day number of 1970-01-01, the origin of `Date` time values. */
const JDN_OF_EPOCH = 2_440_588;

/** Tehran standard time, UTC+3:30, in milliseconds. */
export const tehranStandardOffsetMs = 12_600_000;
/** Tehran summer time, UTC+4:30, in milliseconds (in force up to 2022 only). */
export const tehranSummerOffsetMs = 16_200_000;

/**
 * Tehran's offset from UTC, in milliseconds, at an instant. Only the UTC calendar date counts:
 * summer time from 22 March to 21 September inclusive, in every year up to 2022.
 */
export function tehranOffset(instant: Date): number {
  return offsetAt(instant.getTime());
}

/** 2022-10-01 00:00 UTC: from here on Tehran keeps standard time. */
const STANDARD_FOR_GOOD = Date.UTC(2022, 9, 1);

function offsetAt(time: number): number {
  if (time >= STANDARD_FOR_GOOD) return tehranStandardOffsetMs;
  const instant = new Date(time);
  const y = instant.getUTCFullYear();
  const m = instant.getUTCMonth() + 1;
  if (y > 2022 || (y === 2022 && m >= 10)) return tehranStandardOffsetMs;
  const k = m * 100 + instant.getUTCDate();
  return k >= 322 && k <= 921 ? tehranSummerOffsetMs : tehranStandardOffsetMs;
}

/** The value as an instant; anything but a valid `Date` raises `invalid_date`. */
export function toDateTime(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  throw new FormatFaError(FormatFaErrorCode.invalidDate, 'زمان معتبر نیست: ' + textForm(value));
}

/** The Tehran wall-clock reading of one instant. */
export class ZonedParts {
  constructor(
    readonly year: number,
    /** 1–12 */
    readonly month: number,
    readonly day: number,
    /** 0–23 */
    readonly hour: number,
    /** 0–59 */
    readonly minute: number,
  ) {}

  /** The Tehran calendar day as a Gregorian date. */
  get date(): GregorianDate {
    return new GregorianDate(this.year, this.month, this.day);
  }
}

/** Earliest wall-clock time value whose day number is not negative (the day arithmetic holds). */
const FIRST_DAY_NUMBER_TIME = -JDN_OF_EPOCH * MS_PER_DAY;

/** Tehran wall-clock year, month, day, hour and minute of an instant. */
export function zonedParts(instant: Date): ZonedParts {
  const time = toDateTime(instant).getTime();
  const wall = time + offsetAt(time);
  if (wall >= FIRST_DAY_NUMBER_TIME) {
    const days = Math.floor(wall / MS_PER_DAY);
    const inDay = wall - days * MS_PER_DAY;
    const g = jdnToGregorian(days + JDN_OF_EPOCH);
    return new ZonedParts(
      g.year,
      g.month,
      g.day,
      Math.floor(inDay / MS_PER_HOUR),
      Math.floor((inDay % MS_PER_HOUR) / MS_PER_MINUTE),
    );
  }
  const w = new Date(wall);
  return new ZonedParts(
    w.getUTCFullYear(),
    w.getUTCMonth() + 1,
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
  );
}

/** The Jalali date of an instant's Tehran calendar day. */
export function toJalali(instant: Date): JalaliDate {
  return gregorianToJalali(zonedParts(instant).date);
}

/** Weekday number (0 Sunday … 6 Saturday) of an instant's Tehran day. */
export function weekdayOf(instant: Date): number {
  const p = zonedParts(instant);
  return weekdayOfJdn(gregorianToJdn(p.year, p.month, p.day));
}

/**
 * The UTC instant at which a Tehran wall-clock hour (0–23) of a Jalali day begins. The hour is
 * checked before the date.
 */
export function jalaliToDateTime(date: JalaliDate, hour: number): Date {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new FormatFaError(FormatFaErrorCode.invalidDate, 'ساعت معتبر نیست');
  }
  // The wall-clock reading taken as if it were UTC.
  const naive = (jalaliToJdn(date) - JDN_OF_EPOCH) * MS_PER_DAY + hour * MS_PER_HOUR;
  let result = naive - tehranOffset(new Date(naive - tehranOffset(new Date(naive))));
  const wantedHour = Math.floor(naive / MS_PER_HOUR);
  if (wallHour(result) !== wantedHour) {
    // The clock jumped forward (at UTC midnight) inside this hour, so the hour has no :00 and
    // begins at the jump itself; the double look-up would land in the next hour.
    const jump = Math.floor(result / MS_PER_DAY) * MS_PER_DAY;
    if (wallHour(jump) === wantedHour) result = jump;
  }
  return new Date(result);
}

/** The Tehran wall-clock hour of a time value, counted in hours from 1970-01-01 00:00. */
function wallHour(time: number): number {
  return Math.floor((time + tehranOffset(new Date(time))) / MS_PER_HOUR);
}

/** Text styles of `formatJalali`. */
export enum JalaliStyle {
  /** ۱۴۰۳/۰۱/۰۵ */
  numeric = 'numeric',
  /** ۵ فروردین */
  monthDay = 'monthDay',
  /** ۵ فروردین ۱۴۰۳ */
  long = 'long',
}

function pad2(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

/** Persian digits of a day, month, hour or minute, padded to two digits when asked. */
function small(n: number, padded: boolean): string {
  if (n >= 0 && n < 100) return padded ? persianPad2(n) : persianSmall(n);
  return toPersianDigits(padded ? pad2(n) : String(n));
}

function jalaliText(d: JalaliDate, style: JalaliStyle): string {
  switch (style) {
    case JalaliStyle.monthDay:
      return small(d.day, false) + ' ' + jalaliMonthName(d.month);
    case JalaliStyle.long:
      return small(d.day, false) + ' ' + jalaliMonthName(d.month) + ' ' + formatInt(d.year);
    default:
      return formatInt(d.year) + '/' + small(d.month, true) + '/' + small(d.day, true);
  }
}

/** A Jalali date, or an instant's Tehran day, as text in one of three styles. */
export function formatJalali(
  value: JalaliDate | Date,
  options: { readonly style?: JalaliStyle } = {},
): string {
  let date: JalaliDate;
  if (value instanceof JalaliDate) {
    checkJalaliDate(value);
    date = value;
  } else {
    date = toJalali(value);
  }
  return jalaliText(date, options.style ?? JalaliStyle.numeric);
}

function timeText(p: ZonedParts): string {
  return small(p.hour, true) + ':' + small(p.minute, true);
}

/** Tehran hour and minute of an instant: ۰۹:۰۵. */
export function formatTime(instant: Date): string {
  return timeText(zonedParts(instant));
}

/** Long Tehran date and time of an instant: ۱ فروردین ۱۴۰۳، ۰۹:۰۵. */
export function formatJalaliDateTime(instant: Date): string {
  const time = toDateTime(instant).getTime();
  const wall = time + offsetAt(time);
  if (wall >= FIRST_DAY_NUMBER_TIME) {
    // One pass over the wall-clock time value, without building the parts.
    const days = Math.floor(wall / MS_PER_DAY);
    const inDay = wall - days * MS_PER_DAY;
    const hour = Math.floor(inDay / MS_PER_HOUR);
    const minute = Math.floor((inDay - hour * MS_PER_HOUR) / MS_PER_MINUTE);
    return (
      jalaliText(jdnToJalali(days + JDN_OF_EPOCH), JalaliStyle.long) +
      '، ' +
      persianPad2(hour) +
      ':' +
      persianPad2(minute)
    );
  }
  const p = zonedParts(instant);
  return jalaliText(gregorianToJalali(p.date), JalaliStyle.long) + '، ' + timeText(p);
}

/** Weekday name of an instant's Tehran day. */
export function formatWeekday(instant: Date): string {
  return weekdayNames[weekdayOf(instant)] ?? '';
}

/**
 * A short phrase for how long ago, or how far ahead, an instant is: "همین حالا", ۵ دقیقه پیش,
 * "دیروز", تا ۲ ساعت دیگر. `now` defaults to the system clock.
 */
export function formatRelative(instant: Date, now: Date = new Date()): string {
  const delta = toDateTime(now).getTime() - toDateTime(instant).getTime();
  const past = delta >= 0;
  const s = Math.trunc(Math.abs(delta) / 1000);
  if (s < 60) return 'همین حالا';
  let n: number;
  let unit: string;
  if (s < 3600) {
    n = Math.trunc(s / 60);
    unit = 'دقیقه';
  } else if (s < 86_400) {
    n = Math.trunc(s / 3600);
    unit = 'ساعت';
  } else {
    const days = Math.trunc(s / 86_400);
    if (days === 1) return past ? 'دیروز' : 'فردا';
    if (days < 7) {
      n = days;
      unit = 'روز';
    } else if (days < 30) {
      n = Math.trunc(days / 7);
      unit = 'هفته';
    } else if (days < 365) {
      n = Math.trunc(days / 30);
      unit = 'ماه';
    } else {
      n = Math.trunc(days / 365);
      unit = 'سال';
    }
  }
  const count = formatInt(n);
  return past ? `${count} ${unit} پیش` : `تا ${count} ${unit} دیگر`;
}
