import { parseDigits } from '../parseDigits';

describe('a typed number', () => {
  it.each([
    ['', null],
    ['تومان', null],
    ['abc', null],
    ['٬', null],
    [',', null],
    ['0', 0n],
    ['۱۲۳', 123n],
    ['١٢٣', 123n],
    ['123', 123n],
    ['۱۲٬۵۰۰', 12500n],
    ['12,500 تومان', 12500n],
    ['-3', 3n],
    ['1.5', 15n],
    ['007', 7n],
    ['۱ ۲ ۳', 123n],
    ['9223372036854775807', 9223372036854775807n],
    ['۹۲۲۳۳۷۲۰۳۶۸۵۴۷۷۵۸۰۷', 9223372036854775807n],
    ['9223372036854775808', null],
    ['9'.repeat(25), null],
  ])('%j reads as %p', (typed, expected) => {
    expect(parseDigits(typed)).toBe(expected);
  });
});
