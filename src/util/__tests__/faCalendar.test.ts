import {
  FormatFaErrorCode,
  GregorianDate,
  JalaliDate,
  JalaliStyle,
  formatJalali,
  formatJalaliDateTime,
  formatRelative,
  formatTime,
  formatWeekday,
  gregorianToJalali,
  gregorianToJdn,
  isLeapJalaliYear,
  isValidJalaliDate,
  jalaliMonthLength,
  jalaliToDateTime,
  jalaliToJdn,
  jalaliWeekday,
  jdnToGregorian,
  jdnToJalali,
  tehranOffset,
  toDateTime,
  toJalali,
  weekdayOf,
  weekdayOfJdn,
  zonedParts,
} from '@/util/fa';
import * as fc from 'fast-check';

import { raised } from './raised';

const utc = (iso: string) => new Date(iso);
const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
const HOUR = 3_600_000;
const toGregorian = (date: JalaliDate) => jdnToGregorian(jalaliToJdn(date));

describe('tehranOffset', () => {
  it.each([
    ['2022-09-21T23:59:59Z', 4.5],
    ['2022-09-22T00:00:00Z', 3.5],
    ['2022-03-21T12:00:00Z', 3.5],
    ['2022-03-22T00:00:00Z', 4.5],
    ['2021-06-01T00:00:00Z', 4.5],
    ['2010-09-21T10:00:00Z', 4.5],
    ['2022-10-01T00:00:00Z', 3.5],
    ['2023-06-01T00:00:00Z', 3.5],
    ['2030-07-01T00:00:00Z', 3.5],
  ])('at %s is UTC+%p', (iso, hours) => {
    expect(tehranOffset(utc(iso))).toBe(hours * HOUR);
  });
});

