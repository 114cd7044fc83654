import {
  FormatFaErrorCode,
  formatCompactInteger,
  formatCount,
  formatInt,
  formatKm,
  formatModelYear,
  formatMoney,
  formatNumber,
  formatPercent,
  formatPhone,
  formatToman,
  groupDigits,
  initialsOf,
  kmUnits,
  normalizeFa,
  normalizeNumericString,
  rialsToToman,
  roundHalfAway,
  roundedDiv,
  toBigInt,
  toLatinDigits,
  toPersianDigits,
  tomanToRials,
  tomanUnits,
} from '@/util/fa';
import * as fc from 'fast-check';

import { raised } from './raised';

describe('digit mapping', () => {
  it.each([
    ['a1٢', 'a۱۲'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'],
    ['سال ۱۴۰۲ و 2024', 'سال ۱۴۰۲ و ۲۰۲۴'],
    ['', ''],
  ])('toPersianDigits(%j) is %j', (input, out) => {
    expect(toPersianDigits(input)).toBe(out);
  });

  it.each([
    ['۰۹٩', '099'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['متن 12 ۳', 'متن 12 3'],
  ])('toLatinDigits(%j) is %j', (input, out) => {
    expect(toLatinDigits(input)).toBe(out);
  });

  it('toLatinDigits undoes toPersianDigits on any text', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        const latin = toLatinDigits(s);
        expect(toLatinDigits(toPersianDigits(s))).toBe(latin);
      }),
    );
  });

  it('maps long texts as short ones', () => {
    const long = 'a1٢ '.repeat(2000);
    expect(toPersianDigits(long)).toBe('a۱۲ '.repeat(2000));
    expect(toLatinDigits(toPersianDigits(long))).toBe('a12 '.repeat(2000));
  });

  it('normalizeFa gives Persian digits, yeh and kaf', () => {
    expect(normalizeFa('\u064a\u0649\u0643 12')).toBe('\u06cc\u06cc\u06a9 ۱۲');
    expect(normalizeFa('علي كاظمي ۳')).toBe('علی کاظمی ۳');
  });
});

describe('normalizeNumericString', () => {
  it.each([
    ['  +۱٬۲۳۴٫۵  ', '1234.5'],
    ['−۵', '-5'],
    ['1,200,000', '1200000'],
    ['۱\u200c۲ ۳', '123'],
    ['++5', '+5'],
    ['', ''],
  ])('%j gives %j', (input, out) => {
    expect(normalizeNumericString(input)).toBe(out);
  });
});

describe('toBigInt', () => {
  it.each<[unknown, bigint]>([
    ['۱٬۲۰۰٬۰۰۰', 1_200_000n],
    [12.0, 12n],
    [42, 42n],
    [-0, 0n],
    [123456789012345678901234567890n, 123456789012345678901234567890n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['−۷', -7n],
    [' +٣ ', 3n],
    [1e21, 1_000_000_000_000_000_000_000n],
  ])('reads %p', (input, out) => {
    expect(toBigInt(input)).toBe(out);
  });

  it.each<[unknown, string]>([
    ['12.0', '12.0'],
    [12.5, '12.5'],
    ['', ''],
    ['   ', '   '],
    ['12a', '12a'],
    ['--5', '--5'],
    ['5-', '5-'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [undefined, 'undefined'],
    [null, 'null'],
    [true, 'true'],
  ])('refuses %p with invalid_integer', (input, shown) => {
    const e = raised(() => toBigInt(input));
    expect(e.code).toBe(FormatFaErrorCode.invalidInteger);
    expect(e.message).toBe('عدد صحیح معتبر نیست: ' + shown);
  });

  it('has the text form FormatFaError(code): message', () => {
    expect(String(raised(() => toBigInt('x')))).toBe(
      'FormatFaError(invalid_integer): عدد صحیح معتبر نیست: x',
    );
  });
});

describe('money conversions', () => {
  it.each<[bigint | number | string, bigint]>([
    ['19', 1n],
    ['-19', -1n],
    [-15, -1n],
    [9_990n, 999n],
    ['۱۲٬۵۰۰٬۰۰۰', 1_250_000n],
  ])('rialsToToman(%p) is %p', (input, out) => {
    expect(rialsToToman(input)).toBe(out);
  });

  it('tomanToRials multiplies by ten and keeps huge amounts exact', () => {
    expect(tomanToRials('۵۰۰')).toBe(5000n);
    expect(tomanToRials('99999999999999999999')).toBe(999999999999999999990n);
  });
});

describe('grouping and integers', () => {
  it.each([
    ['1234567', '1٬234٬567'],
    ['123', '123'],
    ['1234', '1٬234'],
    ['123456', '123٬456'],
    ['', ''],
  ])('groupDigits(%j) is %j', (input, out) => {
    expect(groupDigits(input)).toBe(out);
  });

  it.each<[bigint, bigint, bigint]>([
    [5n, 10n, 1n],
    [4n, 10n, 0n],
    [15n, 10n, 2n],
    [0n, 3n, 0n],
  ])('roundedDiv(%p, %p) is %p', (n, d, out) => {
    expect(roundedDiv(n, d)).toBe(out);
  });

  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.3, 0],
    [1234.5, 1235],
    [0, 0],
  ])('roundHalfAway(%p) is %p', (x, out) => {
    expect(Object.is(roundHalfAway(x), out)).toBe(true);
  });
});

