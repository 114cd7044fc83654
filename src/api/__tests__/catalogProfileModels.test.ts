import { Brand, City, VehicleModelDetail, VehicleModelSummary } from '@/api/models/catalog';
import { PriceFactor, PriceSuggestion, PriceTrendPoint } from '@/api/models/pricing';
import { DealershipProfile, ExpertProfile } from '@/api/models/profiles';
import { HomeStats } from '@/api/models/stats';

describe('City, Brand and VehicleModelSummary', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a city',
      () => City.fromJson({ id: 'c1', name: 'تهران', slug: 'tehran' }),
      { id: 'c1', name: 'تهران' },
    ],
    ['an empty city', () => City.fromJson({ id: 5 }), { id: '', name: '' }],
    [
      'a brand',
      () => Brand.fromJson({ id: 'b', name: 'سپهر', slug: 'sepehr', popular: true }),
      { name: 'سپهر', slug: 'sepehr' },
    ],
    ['an empty brand', () => Brand.fromJson(null), { name: '', slug: '' }],
    [
      'a model',
      () => VehicleModelSummary.fromJson({ id: 'm', name: 'S5', yearFrom: '1395', yearTo: null }),
      { id: 'm', name: 'S5', yearFrom: 1395, yearTo: null },
    ],
    [
      'a model with mistyped years',
      () => VehicleModelSummary.fromJson({ yearFrom: 'new', yearTo: 1400.6 }),
      { id: '', name: '', yearFrom: null, yearTo: 1400 },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('VehicleModelDetail.fromJson', () => {
  it.each<[string, unknown, Partial<VehicleModelDetail>]>([
    [
      'the brand object wins over brandName',
      { name: 'S5', brand: { name: 'سپهر' }, brandName: 'دیگر', segment: 'خانوادگی' },
      { name: 'S5', brandName: 'سپهر', segment: 'خانوادگی' },
    ],
    ['a text brand: brandName', { brand: 'سپهر', brandName: 'آرین' }, { brandName: 'آرین' }],
    ['a brand object without a name', { brand: {}, brandName: 'آرین' }, { brandName: null }],
    ['no brand', {}, { name: '', brandName: null, segment: null, yearFrom: null, yearTo: null }],
    ['specs as a list', { specs: [1, 2] }, { specs: {} }],
    [
      'specs kept as sent',
      { specs: { 'حجم موتور': '۱۶۰۰', seats: 5 } },
      { specs: { 'حجم موتور': '۱۶۰۰', seats: 5 } },
    ],
    ['years', { yearFrom: 1390, yearTo: '1399' }, { yearFrom: 1390, yearTo: 1399 }],
  ])('%s', (_name, raw, expected) => {
    expect(VehicleModelDetail.fromJson(raw)).toMatchObject(expected);
  });
});

describe('ExpertProfile.fromJson', () => {
  it('reads a full profile with its dealership, cities and listings', () => {
    const p = ExpertProfile.fromJson({
      userId: 'u1',
      displayName: 'رضا',
      phone: '0912',
      verified: true,
      rating: '4.5',
      ratingCount: 12,
      responsivenessPct: 92.4,
      hasCapacity: true,
      acceptsAutoAssign: true,
      address: 'تهران',
      activeCaseCount: 3,
      dealership: { id: 'd', name: 'آفتاب', slug: 'aftab' },
      cities: [{ id: 'c', name: 'تهران', slug: 'tehran' }],
      listings: [{ id: 'l-1', title: 'سپهر' }, null],
    });
    expect(p).toMatchObject({
      userId: 'u1',
      displayName: 'رضا',
      phone: '0912',
      verified: true,
      rating: 4.5,
      ratingCount: 12,
      responsivenessPct: 92,
      hasCapacity: true,
      acceptsAutoAssign: true,
      address: 'تهران',
      dealership: { name: 'آفتاب', slug: 'aftab' },
      cities: [{ name: 'تهران', slug: 'tehran' }],
    });
    expect(p.listings.map((l) => [l.id, l.title])).toEqual([['l-1', 'سپهر']]);
  });

  it.each<[string, unknown, Partial<ExpertProfile>]>([
    [
      'an empty profile',
      {},
      {
        userId: '',
        displayName: null,
        phone: null,
        verified: false,
        rating: null,
        ratingCount: 0,
        responsivenessPct: 0,
        hasCapacity: true,
        acceptsAutoAssign: false,
        address: null,
        dealership: null,
        cities: [],
        listings: [],
      },
    ],
    ['no capacity', { hasCapacity: false }, { hasCapacity: false }],
    ['capacity as the text 0', { hasCapacity: '0' }, { hasCapacity: false }],
    ['capacity as a number', { hasCapacity: 0 }, { hasCapacity: true }],
    [
      'cities with an object, a null and an empty object',
      { cities: [{ name: 'شیراز', slug: 'shiraz' }, null, {}] },
      { cities: [{ name: 'شیراز', slug: 'shiraz' }] },
    ],
    ['cities not a list', { cities: { name: 'x' } }, { cities: [] }],
    ['an empty dealership', { dealership: {} }, { dealership: null }],
  ])('%s', (_name, raw, expected) => {
    expect(ExpertProfile.fromJson(raw)).toMatchObject(expected);
  });
});

describe('DealershipProfile.fromJson', () => {
  it.each<[string, unknown, Partial<DealershipProfile>]>([
    [
      'a full page',
      {
        name: 'آفتاب',
        address: 'تهران',
        phone: '021',
        verified: true,
        rating: 4.6,
        ratingCount: '120',
        memberCount: 4,
        activeListingCount: 32,
        workingHours: { 'شنبه تا چهارشنبه': '۹ تا ۲۰', جمعه: 'تعطیل' },
      },
      {
        name: 'آفتاب',
        address: 'تهران',
        phone: '021',
        verified: true,
        rating: 4.6,
        ratingCount: 120,
        memberCount: 4,
        activeListingCount: 32,
        workingHours: { 'شنبه تا چهارشنبه': '۹ تا ۲۰', جمعه: 'تعطیل' },
      },
    ],
    [
      'a number for one day reads as empty',
      { workingHours: { شنبه: 9, یکشنبه: '۹ تا ۱۷', دوشنبه: null } },
      { workingHours: { شنبه: '', یکشنبه: '۹ تا ۱۷', دوشنبه: '' } },
    ],
    ['working hours not an object', { workingHours: ['x'] }, { workingHours: {} }],
    [
      'an empty page',
      {},
      {
        name: '',
        address: null,
        phone: null,
        verified: false,
        rating: null,
        ratingCount: 0,
        memberCount: 0,
        activeListingCount: 0,
        workingHours: {},
        listings: [],
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(DealershipProfile.fromJson(raw)).toMatchObject(expected);
  });

  it('keeps the order of the working hours', () => {
    const p = DealershipProfile.fromJson({ workingHours: { ب: '1', الف: '2', ج: '3' } });
    expect(Object.keys(p.workingHours)).toEqual(['ب', 'الف', 'ج']);
  });
});

describe('PriceSuggestion, PriceFactor and PriceTrendPoint', () => {
  it.each<[string, unknown, PriceSuggestion]>([
    [
      'a full estimate',
      {
        basePriceRials: '1',
        systemValueRials: '7010000000',
        rangeLowRials: '6580000000',
        rangeHighRials: '7430000000',
        totalPct: 5.5,
        isSample: true,
        factors: [{ key: 'mileage', label: 'کارکرد', pct: 2.5, note: 'کم' }],
      },
      {
        systemValueRials: '7010000000',
        rangeLowRials: '6580000000',
        rangeHighRials: '7430000000',
        isSample: true,
        factors: [{ label: 'کارکرد', pct: 2.5, note: 'کم' }],
      },
    ],
    [
      'numbers for the amounts read as "0"',
      { systemValueRials: 7010000000, rangeLowRials: null },
      {
        systemValueRials: '0',
        rangeLowRials: '0',
        rangeHighRials: '0',
        isSample: false,
        factors: [],
      },
    ],
    [
      'a factor with a text percentage and no note',
      { factors: [{ label: 'شهر', pct: '12.5' }, { pct: 'x' }] },
      {
        systemValueRials: '0',
        rangeLowRials: '0',
        rangeHighRials: '0',
        isSample: false,
        factors: [
          { label: 'شهر', pct: 12.5, note: null },
          { label: '', pct: 0, note: null },
        ],
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(PriceSuggestion.fromJson(raw)).toEqual(expected);
  });

  it.each<[unknown, PriceFactor]>([
    [
      { label: 'بدنه', pct: -3, note: 'رنگ' },
      { label: 'بدنه', pct: -3, note: 'رنگ' },
    ],
    [{}, { label: '', pct: 0, note: null }],
  ])('factor %p', (raw, expected) => {
    expect(PriceFactor.fromJson(raw)).toEqual(expected);
  });

  it.each<[unknown, string]>([
    [{ periodYm: '1405-07', midRials: '6250000000', source: 'sample' }, '6250000000'],
    [{ midRials: 120.5 }, '120'],
    [{}, '0'],
  ])('trend point %p', (raw, mid) => {
    expect(PriceTrendPoint.fromJson(raw)).toEqual({ midRials: mid });
  });
});

describe('HomeStats.fromJson', () => {
  it.each<[unknown, HomeStats]>([
    [
      { cities: 12, experts: 0, listings: 350, barterCases: 0 },
      { cities: 12, experts: 0, listings: 350, barterCases: 0 },
    ],
    [
      { cities: '5', listings: 9.9, experts: true },
      { cities: 5, experts: 0, listings: 9, barterCases: 0 },
    ],
    [[], { cities: 0, experts: 0, listings: 0, barterCases: 0 }],
  ])('%p', (raw, expected) => {
    expect(HomeStats.fromJson(raw)).toEqual(expected);
  });
});
