import {
  featuredCatalog,
  featuredCategoryOf,
  featuredFallback,
  gradientPoints,
  kFeaturedBanner,
  kFeaturedPromoPoster,
  kFeaturedPromoVideo,
  siteOriginOf,
} from '@/features/featured/featuredCatalog';
import { categoryTileLabel, featuredGridColumns } from '@/features/featured/FeaturedScreen';
import { emptyCategoryTitle, posterMeta } from '@/features/featured/featuredTexts';
import { Listing } from '@/api/models/listing';

// The video module has no native side under test; these tests draw nothing.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

jest.mock('@/api/apiUrl', () => ({
  configuredApiUrl: () => 'https://api.kavlon.example:8443/api/v1',
}));

describe('siteOriginOf', () => {
  it.each([
    ['https://api.kavlon.example/api/v1', 'https://api.kavlon.example'],
    ['https://api.kavlon.example/api/v1/', 'https://api.kavlon.example'],
    ['http://kavlon.localhost:8790/api/v1', 'http://kavlon.localhost:8790'],
    ['https://user:secret@host.example:8443/api/v1', 'https://user:secret@host.example:8443'],
    ['https://host.example', 'https://host.example'],
    ['https://host.example/', 'https://host.example'],
    ['https://[2001:db8::1]:9000/api/v1', 'https://[2001:db8::1]:9000'],
    // Scheme and host stay as written.
    ['HTTPS://Host.Example/api/v1', 'HTTPS://Host.Example'],
    // A query or fragment the address should not have would stay.
    ['https://host.example/api/v1?region=1', 'https://host.example?region=1'],
    ['https://host.example/api/v1#top', 'https://host.example#top'],
    // One trailing slash goes, not two.
    ['https://host.example/api?next=//', 'https://host.example?next=/'],
  ])('%s -> %s', (base, origin) => {
    expect(siteOriginOf(base)).toBe(origin);
  });

  it('puts the three media paths under the configured origin', () => {
    expect([kFeaturedPromoVideo(), kFeaturedPromoPoster(), kFeaturedBanner()]).toEqual([
      'https://api.kavlon.example:8443/uploads/featured/promo.mp4',
      'https://api.kavlon.example:8443/uploads/featured/promo-poster.jpg',
      'https://api.kavlon.example:8443/uploads/featured/banner.jpg',
    ]);
  });
});

describe('featuredCategoryOf', () => {
  it('holds the nine categories in their order', () => {
    expect(featuredCatalog.map((c) => c.key)).toEqual([
      'car',
      'new_car',
      'classic',
      'rental',
      'heavy',
      'motorcycle',
      'boat',
      'parts',
      'services',
    ]);
  });

  it.each([
    ['car', 'directions-car-filled', '#2451B3', '#17377F'],
    ['new_car', 'new-releases', '#2E7D4F', '#17377F'],
    ['classic', 'auto-awesome', '#B7791F', '#7A3F0B'],
    ['rental', 'key', '#4B3F9E', '#33296F'],
    ['heavy', 'local-shipping', '#47505F', '#151B26'],
    ['motorcycle', 'two-wheeler', '#B23A3A', '#7A3F0B'],
    ['boat', 'directions-boat-filled', '#2451B3', '#33296F'],
    ['parts', 'build', '#B4611C', '#7A3F0B'],
    ['services', 'car-repair', '#17377F', '#151B26'],
  ])('%s: %s, %s to %s', (key, icon, start, end) => {
    const entry = featuredCategoryOf(key);
    expect([entry.key, entry.icon, entry.startColor, entry.endColor]).toEqual([
      key,
      icon,
      start,
      end,
    ]);
    expect(entry.gradient.colors).toEqual([start, end]);
  });

  it.each([
    ['an unknown key', 'spaceships'],
    ['the empty key', ''],
    ['another letter case', 'Car'],
    ['all capitals', 'CAR'],
    ['surrounding space', ' car'],
    ['a key with a trailing space', 'boat '],
  ])('%s gets the grey fallback with the generic icon', (_, key) => {
    const entry = featuredCategoryOf(key);
    expect(entry).toBe(featuredFallback);
    expect([entry.key, entry.icon, entry.startColor, entry.endColor]).toEqual([
      '',
      'category',
      '#47505F',
      '#151B26',
    ]);
  });

  it.each([
    [false, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [true, { x: 1, y: 0 }, { x: 0, y: 1 }],
  ])('right to left %s: from the top start corner to the bottom end one', (rtl, start, end) => {
    expect(gradientPoints(rtl)).toEqual({ start, end });
  });
});

describe('featuredGridColumns', () => {
  it.each([
    [1, 250, 2],
    [1, 340, 3],
    [1, 600, 3],
    [1.4, 340, 2],
    [1.4, 461, 2],
    [1.4, 462, 3],
    [0.9, 297, 3],
    // Narrower than one cell, or not measured yet: still two columns.
    [1, 50, 2],
    [1, 0, 2],
  ])('text scale %s, width %s: %s columns', (scale, width, columns) => {
    expect(featuredGridColumns(scale, width)).toBe(columns);
  });
});

describe('tile and page texts', () => {
  it.each([
    [{ category: 'car', label: 'خودرو', count: 0 }, 'خودرو، هنوز آگهی ندارد'],
    [{ category: 'car', label: 'خودرو', count: 1 }, 'خودرو، ۱ آگهی'],
    [{ category: 'x', label: 'قطعات', count: 12345 }, 'قطعات، ۱۲٬۳۴۵ آگهی'],
  ])('the tile of %j is announced as %s', (count, label) => {
    expect(categoryTileLabel(count)).toBe(label);
  });

  it.each([
    [{ category: 'boat', label: 'قایق', count: 0 }, 'هنوز آگهی\u200cای در «قایق» نیست.'],
    [null, 'هنوز آگهی\u200cای در «این دسته» نیست.'],
  ])('the empty state of %j', (count, title) => {
    expect(emptyCategoryTitle(count)).toBe(title);
  });

  const listing = (raw: Record<string, unknown>) => Listing.fromJson({ id: 'l-1', ...raw });
  it.each([
    ['mileage and city', { mileageKm: 85000, city: { name: 'تهران' } }, '۸۵ هزار کیلومتر | تهران'],
    ['the city alone', { city: { name: 'کرج' } }, 'کرج'],
    ['the mileage alone', { mileageKm: 0 }, '۰ کیلومتر'],
    ['neither', {}, null],
  ])('a poster with %s', (_, raw, meta) => {
    expect(posterMeta(listing(raw))).toBe(meta);
  });
});
