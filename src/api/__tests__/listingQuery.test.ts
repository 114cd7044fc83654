/*
 * Checks the immutable search query: the parameters it produces, how copies change it, which
 * filter chips it offers and when two queries are equal. The parts lean on one another, since a
 * chip carries a whole query with its filter removed and equality is defined through the query's
 * key. The page size is left out of that key, so tests that care about it compare it separately.
 * Fixed tables cover the named cases, and a property test at the end runs the same rules over
 * random queries.
 */
import * as fc from 'fast-check';

import {
  CategoryCount,
  ListingQuery,
  type ListingQueryInit,
  ListingSort,
  type QueryValue,
} from '@/api/models/listingQuery';
import { plain } from '@/testing/text';

/** Compares Persian texts without their zero-width non-joiners. */

/** What reaches the wire once the client drops empty values and joins lists. */
function wire(query: Record<string, QueryValue>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) {
    // Only null, '' and empty lists are dropped. The number 0 is kept, so `mileageFrom: 0` becomes
    // '0', and a false flag would go out as 'false'.
    if (v === null || v === '' || (Array.isArray(v) && v.length === 0)) continue;
    out[k] = Array.isArray(v) ? v.join(',') : String(v);
  }
  return out;
}

describe('ListingSort', () => {
  it('lists the six orders with their wire values and labels, in order', () => {
    // The labels go through `plain`, so the expected words can be written without joiners. The
    // wire values are compared exactly.
    expect(ListingSort.values.map((s) => [s.wire, plain(s.label)])).toEqual([
      ['newest', 'تازهترین'],
      ['cheapest', 'ارزانترین'],
      ['most_expensive', 'گرانترین'],
      ['lowest_mileage', 'کمکارکردترین'],
      ['newest_model', 'مدل بالاتر'],
      ['most_viewed', 'پربازدیدترین'],
    ]);
  });

  it.each([
    ['most_viewed', ListingSort.mostViewed],
    ['newest', ListingSort.newest],
    ['Newest', null],
    ['', null],
  ])('fromWire(%p)', (text, sort) => {
    // Matching is case-sensitive and an unknown text gives null, leaving the fallback to the
    // caller. `toBe` requires the shared constant itself, not an equal copy.
    expect(ListingSort.fromWire(text)).toBe(sort);
  });
});

describe('ListingQuery.toQuery', () => {
  it('a default first page sends exactly limit 20 and sort newest', () => {
    expect(wire(new ListingQuery().toQuery())).toEqual({ limit: '20', sort: 'newest' });
  });

  it('holds every key in the fixed order, cursor first and sort last', () => {
    // Unset fields still have their key, with an empty value. Objects keep text keys in insertion
    // order, so this order is also the order of the parameters once the empty ones are dropped.
    expect(Object.keys(new ListingQuery().toQuery('c1'))).toEqual([
      'cursor',
      'limit',
      'q',
      'category',
      'cityId',
      'brandSlugs',
      'modelIds',
      'yearFrom',
      'yearTo',
      'priceFromRials',
      'priceToRials',
      'mileageFrom',
      'mileageTo',
      'gearbox',
      'onlyBarter',
      'onlyInspected',
      'onlyWithPhoto',
      'sort',
    ]);
  });

  it.each<[string, ListingQueryInit, string | null, Record<string, string>]>([
    [
      'two brands, inspected only, barter off',
      { brandSlugs: ['a', 'b'], onlyInspected: true, onlyBarter: false },
      null,
      { limit: '20', brandSlugs: 'a,b', onlyInspected: 'true', sort: 'newest' },
    ],
    ['an empty search text', { q: '' }, null, { limit: '20', sort: 'newest' }],
    [
      'a later page',
      { q: 'سپهر', limit: 30, sort: ListingSort.cheapest },
      'abc',
      { cursor: 'abc', limit: '30', q: 'سپهر', sort: 'cheapest' },
    ],
    [
      'every filter',
      {
        category: 'car',
        cityId: 'c-1',
        modelIds: ['m1'],
        yearFrom: 1395,
        yearTo: 1400,
        priceFromRials: '100',
        priceToRials: '900',
        mileageFrom: 0,
        mileageTo: 50000,
        gearbox: ['manual', 'automatic'],
        onlyBarter: true,
        onlyWithPhoto: true,
        sort: ListingSort.mostExpensive,
      },
      null,
      {
        limit: '20',
        category: 'car',
        cityId: 'c-1',
        modelIds: 'm1',
        yearFrom: '1395',
        yearTo: '1400',
        priceFromRials: '100',
        priceToRials: '900',
        mileageFrom: '0',
        mileageTo: '50000',
        gearbox: 'manual,automatic',
        onlyBarter: 'true',
        onlyWithPhoto: 'true',
        sort: 'most_expensive',
      },
    ],
    [
      'an empty lower price bound',
      { priceFromRials: '', priceToRials: '500' },
      null,
      { limit: '20', priceToRials: '500', sort: 'newest' },
    ],
  ])('%s', (_name, init, cursor, expected) => {
    // The optional cursor is an argument of `toQuery` and not a field of the query, so one query
    // serves all its pages.
    expect(wire(new ListingQuery(init).toQuery(cursor))).toEqual(expected);
  });

  it('unset flags are null, never false', () => {
    const q = new ListingQuery().toQuery();
    // `wire` turns false into the text 'false', so an unset flag has to be null to stay out of the
    // request.
    expect([q.onlyBarter, q.onlyInspected, q.onlyWithPhoto]).toEqual([null, null, null]);
  });
});

