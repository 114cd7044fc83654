/*
 * Checks how a raw listing becomes a `Listing` with its nested city, expert, media and attributes,
 * and what the helpers derive from it. Input always goes through a reader first, so the cover,
 * photo and price tests also depend on the field reading tested above them. Missing or mistyped
 * fields are expected to fall back quietly, never to throw.
 */
import { Listing, ListingExpert, NamedRef } from '../models/listing';

describe('Listing.fromJson', () => {
  it('reads an empty object with every default', () => {
    // An empty object is a valid listing, so `status` and `saleType` need real defaults, while
    // unknown amounts stay null and are not shown as 0.
    const l = Listing.fromJson({});
    expect(l).toMatchObject({
      id: '',
      code: 0,
      status: 'published',
      title: '',
      description: '',
      priceRials: null,
      saleType: 'cash',
      modelYear: null,
      mileageKm: null,
      priceLabel: null,
      marketMidRials: null,
      barterEnabled: false,
      viewingByAppointmentOnly: false,
      inspected: false,
      ownerVerified: false,
      urgent: false,
      viewCount: 0,
      city: null,
      district: null,
      brand: null,
      model: null,
      trim: null,
      media: [],
      expert: null,
      publishedAt: null,
      expiresAt: null,
      rejectionReason: null,
    });
    expect(l.attrs.attrs).toEqual({});
    expect(Listing.coverUrl(l)).toBeNull();
  });

  it('reads a full listing', () => {
    // The answer groups its flags under `switches` and `badges` and the count under `stats`, and
    // the reader lifts them to the top level of the listing.
    const l = Listing.fromJson({
      id: 'l-1',
      code: 1024,
      status: 'sold',
      title: 'پژو ۲۰۶',
      priceRials: 6_500_000_000,
      marketMidRials: '6400000000',
      modelYear: '1399',
      mileageKm: 42000.6,
      switches: {
        barterEnabled: true,
        viewingByAppointmentOnly: 'true',
        directContactAllowed: true,
      },
      badges: { inspected: '1', ownerVerified: true, urgent: 1 },
      stats: { viewCount: '87', bookmarkCount: 3 },
      city: { id: 'c-1', name: 'تهران', slug: 'tehran' },
      expert: { userId: 'u-9', displayName: 'مریم', dealership: { name: 'x' } },
      publishedAt: '2024-05-01T10:00:00Z',
      attrs: { fuel: 'petrol', mileageKm: '41000', options: ['abs', 3, 'sunroof'] },
    });
    // The numeric price becomes text, and the mileage 42000.6 is cut to 42000. `urgent` was sent
    // as the number 1 and reads as false, while `inspected` was sent as the text '1' and reads as
    // true.
    expect(l).toMatchObject({
      id: 'l-1',
      code: 1024,
      status: 'sold',
      priceRials: '6500000000',
      modelYear: 1399,
      mileageKm: 42000,
      barterEnabled: true,
      viewingByAppointmentOnly: true,
      inspected: true,
      ownerVerified: true,
      urgent: false,
      viewCount: 87,
      city: { name: 'تهران', slug: 'tehran' },
      expert: { userId: 'u-9', displayName: 'مریم', phone: null },
    });
    expect(l.publishedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(l.attrs.fuel).toBe('petrol');
    // The mileage in the attributes is read apart from the listing's own: 41000 here against 42000
    // above, and neither replaces the other.
    expect(l.attrs.mileageKm).toBe(41000);
    expect(l.attrs.options).toEqual(['abs', 'sunroof']);
  });

  it.each<[unknown, number]>([
    ['1024', 1024],
    [12.9, 12],
    [true, 0],
  ])('reads "code" %j as %d', (code, expected) => {
    expect(Listing.fromJson({ code }).code).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [true]],
    ['a text', 'barterEnabled'],
    ['null', null],
  ])('reads "switches" sent as %s as false flags', (_, switches) => {
    expect(Listing.fromJson({ switches }).barterEnabled).toBe(false);
  });

  it.each<[string, unknown, NamedRef | null]>([
    ['an empty object', {}, null],
    ['null', null, null],
    ['a text', 'tehran', null],
    ['an object with a numeric name', { name: 5, id: 'c' }, { name: '', slug: '' }],
  ])('reads a city that is %s', (_, city, expected) => {
    // Only an object with at least one key counts as a city. One with a mistyped name still does,
    // and its texts become ''.
    expect(Listing.fromJson({ city }).city).toEqual(expected);
  });

  it('reads an expert only from a non-empty object', () => {
    // An empty object means there is no expert, so callers test for null and need not look for
    // blank fields.
    expect(ListingExpert.maybe({})).toBeNull();
    expect(ListingExpert.maybe([])).toBeNull();
    expect(ListingExpert.maybe({ phone: '0912' })).toEqual({
      userId: '',
      displayName: null,
      phone: '0912',
    });
  });
});