describe('Jalali conversion', () => {
  it.each<[JalaliDate, GregorianDate, number]>([
    [j(1403, 1, 1), new GregorianDate(2024, 3, 20), 3],
    [j(1403, 12, 30), new GregorianDate(2025, 3, 20), 4],
    [j(1404, 1, 1), new GregorianDate(2025, 3, 21), 5],
    [j(1402, 12, 29), new GregorianDate(2024, 3, 19), 2],
    [j(1399, 10, 11), new GregorianDate(2020, 12, 31), 4],
    [j(1348, 10, 11), new GregorianDate(1970, 1, 1), 4],
  ])('%s is %s, weekday %p', (jd, gd, weekday) => {
    expect(toGregorian(jd).equals(gd)).toBe(true);
    expect(gregorianToJalali(gd).equals(jd)).toBe(true);
    expect(jalaliWeekday(jd)).toBe(weekday);
  });

  it('day numbers follow the Julian day count', () => {
    expect(gregorianToJdn(1970, 1, 1)).toBe(2_440_588);
    expect(jdnToGregorian(2_440_588).toString()).toBe('1970-1-1');
    expect(weekdayOfJdn(2_440_588)).toBe(4);
    expect(jalaliToJdn(j(1403, 1, 1)) - jalaliToJdn(j(1402, 12, 29))).toBe(1);
  });

  it.each([
    [1403, true],
    [1402, false],
    [1399, true],
    [1408, true],
    [1404, false],
  ])('isLeapJalaliYear(%p) is %p', (year, leap) => {
    expect(isLeapJalaliYear(year)).toBe(leap);
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it('month lengths and their errors', () => {
    expect([1, 6, 7, 11].map((m) => jalaliMonthLength(1402, m))).toEqual([31, 31, 30, 30]);
    const e = raised(() => jalaliMonthLength(1402, 13));
    expect(e.code).toBe(FormatFaErrorCode.invalidJalaliDate);
    expect(e.message).toBe('ماه شمسی معتبر نیست: 13');
  });

  it.each<[JalaliDate, boolean]>([
    [j(1403, 12, 30), true],
    [j(1402, 12, 30), false],
    [j(1402, 7, 31), false],
    [j(1402, 6, 31), true],
    [j(1402, 0, 1), false],
    [j(1402, 1, 0), false],
    [j(-61, 1, 1), true],
    [j(-62, 12, 29), false],
    [j(3177, 12, 29), true],
    [j(3178, 1, 1), false],
  ])('isValidJalaliDate(%s) is %p', (d, valid) => {
    expect(isValidJalaliDate(d)).toBe(valid);
  });

  it('refuses invalid Jalali dates and years outside the table', () => {
    const bad = raised(() => toGregorian(j(1402, 12, 30)));
    expect(bad.code).toBe(FormatFaErrorCode.invalidJalaliDate);
    expect(bad.message).toBe('تاریخ شمسی معتبر نیست: 1402/12/30');
    const year = raised(() => isLeapJalaliYear(3178));
    expect(year.code).toBe(FormatFaErrorCode.invalidJalaliDate);
    expect(year.message).toBe('سال شمسی خارج از بازهٔ پشتیبانی: 3178');
    expect(raised(() => jdnToJalali(gregorianToJdn(3800, 1, 1))).code).toBe(
      FormatFaErrorCode.invalidJalaliDate,
    );
  });

  it('checks only the month and day range of a Gregorian date, carrying past the month end', () => {
    expect(gregorianToJalali(new GregorianDate(2023, 2, 31)).toString()).toBe(
      gregorianToJalali(new GregorianDate(2023, 3, 3)).toString(),
    );
    const e = raised(() => gregorianToJalali(new GregorianDate(2024, 13, 1)));
    expect(e.code).toBe(FormatFaErrorCode.invalidDate);
    expect(e.message).toBe('تاریخ میلادی معتبر نیست: 2024-13-1');
    expect(raised(() => gregorianToJalali(new GregorianDate(2024, 1, 32))).code).toBe(
      FormatFaErrorCode.invalidDate,
    );
  });

  it('Gregorian -> Jalali -> Gregorian is the identity across the supported years', () => {
    // From 1 Farvardin of the first supported year to the last Gregorian day whose year minus
    // 621 is still supported (the last days of Jalali 3177 fall in Gregorian 3799).
    const from = jalaliToJdn(j(-61, 1, 1));
    const to = gregorianToJdn(3798, 12, 31);
    fc.assert(
      fc.property(fc.integer({ min: from, max: to }), (n) => {
        const g = jdnToGregorian(n);
        expect(gregorianToJdn(g.year, g.month, g.day)).toBe(n);
        const jd = gregorianToJalali(g);
        expect(isValidJalaliDate(jd)).toBe(true);
        expect(toGregorian(jd).equals(g)).toBe(true);
        expect(jalaliToJdn(jd)).toBe(n);
        expect(jalaliWeekday(jd)).toBe(weekdayOfJdn(n));
      }),
      { numRuns: 5000, examples: [[from], [to]] },
    );
    expect(raised(() => gregorianToJalali(new GregorianDate(3799, 1, 1))).code).toBe(
      FormatFaErrorCode.invalidJalaliDate,
    );
  });

  it('consecutive days are consecutive Jalali dates', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1403, max: 3177 - 1 }), (year) => {
        const last = j(year, 12, jalaliMonthLength(year, 12));
        expect(jdnToJalali(jalaliToJdn(last) + 1).equals(j(year + 1, 1, 1))).toBe(true);
        const days = jalaliToJdn(j(year + 1, 1, 1)) - jalaliToJdn(j(year, 1, 1));
        expect(days).toBe(isLeapJalaliYear(year) ? 366 : 365);
      }),
    );
  });
});