describe('ListingQuery.copyWith', () => {
  // Most fields are set so that a change that spills into a neighbour shows. The sort is left at
  // its default, which the null-sort row relies on.
  const base = new ListingQuery({
    q: 'x',
    category: 'car',
    cityId: 'c-1',
    brandSlugs: ['a'],
    yearFrom: 1390,
    yearTo: 1400,
    priceFromRials: '1',
    priceToRials: '9',
    mileageFrom: 10,
    mileageTo: 20,
    gearbox: ['manual'],
    onlyBarter: true,
    limit: 30,
  });

  // In `copyWith` null means "keep", so removing a single value needs its clear flag, and that
  // flag wins over a value given in the same call: `clearYears` with `yearTo: 1402` still leaves
  // both bounds null. Lists and flags need no clear flag, because [] and false are values distinct
  // from null.
  it.each<[string, Parameters<ListingQuery['copyWith']>[0], Partial<ListingQuery>]>([
    ['a city given as null keeps the city', { cityId: null }, { cityId: 'c-1' }],
    ['clearCity removes it', { clearCity: true }, { cityId: null }],
    ['clearCity wins over a given city', { clearCity: true, cityId: 'c-2' }, { cityId: null }],
    ['a new city replaces it', { cityId: 'c-2' }, { cityId: 'c-2' }],
    ['clearCategory removes the category', { clearCategory: true }, { category: null }],
    [
      'clearYears removes both bounds',
      { clearYears: true, yearTo: 1402 },
      { yearFrom: null, yearTo: null },
    ],
    ['one year bound changes alone', { yearTo: 1402 }, { yearFrom: 1390, yearTo: 1402 }],
    [
      'clearPrice removes both bounds',
      { clearPrice: true },
      { priceFromRials: null, priceToRials: null },
    ],
    [
      'clearMileage removes both bounds',
      { clearMileage: true },
      { mileageFrom: null, mileageTo: null },
    ],
    ['an empty list empties the brands', { brandSlugs: [] }, { brandSlugs: [] }],
    ['a list given as null keeps it', { gearbox: null }, { gearbox: ['manual'] }],
    ['a flag given as false turns it off', { onlyBarter: false }, { onlyBarter: false }],
    ['a sort given as null keeps it', { sort: null }, { sort: ListingSort.newest }],
    ['a new sort replaces it', { sort: ListingSort.mostViewed }, { sort: ListingSort.mostViewed }],
  ])('%s', (_name, changes, expected) => {
    const copy = base.copyWith(changes);
    // `toMatchObject` looks only at the fields named in the row, so the search text and page size
    // need the check below.
    expect(copy).toMatchObject(expected);
    // The search text and the page size never change.
    expect([copy.q, copy.limit]).toEqual(['x', 30]);
  });

  it('keeps every field when given nothing, and makes a new value', () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(true);
    // `equals` ignores the page size, so a lost limit would pass the line above unnoticed.
    expect(copy.limit).toBe(30);
  });
});

