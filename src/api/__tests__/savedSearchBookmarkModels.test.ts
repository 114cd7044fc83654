/*
 * Checks how SavedSearch.fromJson and BookmarkItem.fromJson turn raw JSON into models, row by row.
 * Missing or badly typed input does not throw in these cases; it falls back to empty text, null,
 * false or an empty object.
 */
import { BookmarkedListing, BookmarkItem } from '@/api/models/bookmark';
import { SavedSearch } from '@/api/models/savedSearch';

describe('SavedSearch.fromJson', () => {
  // Conversion differs by field: notify accepts the text 'true', but a name of 42 becomes null
  // instead of '42'. createdAt is not carried over. Date.UTC counts months from zero, so 4 is May.
  it.each<[string, unknown, SavedSearch]>([
    [
      'a full search',
      {
        id: 'ss-1',
        name: 'سپهر',
        notify: true,
        query: { brandSlugs: 'sepehr', onlyBarter: '1' },
        lastNotifiedAt: '2026-05-01T00:00:00Z',
        createdAt: '2026-04-01T00:00:00Z',
      },
      {
        id: 'ss-1',
        name: 'سپهر',
        notify: true,
        query: { brandSlugs: 'sepehr', onlyBarter: '1' },
        lastNotifiedAt: new Date(Date.UTC(2026, 4, 1)),
      },
    ],
    [
      'a query that is not an object',
      { id: 'ss-2', query: 'brand=sepehr' },
      { id: 'ss-2', name: null, notify: false, query: {}, lastNotifiedAt: null },
    ],
    [
      'a name that is not text',
      { name: 42, notify: 'true' },
      { id: '', name: null, notify: true, query: {}, lastNotifiedAt: null },
    ],
    ['an empty row', {}, { id: '', name: null, notify: false, query: {}, lastNotifiedAt: null }],
  ])('%s', (_name, raw, expected) => {
    expect(SavedSearch.fromJson(raw)).toEqual(expected);
  });
});

describe('BookmarkItem and BookmarkedListing', () => {
  // What a bookmark's listing falls back to when the row has no usable object, a list such as [1]
  // included.
  const empty: BookmarkedListing = {
    id: '',
    title: '',
    cityName: '',
    priceRials: null,
    mileageKm: null,
    modelYear: null,
    coverUrl: null,
  };

  // The full row also checks the conversions: a numeric price becomes text, '40000' becomes the
  // number 40000, and extra fields such as savedAt, code and status are dropped.
  it.each<[string, unknown, BookmarkItem]>([
    [
      'a full row',
      {
        savedAt: '2026-01-01T00:00:00Z',
        listing: {
          id: 'l-1',
          code: 5,
          title: 'سپهر S5',
          cityName: 'تهران',
          priceRials: 9500000000,
          priceLabel: null,
          mileageKm: '40000',
          modelYear: 1401,
          coverUrl: 'https://x/p.jpg',
          status: 'published',
        },
      },
      {
        listing: {
          id: 'l-1',
          title: 'سپهر S5',
          cityName: 'تهران',
          priceRials: '9500000000',
          mileageKm: 40000,
          modelYear: 1401,
          coverUrl: 'https://x/p.jpg',
        },
      },
    ],
    ['no listing', { savedAt: 'x' }, { listing: empty }],
    ['a listing that is a list', { listing: [1] }, { listing: empty }],
    ['not an object', 'l-1', { listing: empty }],
  ])('%s', (_name, raw, expected) => {
    expect(BookmarkItem.fromJson(raw)).toEqual(expected);
  });
});
