/*
 * Pins how the JSON helpers turn loosely typed values into numbers, texts, flags, dates, lists and
 * maps. The lenient ones answer null, a fallback or an empty collection where a value does not
 * fit, while the strict ones throw a TypeError. Tables of input and expected result carry most of
 * the rules, so a changed row means a changed contract for code that reads answers through these
 * helpers.
 */
import {
  asMap,
  boolOr,
  intOr,
  listOf,
  optDate,
  optDouble,
  optInt,
  optRials,
  rials,
  strictInt,
  strictText,
  stringList,
  withoutNulls,
} from '../json';

// Every JSON shape a reader may meet; a lenient reader must take each without throwing.
const shapes: unknown[] = [null, undefined, true, 0, -1.5, '', 'x', [], [1, null], {}, { a: 1 }];

describe('no lenient reader throws', () => {
  // Each shape is wrapped in a row with its label, so a list such as `[1, null]` arrives as one
  // argument. `JSON.stringify(undefined)` gives undefined, hence the spelled-out label.
  it.each(shapes.map((v) => [JSON.stringify(v) ?? 'undefined', v]))('on %s', (_, v) => {
    expect(() => {
      asMap(v);
      listOf(v, (m) => m);
      stringList(v);
      optInt(v);
      intOr(v);
      optDouble(v);
      boolOr(v);
      optRials(v);
      rials(v);
      optDate(v);
    }).not.toThrow();
  });
});

// Numbers are cut toward zero, but a text must be a whole number: 3.9 gives 3 while '4.2' gives
// null. The 64-bit limit has to be checked before conversion to a double, because
// '9223372036854775807' and '9223372036854775808' round to the same double, yet only the first is
// accepted.
describe('optInt / intOr', () => {
  it.each<[unknown, number | null]>([
    [42, 42],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    ['42', 42],
    ['  42 ', 42],
    ['-17', -17],
    ['+8', 8],
    ['0x1F', 31],
    ['-0x10', -16],
    ['4.2', null],
    ['', null],
    ['12abc', null],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', null],
    ['-9223372036854775808', -9223372036854775808],
    [true, null],
    [null, null],
    [{}, null],
  ])('optInt(%j) gives %j', (v, expected) => {
    // `toBe` compares with `Object.is`, so -0.5 must give 0 and not the -0 that `Math.trunc`
    // returns.
    expect(optInt(v)).toBe(expected);
  });

  it('intOr falls back to 0, or to the given value', () => {
    expect(intOr(null)).toBe(0);
    expect(intOr('x', 60)).toBe(60);
    expect(intOr('7', 60)).toBe(7);
  });
});

// Plain `Number()` would not do here: it reads '' as 0, '0x10' as 16 and 'Infinity' as a number,
// and all three must give null.
describe('optDouble', () => {
  it.each<[unknown, number | null]>([
    [2, 2],
    [2.5, 2.5],
    [' 3.25 ', 3.25],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    [false, null],
  ])('optDouble(%j) gives %j', (v, expected) => {
    expect(optDouble(v)).toBe(expected);
  });
});

// A text decides by itself, so 'yes' and 'TRUE' are false even when the fallback is true. A number
// or null takes the fallback, or false when there is none.
describe('boolOr', () => {
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, undefined, true],
    [false, true, false],
    ['true', undefined, true],
    ['1', undefined, true],
    ['yes', true, false],
    ['TRUE', true, false],
    [1, undefined, false],
    [1, true, true],
    [null, true, true],
    [null, undefined, false],
  ])('boolOr(%j, %j) gives %j', (v, fallback, expected) => {
    expect(boolOr(v, fallback)).toBe(expected);
  });
});

// Amounts are kept as text. A number is cut to its whole part and written in full digits, where
// `String(1e21)` would give '1e+21'. A text passes unchanged, even 'abc', so callers cannot count
// on digits.
describe('optRials / rials', () => {
  it.each<[unknown, string | null]>([
    [500, '500'],
    [12.7, '12'],
    [-12.7, '-12'],
    [1e21, '1000000000000000000000'],
    ['abc', 'abc'],
    ['12000000000000000000000', '12000000000000000000000'],
    [true, null],
    [null, null],
  ])('optRials(%j) gives %j', (v, expected) => {
    expect(optRials(v)).toBe(expected);
  });

  it('rials gives "0" for nothing', () => {
    expect(rials(null)).toBe('0');
    expect(rials({})).toBe('0');
  });
});