describe('compact amounts', () => {
  it.each<[bigint, string]>([
    [999n, '۹۹۹'],
    [1_000n, '۱ هزار'],
    [1_049n, '۱ هزار'],
    [1_050n, '۱٫۱ هزار'],
    [999_949n, '۹۹۹٫۹ هزار'],
    [999_950n, '۱ میلیون'],
    [1_250_000n, '۱٫۳ میلیون'],
    [999_950_000n, '۱ میلیارد'],
    [1_234_567_890_000n, '۱٬۲۳۴٫۶ میلیارد'],
    [-5_000_000n, '−۵ میلیون'],
    [0n, '۰'],
  ])('formatCompactInteger(%p, tomanUnits) is %j', (value, out) => {
    expect(formatCompactInteger(value, tomanUnits)).toBe(out);
  });

  it('never shows a zero tenth nor reaches 1,000 of a unit that has a larger one', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }), (v) => {
        const text = formatCompactInteger(v, tomanUnits);
        expect(text).not.toMatch(/٫۰/);
        expect(text).not.toMatch(/^−?۱٬۰۰۰(٫\d)? (هزار|میلیون)$/);
        expect(text).toMatch(/^−?[۰-۹٬]+(٫[۱-۹])?( (هزار|میلیون|میلیارد))?$/);
      }),
    );
  });

  it.each<[bigint | number | string, boolean | undefined, string]>([
    ['12500000', undefined, '۱٫۳ میلیون تومان'],
    ['0', undefined, '۰ تومان'],
    [9_990, undefined, '۹۹۹ تومان'],
    ['10000', false, '۱ هزار'],
    ['-50000000', true, '−۵ میلیون تومان'],
  ])('formatMoney(%p, unit %p) is %j', (rials, unit, out) => {
    expect(formatMoney(rials, unit === undefined ? {} : { unit })).toBe(out);
  });

  it.each<[bigint | number | string, string]>([
    [999_950, '۱ میلیون تومان'],
    [-999, '−۹۹۹ تومان'],
    ['۲۵۰۰', '۲٫۵ هزار تومان'],
  ])('formatToman(%p) is %j', (toman, out) => {
    expect(formatToman(toman)).toBe(out);
  });

  it.each<[number, string]>([
    [85_000, '۸۵ هزار کیلومتر'],
    [950, '۹۵۰ کیلومتر'],
    [999_960, '۱٬۰۰۰ هزار کیلومتر'],
    [12_345_678, '۱۲٬۳۴۵٫۷ هزار کیلومتر'],
  ])('formatKm(%p) is %j', (km, out) => {
    expect(formatKm(km)).toBe(out);
    expect(formatCompactInteger(BigInt(km), kmUnits) + ' کیلومتر').toBe(out);
  });

  it('formats a wire string as the exact toman amount, at any size', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }), (rials) => {
        const exact = formatCompactInteger(rials / 10n, tomanUnits) + ' تومان';
        expect(formatMoney(rials.toString())).toBe(exact);
        expect(formatMoney(rials)).toBe(exact);
      }),
      { examples: [[-9n], [-10n], [999_999_999_999_999n], [-99_999_999_999_999n]] },
    );
    expect(formatMoney('-0')).toBe('۰ تومان');
  });

  it('refuses a rial amount that is not whole', () => {
    expect(raised(() => formatMoney('12.5')).code).toBe(FormatFaErrorCode.invalidInteger);
    expect(raised(() => formatKm(1.5)).code).toBe(FormatFaErrorCode.invalidInteger);
  });
});