describe('Tehran readings of instants', () => {
  it('the first second of 1403 in Tehran', () => {
    expect(toJalali(utc('2024-03-19T20:29:59Z')).toString()).toBe('1402/12/29');
    expect(toJalali(utc('2024-03-19T20:30:00Z')).toString()).toBe('1403/1/1');
  });

  it('zonedParts reads the Tehran wall clock', () => {
    const p = zonedParts(utc('2022-06-01T19:45:00Z'));
    expect([p.year, p.month, p.day, p.hour, p.minute]).toEqual([2022, 6, 2, 0, 15]);
    expect(p.date.equals(new GregorianDate(2022, 6, 2))).toBe(true);
    expect(weekdayOf(utc('2024-03-19T20:30:00Z'))).toBe(3);
    expect(formatWeekday(utc('2024-03-19T20:30:00Z'))).toBe('چهارشنبه');
  });

  it.each<[unknown, string]>([
    ['2024-03-19', '2024-03-19'],
    [123, '123'],
    [null, 'null'],
    [new Date(NaN), 'Invalid Date'],
  ])('toDateTime refuses %p', (value, shown) => {
    const e = raised(() => toDateTime(value));
    expect(e.code).toBe(FormatFaErrorCode.invalidDate);
    expect(e.message).toBe('زمان معتبر نیست: ' + shown);
  });

  it.each<[JalaliDate, number, string]>([
    [j(1403, 1, 1), 0, '2024-03-19T20:30:00.000Z'],
    [j(1401, 1, 2), 10, '2022-03-22T05:30:00.000Z'],
    [j(1401, 1, 1), 10, '2022-03-21T06:30:00.000Z'],
    [j(1401, 6, 31), 3, '2022-09-21T22:30:00.000Z'],
    [j(1401, 6, 31), 4, '2022-09-22T00:30:00.000Z'],
    [j(1401, 6, 31), 5, '2022-09-22T01:30:00.000Z'],
    [j(1401, 1, 2), 3, '2022-03-21T23:30:00.000Z'],
    // Tehran's clock jumps from 03:30 to 04:30 here: hour 4 begins at the jump.
    [j(1401, 1, 2), 4, '2022-03-22T00:00:00.000Z'],
    [j(1401, 1, 2), 5, '2022-03-22T00:30:00.000Z'],
  ])('jalaliToDateTime(%s, %p) is %s', (d, hour, iso) => {
    expect(jalaliToDateTime(d, hour).toISOString()).toBe(iso);
  });

  it('checks the hour before the date', () => {
    for (const hour of [24, -1, 1.5]) {
      const e = raised(() => jalaliToDateTime(j(1402, 12, 30), hour));
      expect(e.code).toBe(FormatFaErrorCode.invalidDate);
      expect(e.message).toBe('ساعت معتبر نیست');
    }
    expect(raised(() => jalaliToDateTime(j(1402, 12, 30), 9)).code).toBe(
      FormatFaErrorCode.invalidJalaliDate,
    );
  });

  it('jalaliToDateTime then zonedParts gives the same Tehran date and hour', () => {
    const from = jalaliToJdn(j(1300, 1, 1));
    const to = jalaliToJdn(j(1500, 12, 29));
    fc.assert(
      fc.property(fc.integer({ min: from, max: to }), fc.integer({ min: 0, max: 23 }), (n, h) => {
        const d = jdnToJalali(n);
        const p = zonedParts(jalaliToDateTime(d, h));
        expect(gregorianToJalali(p.date).equals(d)).toBe(true);
        expect(p.hour).toBe(h);
      }),
      { numRuns: 5000 },
    );
  });

  it('the same holds on every summer-time change day', () => {
    for (let gy = 1990; gy <= 2022; gy++) {
      for (const [m, day] of [
        [3, 21],
        [3, 22],
        [9, 21],
        [9, 22],
      ] as const) {
        const d = gregorianToJalali(new GregorianDate(gy, m, day));
        for (let h = 0; h < 24; h++) {
          const p = zonedParts(jalaliToDateTime(d, h));
          expect([gregorianToJalali(p.date).toString(), p.hour]).toEqual([d.toString(), h]);
        }
      }
    }
  });
});

