import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { SavedSearch } from '@/api/models/savedSearch';
import { FormatFaError, FormatFaErrorCode } from '@/util/fa';
import { describeSavedQuery, savedQueryToListingQuery } from '@/util/savedSearch';
import { plain } from '@/testing/text';

describe('savedQueryToListingQuery', () => {
  it('an empty object gives the default market query and an empty summary', () => {
    const q = savedQueryToListingQuery({});
    expect(q).toMatchObject({
      q: null,
      category: null,
      cityId: null,
      brandSlugs: [],
      modelIds: [],
      yearFrom: null,
      yearTo: null,
      priceFromRials: null,
      priceToRials: null,
      mileageFrom: null,
      mileageTo: null,
      gearbox: [],
      onlyBarter: false,
      onlyInspected: false,
      onlyWithPhoto: false,
      sort: ListingSort.newest,
      limit: 20,
    });
    expect(q.equals(new ListingQuery())).toBe(true);
    expect(describeSavedQuery({})).toBe('');
  });

  it('restores every key it knows, and never the category', () => {
    const q = savedQueryToListingQuery({
      q: ' پراید ',
      category: 'suv',
      cityId: 'c-12',
      brandSlugs: 'saipa,iran-khodro',
      modelIds: 'm1',
      yearFrom: '1395',
      yearTo: 1400,
      priceFromRials: '1000000000',
      priceToRials: '۵٬۰۰۰',
      mileageFrom: '1000',
      mileageTo: '90000',
      gearbox: 'manual,automatic',
      onlyBarter: '1',
      onlyInspected: 'true',
      onlyWithPhoto: true,
      sort: 'cheapest',
      limit: '50',
    });
    const expected = new ListingQuery({
      q: 'پراید',
      cityId: 'c-12',
      brandSlugs: ['saipa', 'iran-khodro'],
      modelIds: ['m1'],
      yearFrom: 1395,
      yearTo: 1400,
      priceFromRials: '1000000000',
      priceToRials: '۵٬۰۰۰',
      mileageFrom: 1000,
      mileageTo: 90000,
      gearbox: ['manual', 'automatic'],
      onlyBarter: true,
      onlyInspected: true,
      onlyWithPhoto: true,
      sort: ListingSort.cheapest,
    });
    expect(q.equals(expected)).toBe(true);
    expect(q.category).toBeNull();
    expect(q.limit).toBe(20);
  });

  it('drops blanks and empty pieces of a list', () => {
    expect(savedQueryToListingQuery({ brandSlugs: 'a, ,b ,' }).brandSlugs).toEqual(['a', 'b']);
    expect(savedQueryToListingQuery({ gearbox: ',,' }).gearbox).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    [1, true],
    [' 1 ', true],
    ['TRUE', false],
    ['yes', false],
    ['0', false],
    [false, false],
    [null, false],
  ])('the flag %p reads as %p', (value, flag) => {
    expect(savedQueryToListingQuery({ onlyBarter: value }).onlyBarter).toBe(flag);
  });

  it.each<[unknown, number | null]>([
    [' 1395 ', 1395],
    [1395, 1395],
    ['+1395', 1395],
    ['-5', -5],
    ['۱۳۹۵', null],
    ['1395.5', null],
    [1395.5, null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('the year %p reads as %p', (value, year) => {
    expect(savedQueryToListingQuery({ yearFrom: value }).yearFrom).toBe(year);
  });

  it.each<[unknown, ListingSort]>([
    ['most_viewed', ListingSort.mostViewed],
    ['lowest_mileage', ListingSort.lowestMileage],
    ['most_expensive', ListingSort.mostExpensive],
    ['mostViewed', ListingSort.newest],
    ['popular', ListingSort.newest],
    [undefined, ListingSort.newest],
  ])('the sort %p reads as %s', (value, sort) => {
    expect(savedQueryToListingQuery({ sort: value }).sort).toBe(sort);
  });

  it('treats blank text, null and objects as absent', () => {
    const q = savedQueryToListingQuery({ q: '   ', cityId: null, modelIds: { a: 1 } });
    expect([q.q, q.cityId, q.modelIds]).toEqual([null, null, []]);
    expect(describeSavedQuery({ q: '   ' })).toBe('');
  });
});

describe('describeSavedQuery', () => {
  it('describes the worked example', () => {
    expect(
      plain(
        describeSavedQuery({
          q: 'پراید',
          yearFrom: '1395',
          priceToRials: '5000000000',
          gearbox: 'manual,automatic',
          onlyBarter: '1',
          sort: 'cheapest',
        }),
      ),
    ).toBe(
      '«پراید» | مدل ۱۳۹۵ به بالا | تا ۵۰۰ میلیون تومان | دندهای یا اتوماتیک | قابل تهاتر | ارزانترین',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{ yearFrom: '1395', yearTo: '1400' }, 'مدل ۱۳۹۵ تا ۱۴۰۰'],
    [{ yearTo: '1400' }, 'مدل ۱۴۰۰ به پایین'],
    [{ priceFromRials: '1000000000' }, 'از ۱۰۰ میلیون تومان'],
    [
      { priceFromRials: '10000000', priceToRials: '25000000' },
      '۱ میلیون تومان تا ۲٫۵ میلیون تومان',
    ],
    [{ mileageTo: '85000' }, 'کارکرد زیر ۸۵ هزار کیلومتر'],
    [{ mileageFrom: '1000' }, ''],
    [{ cityId: 'c1', brandSlugs: 'a', modelIds: 'm', category: 'suv' }, ''],
    [{ gearbox: 'cvt,CVT' }, 'CVT یا —'],
    [{ onlyInspected: '1', onlyWithPhoto: 'true' }, 'کارشناسیشده | عکسدار'],
    [{ sort: 'newest' }, ''],
    [{ sort: 'newest_model' }, 'مدل بالاتر'],
  ])('%p gives %j', (query, summary) => {
    expect(plain(describeSavedQuery(query))).toBe(summary);
  });

  it.each<[Record<string, unknown>]>([
    [{ yearFrom: '0' }],
    [{ yearTo: '-3' }],
    [{ priceToRials: '12.5' }],
    [{ priceFromRials: 'cheap' }],
  ])('passes on the formatting error of %p', (query) => {
    let error: unknown;
    try {
      describeSavedQuery(query);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatFaError);
    expect((error as FormatFaError).code).toBe(FormatFaErrorCode.invalidInteger);
  });
});

describe('a saved search as the service sends it', () => {
  it('runs and describes the query of the read model, JSON numbers and booleans included', () => {
    const saved = SavedSearch.fromJson({
      id: 's1',
      name: 'ارزان',
      notify: true,
      query: { yearFrom: 1395, yearTo: 1400, onlyWithPhoto: true, sort: 'most_viewed', limit: 5 },
      createdAt: '2024-03-20T08:00:00Z',
    });
    const q = savedQueryToListingQuery(saved.query);
    expect(
      q.equals(
        new ListingQuery({
          yearFrom: 1395,
          yearTo: 1400,
          onlyWithPhoto: true,
          sort: ListingSort.mostViewed,
        }),
      ),
    ).toBe(true);
    expect(q.limit).toBe(20);
    expect(plain(describeSavedQuery(saved.query))).toBe('مدل ۱۳۹۵ تا ۱۴۰۰ | عکسدار | پربازدیدترین');
  });

  it('a query that is not an object runs as the default market query', () => {
    const saved = SavedSearch.fromJson({ id: 's2', query: 'brandSlugs=a' });
    expect(savedQueryToListingQuery(saved.query).equals(new ListingQuery())).toBe(true);
    expect(describeSavedQuery(saved.query)).toBe('');
  });
});