describe('ListingQuery.activeFilters', () => {
  it('a category, a year range and photos only give three chips in order', () => {
    const q = new ListingQuery({ category: 'car', yearFrom: 1395, onlyWithPhoto: true });
    expect(q.activeFilters.map((f) => plain(f.label))).toEqual(['دسته', 'سال مدل', 'عکسدار']);
    expect(q.activeCount).toBe(3);
    // The second chip is the year range. Its `without` is a complete query, ready to use, with the
    // year gone and the other two filters kept.
    const withoutYear = q.activeFilters[1]!.without;
    expect(withoutYear.activeCount).toBe(2);
    expect([withoutYear.yearFrom, withoutYear.category, withoutYear.onlyWithPhoto]).toEqual([
      null,
      'car',
      true,
    ]);
  });

  it('lists all eleven groups in order; the search text and sort are never chips', () => {
    // Years, price and mileage each have just one bound set, and each still makes a chip. Both
    // bounds of a range share one chip, which is why there are eleven groups and not one per
    // field.
    const q = new ListingQuery({
      q: 'x',
      category: 'car',
      cityId: 'c',
      brandSlugs: ['b'],
      modelIds: ['m'],
      yearTo: 1400,
      priceToRials: '5',
      mileageFrom: 1,
      gearbox: ['manual'],
      onlyBarter: true,
      onlyInspected: true,
      onlyWithPhoto: true,
      sort: ListingSort.cheapest,
    });
    expect(q.activeFilters.map((f) => plain(f.label))).toEqual([
      'دسته',
      'شهر',
      'برند',
      'تیپ',
      'سال مدل',
      'قیمت',
      'کارکرد',
      'گیربکس',
      'آمادهٔ تهاتر',
      'کارشناسیشده',
      'عکسدار',
    ]);
    for (const f of q.activeFilters) {
      // Eleven active groups less the removed one leaves 10, so no chip may take a second filter
      // with it.
      expect(f.without.activeCount).toBe(10);
      expect([f.without.q, f.without.sort]).toEqual(['x', ListingSort.cheapest]);
    }
  });

  it('a price range whose lower bound is the empty string is still active', () => {
    // A bound is active when it is not null, even if it is empty. The chip therefore shows
    // although the empty bound never becomes a request parameter.
    const q = new ListingQuery({ priceFromRials: '' });
    expect(q.activeFilters.map((f) => f.label)).toEqual(['قیمت']);
    expect(q.activeCount).toBe(1);
  });

  it('a query with only text and a sort has no chips', () => {
    const q = new ListingQuery({ q: 'x', sort: ListingSort.mostViewed });
    expect(q.activeFilters).toEqual([]);
    expect(q.activeCount).toBe(0);
  });
});