describe('date and time texts', () => {
  it.each<[JalaliStyle | undefined, string]>([
    [undefined, '۱۴۰۳/۰۱/۰۵'],
    [JalaliStyle.numeric, '۱۴۰۳/۰۱/۰۵'],
    [JalaliStyle.monthDay, '۵ فروردین'],
    [JalaliStyle.long, '۵ فروردین ۱۴۰۳'],
  ])('formatJalali(1403/1/5, %p) is %j', (style, out) => {
    expect(formatJalali(j(1403, 1, 5), style === undefined ? {} : { style })).toBe(out);
  });

  it('formats an instant by its Tehran day', () => {
    expect(formatJalali(utc('2024-03-19T20:30:00Z'))).toBe('۱۴۰۳/۰۱/۰۱');
    expect(formatJalali(utc('2025-02-19T12:00:00Z'), { style: JalaliStyle.long })).toBe(
      '۱ اسفند ۱۴۰۳',
    );
  });

  it('refuses an invalid Jalali date and a value that is neither date nor instant', () => {
    expect(raised(() => formatJalali(j(1402, 12, 30))).message).toBe(
      'تاریخ شمسی معتبر نیست: 1402/12/30',
    );
    const e = raised(() => formatJalali('1403/1/5' as unknown as Date));
    expect(e.code).toBe(FormatFaErrorCode.invalidDate);
    expect(e.message.startsWith('زمان معتبر نیست: ')).toBe(true);
  });

  it('formatJalaliDateTime is the long date, "، " and the time of any instant', () => {
    const from = Date.UTC(560, 3, 1);
    const to = Date.UTC(3798, 11, 31);
    fc.assert(
      fc.property(fc.integer({ min: from, max: to }), (ms) => {
        const t = new Date(ms);
        expect(formatJalaliDateTime(t)).toBe(
          formatJalali(t, { style: JalaliStyle.long }) + '، ' + formatTime(t),
        );
      }),
    );
  });

  it('formatTime and formatJalaliDateTime', () => {
    expect(formatTime(utc('2024-03-20T05:35:00Z'))).toBe('۰۹:۰۵');
    expect(formatTime(utc('2024-03-20T20:29:00Z'))).toBe('۲۳:۵۹');
    expect(formatJalaliDateTime(utc('2024-03-20T05:35:00Z'))).toBe('۱ فروردین ۱۴۰۳، ۰۹:۰۵');
  });
});

describe('formatRelative', () => {
  const now = utc('2024-06-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const DAY = 86_400;

  it.each<[number, string]>([
    [0, 'همین حالا'],
    [59, 'همین حالا'],
    [60, '۱ دقیقه پیش'],
    [3_599, '۵۹ دقیقه پیش'],
    [3_600, '۱ ساعت پیش'],
    [86_399, '۲۳ ساعت پیش'],
    [DAY, 'دیروز'],
    [2 * DAY - 1, 'دیروز'],
    [6 * DAY, '۶ روز پیش'],
    [7 * DAY, '۱ هفته پیش'],
    [29 * DAY, '۴ هفته پیش'],
    [30 * DAY, '۱ ماه پیش'],
    [364 * DAY, '۱۲ ماه پیش'],
    [365 * DAY, '۱ سال پیش'],
    [-2 * 3_600, 'تا ۲ ساعت دیگر'],
    [-36 * 3_600, 'فردا'],
    [-50, 'همین حالا'],
    [-10 * DAY, 'تا ۱ هفته دیگر'],
  ])('%p seconds ago is %j', (seconds, out) => {
    expect(formatRelative(ago(seconds), now)).toBe(out);
  });

  it('reads the system clock when no "now" is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(formatRelative(ago(120))).toBe('۲ دقیقه پیش');
    } finally {
      jest.useRealTimers();
    }
  });
});