// Offsets are applied, so 14:50:30+04:30 becomes 10:20:30Z, and digits past the millisecond are
// cut. A day that does not exist gives null instead of rolling over to the next month, and numbers
// are refused, even ones that look like epoch times.
describe('optDate', () => {
  // The node test project runs in UTC; zone-less texts are read in that zone.
  it.each<[unknown, string | null]>([
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T14:50:30+04:30', '2024-05-01T10:20:30.000Z'],
    ['20240501T145030+0430', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01 10:20', '2024-05-01T10:20:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2023-02-29T00:00:00Z', null],
    ['2024-13-01', null],
    ['2024-05-01T25:00:00Z', null],
    ['yesterday', null],
    ['', null],
    [1714558830, null],
    [1714558830000, null],
    // Beyond the range of a date, or of the calendar the app draws dates in.
    ['275761-01-01', null],
    ['+275760-09-14T00:00:00Z', null],
    ['+275760-09-13T00:00:00Z', null],
    ['-271821-04-20T00:00:00Z', null],
    ['099999-01-01', null],
    ['0001-01-01T00:00:00Z', null],
    ['0600-01-01T00:00:00Z', '0600-01-01T00:00:00.000Z'],
    ['3699-12-31T23:59:59Z', '3699-12-31T23:59:59.000Z'],
  ])('optDate(%j) gives %j', (v, expected) => {
    // `toISOString` throws on an invalid date, so a reader that returned one in place of null
    // would fail here.
    expect(optDate(v)?.toISOString() ?? null).toBe(expected);
  });
});

describe('lists and maps', () => {
  const parse = (m: Readonly<Record<string, unknown>>) => ({
    id: typeof m.id === 'string' ? m.id : '',
  });

  it('listOf skips nulls only, reading non-maps from an empty map', () => {
    // The 5 still yields an element, parsed from an empty map, so three inputs give two results.
    expect(listOf([null, { id: 'a' }, 5], parse)).toEqual([{ id: 'a' }, { id: '' }]);
  });

  it.each<[unknown]>([[null], [{ items: [] }], ['abc'], [7]])(
    'listOf(%j) gives an empty list',
    (v) => {
      const list = listOf(v, parse);
      expect(list).toEqual([]);
      // The result is frozen even when empty, so a caller cannot add to it.
      expect(Object.isFrozen(list)).toBe(true);
    },
  );

  it('stringList keeps the strings in order', () => {
    expect(stringList(['a', 1, null, 'b', { c: 1 }])).toEqual(['a', 'b']);
    expect(stringList('ab')).toEqual([]);
  });

  it('asMap returns a plain object itself and copies a Map with text keys', () => {
    const obj = { a: 1 };
    // The same object comes back, not a copy, so a change to the result would also change the
    // source.
    expect(asMap(obj)).toBe(obj);
    expect(
      asMap(
        new Map<unknown, unknown>([
          [1, 'x'],
          [2, 'y'],
        ]),
      ),
    ).toEqual({ 1: 'x', 2: 'y' });
    expect(asMap([1, 2])).toEqual({});
    expect(asMap(new Date(0))).toEqual({});
  });

  it('asMap keeps a "__proto__" key of a Map as an ordinary key', () => {
    // Plain assignment of this key would call the prototype setter, replacing the prototype and
    // leaving no own key. The two checks below catch either effect.
    const m = asMap(new Map([['__proto__', { polluted: true }]]));
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(Object.keys(m)).toEqual(['__proto__']);
  });

  it('withoutNulls drops only top-level nulls, keeping order', () => {
    const source = { a: null, z: 0, e: '', n: { x: null } };
    const out = withoutNulls(source);
    expect(out).toEqual({ z: 0, e: '', n: { x: null } });
    expect(Object.keys(out)).toEqual(['z', 'e', 'n']);
    // The source keeps its null, which shows that the nulls are left out of a new object and not
    // deleted in place.
    expect(source).toHaveProperty('a', null);
  });
});

describe('strict reads', () => {
  it.each<[unknown]>([[undefined], [null], [5]])('strictText(%j) throws a TypeError', (v) => {
    expect(() => strictText(v, 'label')).toThrow(TypeError);
  });

  // The text '5' is refused here although `optInt` accepts numeric texts.
  it.each<[unknown]>([[undefined], ['5'], [true]])('strictInt(%j) throws a TypeError', (v) => {
    expect(() => strictInt(v, 'count')).toThrow(TypeError);
  });

  it('strict reads give the value when its type is right', () => {
    expect(strictText('x', 'k')).toBe('x');
    expect(strictInt(7.9, 'k')).toBe(7);
  });
});