describe('ListingQuery equality', () => {
  // Lists are compared in their comma-joined form, so ['a,b'] equals ['a', 'b'], which also send
  // the same parameter, while a different order makes a different query. Each value stays tied to
  // its field: 1400 as the lower year is not 1400 as the upper one. Null and '' differ although
  // neither is sent.
  it.each<[string, ListingQueryInit, ListingQueryInit, boolean]>([
    ['only the page size differs', { limit: 20 }, { limit: 30 }, true],
    ['a joined brand equals two brands', { brandSlugs: ['a,b'] }, { brandSlugs: ['a', 'b'] }, true],
    ['no text and an empty text differ', { q: null }, { q: '' }, false],
    ['the sort differs', { sort: ListingSort.newest }, { sort: ListingSort.cheapest }, false],
    ['a flag differs', { onlyBarter: true }, {}, false],
    ['the year bounds are swapped', { yearFrom: 1400 }, { yearTo: 1400 }, false],
    ['model lists differ in order', { modelIds: ['a', 'b'] }, { modelIds: ['b', 'a'] }, false],
    ['gearbox lists are equal', { gearbox: ['manual'] }, { gearbox: ['manual'] }, true],
  ])('%s', (_name, a, b, equal) => {
    const qa = new ListingQuery(a);
    const qb = new ListingQuery(b);
    // Equality is checked from both sides and against the keys, so a key can stand in for its
    // query in a lookup.
    expect(qa.equals(qb)).toBe(equal);
    expect(qb.equals(qa)).toBe(equal);
    expect(qa.key() === qb.key()).toBe(equal);
  });

  it('is never equal to a plain object with the same fields', () => {
    const q = new ListingQuery();
    // Spreading copies the fields but not the prototype, so the result is no `ListingQuery`. Null
    // gives false and does not throw.
    expect(q.equals({ ...q })).toBe(false);
    expect(q.equals(null)).toBe(false);
  });

  it('is immutable and copies the lists it is given', () => {
    const brands = ['a'];
    const q = new ListingQuery({ brandSlugs: brands });
    // The caller's list is changed after construction. A query that kept the reference would
    // change its key along with it.
    brands.push('b');
    expect(q.brandSlugs).toEqual(['a']);
    expect(Object.isFrozen(q)).toBe(true);
    // Freezing an object does not reach the arrays inside it, so the list has to be frozen
    // separately.
    expect(Object.isFrozen(q.brandSlugs)).toBe(true);
  });

  // `requiredKeys: []` lets any field be missing, and `fc.option` adds null, so absent, null,
  // empty and real values all occur. The value sets are small so that equal fields turn up, and
  // the brand 'a,b' brings in the joined-list case.
  const arbitraryInit: fc.Arbitrary<ListingQueryInit> = fc.record(
    {
      q: fc.option(fc.string({ maxLength: 4 })),
      category: fc.option(fc.constantFrom('car', 'boat')),
      cityId: fc.option(fc.constantFrom('c-1', 'c-2')),
      brandSlugs: fc.array(fc.constantFrom('a', 'b', 'a,b'), { maxLength: 2 }),
      modelIds: fc.array(fc.constantFrom('m1', 'm2'), { maxLength: 2 }),
      yearFrom: fc.option(fc.integer({ min: 1380, max: 1405 })),
      yearTo: fc.option(fc.integer({ min: 1380, max: 1405 })),
      priceFromRials: fc.option(fc.constantFrom('', '10', '20')),
      priceToRials: fc.option(fc.constantFrom('', '30')),
      mileageFrom: fc.option(fc.nat({ max: 3 })),
      mileageTo: fc.option(fc.nat({ max: 3 })),
      gearbox: fc.array(fc.constantFrom('manual', 'automatic'), { maxLength: 2 }),
      onlyBarter: fc.boolean(),
      onlyInspected: fc.boolean(),
      onlyWithPhoto: fc.boolean(),
      sort: fc.constantFrom(...ListingSort.values),
      limit: fc.constantFrom(3, 20, 30),
    },
    { requiredKeys: [] },
  );

  it('equality follows the key, and every chip removes exactly one group', () => {
    fc.assert(
      fc.property(arbitraryInit, arbitraryInit, (a, b) => {
        const qa = new ListingQuery(a);
        const qb = new ListingQuery(b);
        // Two random queries are seldom equal, so this line mostly tests inequality. The next two
        // lines supply pairs that must be equal.
        expect(qa.equals(qb)).toBe(qa.key() === qb.key());
        expect(qa.equals(qa.copyWith({}))).toBe(true);
        // `limit` comes after the spread, so 99 replaces any page size in `a`, and the queries
        // must still be equal.
        expect(qa.equals(new ListingQuery({ ...a, limit: 99 }))).toBe(true);
        expect(qa.activeCount).toBe(qa.activeFilters.length);
        for (const chip of qa.activeFilters) {
          // This holds for partly set ranges and empty price bounds too: a chip that cleared only
          // one of two bounds would leave the count unchanged.
          expect(chip.without.activeCount).toBe(qa.activeCount - 1);
          expect(chip.without.limit).toBe(qa.limit);
        }
      }),
    );
  });
});

describe('CategoryCount.fromJson (strict)', () => {
  it.each([
    [
      { category: 'car', label: 'خودرو', count: 12 },
      { category: 'car', label: 'خودرو', count: 12 },
    ],
    [
      { category: '', label: '', count: 12.9 },
      { category: '', label: '', count: 12 },
    ],
    [
      { category: 'boat', label: 'قایق', count: -0.5, extra: 1 },
      { category: 'boat', label: 'قایق', count: 0 },
    ],
  ])('reads %p', (raw, expected) => {
    // The count is cut toward zero, so 12.9 gives 12. `toEqual` tells 0 from -0, so -0.5 has to
    // give a plain 0. Empty texts are accepted, and the unknown key `extra` must not be carried
    // over.
    expect(CategoryCount.fromJson(raw)).toEqual(expected);
  });

  it.each([
    ['no count', { category: 'car', label: 'خودرو' }],
    ['a text count', { category: 'car', label: 'خودرو', count: '3' }],
    ['a null label', { category: 'car', label: null, count: 3 }],
    ['a number category', { category: 1, label: 'خودرو', count: 3 }],
    ['not an object', 'car'],
  ])('fails with a TypeError on %s', (_name, raw) => {
    // Nothing is converted or filled in: the text '3' is refused as a count, and a bare text has
    // no fields to read, so it fails in the same way.
    expect(() => CategoryCount.fromJson(raw)).toThrow(TypeError);
  });
});