describe('formatInt', () => {
  it.each<[number | bigint, string]>([
    [0, '۰'],
    [-0, '۰'],
    [1403, '۱۴۰۳'], // a year: never grouped
    [-12, '−۱۲'],
    [Number.MAX_SAFE_INTEGER, '۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۱'],
    [1e21, '۱' + '۰'.repeat(21)], // whole but past the safe range: every digit, no exponent
    [-(10n ** 30n), '−۱' + '۰'.repeat(30)],
  ])('%p is %j', (input, out) => {
    expect(formatInt(input)).toBe(out);
  });

  it.each([1.5, -0.25, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %p with invalid_integer',
    (input) => {
      expect(raised(() => formatInt(input)).code).toBe(FormatFaErrorCode.invalidInteger);
    },
  );
});

describe('formatModelYear', () => {
  it.each<[unknown, string]>([
    [1402, 'مدل ۱۴۰۲'],
    ['  ۱۴۰۲ ', 'مدل ۱۴۰۲'],
    ['2024', 'مدل ۲۰۲۴'],
    [10000n, 'مدل ۱۰۰۰۰'],
  ])('%p gives %j', (input, out) => {
    expect(formatModelYear(input)).toBe(out);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [-5, '-5'],
    ['abc', 'abc'],
    [1402.5, '1402.5'],
    [null, 'null'],
  ])('refuses %p with invalid_integer', (input, shown) => {
    const e = raised(() => formatModelYear(input));
    expect(e.code).toBe(FormatFaErrorCode.invalidInteger);
    expect(e.message).toBe('سال مدل معتبر نیست: ' + shown);
  });
});

describe('formatNumber, formatCount and formatPercent', () => {
  it.each<[number | bigint, number, string]>([
    [1234.56, 1, '۱٬۲۳۴٫۶'],
    [2.0, 2, '۲'],
    [-0.04, 1, '۰'],
    [-5, 0, '−۵'],
    [-0, 0, '۰'],
    [0.5, 0, '۱'],
    [2.5, 0, '۳'],
    [-2.5, 0, '−۳'],
    // 1.005 is held as 1.00499999…, so it rounds down.
    [1.005, 2, '۱'],
    [0.125, 2, '۰٫۱۳'],
    [1e20, 0, '۱۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    [123456789012345678901234567890n, 2, '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'],
    [0.1, 120, '۰٫۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۵۵۵۱۱۱۵۱۲۳۱۲۵۷۸۲۷۰۲۱۱۸۱۵۸۳۴۰۴۵۴۱۰۱۵۶۲۵'],
    [0.1, 20, '۰٫۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۵۵۵'],
  ])('formatNumber(%p, %p) is %j', (value, digits, out) => {
    expect(formatNumber(value, digits)).toBe(out);
  });

  it('rounds the full expansion (past 100 digits) as toFixed rounds at 100 digits', () => {
    // Beyond 100 fraction digits the exact binary value is expanded by hand; rounding that
    // expansion at 100 digits must agree with the engine's own toFixed.
    const plain = (t: string) => toLatinDigits(t).replace(/[٬−]/g, '').replace('٫', '.');
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e6, noNaN: true }), (x) => {
        const [intPart, frac = ''] = plain(formatNumber(x, 1100)).split('.');
        const padded = frac.padEnd(101, '0');
        let scaled = BigInt((intPart ?? '0') + padded.slice(0, 100));
        if (padded.charCodeAt(100) >= 0x35) scaled += 1n;
        const s = scaled.toString().padStart(101, '0');
        const expected = (s.slice(0, -100) + '.' + s.slice(-100)).replace(/\.?0+$/, '');
        expect(plain(formatNumber(x, 100))).toBe(expected);
      }),
    );
  });

  it.each<[unknown, FormatFaErrorCode]>([
    [NaN, FormatFaErrorCode.invalidNumber],
    [Infinity, FormatFaErrorCode.invalidNumber],
    [-Infinity, FormatFaErrorCode.invalidNumber],
    ['12', FormatFaErrorCode.invalidNumber],
    [1e21, FormatFaErrorCode.unsupportedMagnitude],
    [-2.5e22, FormatFaErrorCode.unsupportedMagnitude],
  ])('formatNumber(%p) raises %s', (value, code) => {
    const e = raised(() => formatNumber(value as number, 1));
    expect(e.code).toBe(code);
    if (code === FormatFaErrorCode.invalidNumber) {
      expect(e.message).toBe('عدد معتبر نیست: ' + String(value));
    }
  });

  it('formatCount groups without fraction', () => {
    expect(formatCount(12_345)).toBe('۱۲٬۳۴۵');
    expect(formatCount(12_345.6)).toBe('۱۲٬۳۴۶');
  });

  it.each<[number, string]>([
    [12.34, '+۱۲٫۳٪'],
    [-3, '−۳٪'],
    [0.04, '۰٪'],
    [0.0, '۰٪'],
    [-0.04, '۰٪'],
    [0.06, '+۰٫۱٪'],
    [-0.06, '−۰٫۱٪'],
  ])('formatPercent(%p) is %j', (value, out) => {
    expect(formatPercent(value)).toBe(out);
  });

  it('formatPercent refuses what is not a number', () => {
    expect(raised(() => formatPercent(NaN)).code).toBe(FormatFaErrorCode.invalidNumber);
  });
});

describe('formatPhone and initialsOf', () => {
  it('isolates a phone number left to right in Persian digits', () => {
    expect(formatPhone('0912 123 4567')).toBe('\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069');
  });

  it.each<[string | null | undefined, string]>([
    [undefined, 'کا'],
    [null, 'کا'],
    ['   ', 'کا'],
    ['x', 'x'],
    ['کارشناس ارشد', 'کا'],
    ['خودرو', 'خو'],
    ['  علی   رضا   کریمی ', 'عر'],
    ['😀😁😂', '😀😁'],
  ])('initialsOf(%p) is %j', (name, out) => {
    expect(initialsOf(name)).toBe(out);
  });
});