describe('media getters', () => {
  const video = { id: 'v', kind: 'video', url: 'v.mp4', thumbUrl: 'v.jpg' };
  const photo = { id: 'p', kind: 'photo', url: 'p.jpg' };

  it.each<[string, unknown[], string | null]>([
    ['the first photo wins, its url when it has no thumbnail', [video, photo], 'p.jpg'],
    ['a photo thumbnail before its url', [{ ...photo, thumbUrl: 'p-t.jpg' }], 'p-t.jpg'],
    ['no photo: the first medium', [video], 'v.jpg'],
    ['a medium without kind is a photo', [{ url: 'u.jpg' }], 'u.jpg'],
    ['no media', [], null],
  ])('coverUrl: %s', (_, media, expected) => {
    // The medium is chosen first and its address second: the first photo, or else the first
    // medium, then its thumbnail before its url. So [video, photo] gives 'p.jpg' although the
    // video has a thumbnail.
    expect(Listing.coverUrl(Listing.fromJson({ media }))).toBe(expected);
  });

  it('photos keeps only the photos, in order', () => {
    const l = Listing.fromJson({ media: [photo, video, null, { ...photo, id: 'p2' }] });
    expect(Listing.photos(l).map((m) => m.id)).toEqual(['p', 'p2']);
  });
});

// The result is the difference over the middle price: (90 - 100) / 100 gives -10 percent. A middle
// price of 0, a missing price or a text that is not a whole number gives null, so '12.5' is
// refused although it is a readable decimal.
describe('priceDiffPercent', () => {
  it.each<[unknown, unknown, number | null]>([
    ['110', '100', 10],
    ['90', '100', -10],
    [' 150 ', 100, 50],
    ['100', '0', null],
    [null, '100', null],
    ['100', null, null],
    ['قیمت توافقی', '100', null],
    ['12.5', '10', null],
    ['90000000000000000000001', '90000000000000000000000', 1.1111111111111112e-21],
  ])('price %j against middle %j gives %j', (priceRials, marketMidRials, expected) => {
    const l = Listing.fromJson({ priceRials, marketMidRials, priceLabel: 'توافقی' });
    const got = Listing.priceDiffPercent(l);
    // `toBeCloseTo` needs a number, so null is checked apart. The 25 decimal places matter for the
    // last row: those two prices round to the same double, and a difference taken after conversion
    // would be 0 where about 1.1e-21 is expected.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 25);
  });
});

describe('VehicleAttrs', () => {
  it('keeps only regions with a non-empty status in the body map, in order', () => {
    const l = Listing.fromJson({
      attrs: { bodyMap: { hood: 'painted', roof: '', trunk: null, door_fl: 'replaced', x: 3 } },
    });
    // Spreading the map into pairs makes its order part of the check. The empty, null and numeric
    // statuses are gone.
    expect([...l.attrs.bodyMap]).toEqual([
      ['hood', 'painted'],
      ['door_fl', 'replaced'],
    ]);
  });

  it('reads each getter from its key, with no value when it is missing or mistyped', () => {
    const l = Listing.fromJson({
      attrs: {
        tirePercent: '80',
        previousOwners: 2.7,
        insuranceMonthsLeft: 'x',
        gearbox: 5,
        exteriorColor: 'سفید',
      },
    });
    // The fallbacks differ by field: the unreadable `insuranceMonthsLeft` becomes 0, while the
    // mistyped `gearbox` and the missing `sellerType` become null.
    expect(l.attrs).toMatchObject({
      tirePercent: 80,
      previousOwners: 2,
      insuranceMonthsLeft: 0,
      gearbox: null,
      exteriorColor: 'سفید',
      sellerType: null,
      bodyMap: new Map(),
    });
  });
});
