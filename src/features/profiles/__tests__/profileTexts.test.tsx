import type { DealershipProfile } from '@/api/models/profiles';
import { dealershipCells } from '@/features/profiles/DealershipScreen';
import { expertPageName } from '@/features/profiles/ExpertProfileScreen';
import { profileRatingText, workingDayLabel } from '@/features/profiles/profileTexts';

describe('profile texts', () => {
  it.each([
    [4, 38, 'امتیاز ۴ از ۳۸ نظر'],
    [4.7, 1234, 'امتیاز ۴٫۷ از ۱٬۲۳۴ نظر'],
    [4.75, 0, 'امتیاز ۴٫۸ از ۰ نظر'],
  ])('rating %s over %s reviews: %s', (rating, count, text) => {
    expect(profileRatingText(rating, count)).toBe(text);
  });

  it.each([
    ['sat_wed', 'شنبه تا چهارشنبه'],
    ['thu', 'پنج\u200cشنبه'],
    ['fri', 'جمعه'],
    ['Fri', 'Fri'],
    ['سه‌شنبه', 'سه‌شنبه'],
  ])('working-hours key %s reads %s', (key, label) => {
    expect(workingDayLabel(key)).toBe(label);
  });

  it.each([
    [null, 'کارشناس کاولون'],
    ['', 'کارشناس کاولون'],
    ['رضا کریمی', 'رضا کریمی'],
  ])('an expert named %j is titled %s', (displayName, title) => {
    expect(expertPageName({ displayName })).toBe(title);
  });
});

describe('dealership figures', () => {
  const dealership = (over: Partial<DealershipProfile>): DealershipProfile => ({
    name: 'نمایشگاه',
    address: null,
    phone: null,
    verified: false,
    rating: null,
    ratingCount: 0,
    memberCount: 0,
    activeListingCount: 0,
    workingHours: {},
    listings: [],
    ...over,
  });

  it.each([
    ['zeros and no rating', {}, ['۰ خودرو', '۰ نفر', '—']],
    [
      'counts and a whole rating',
      { activeListingCount: 1200, memberCount: 3, rating: 4 },
      ['۱٬۲۰۰ خودرو', '۳ نفر', '۴'],
    ],
    ['a fractional rating', { rating: 4.56 }, ['۰ خودرو', '۰ نفر', '۴٫۶']],
  ])('%s', (_, over, values) => {
    const cells = dealershipCells(dealership(over));
    expect(cells.map((c) => c.label)).toEqual(['موجودی فعال', 'کارشناسان', 'امتیاز']);
    expect(cells.map((c) => c.value)).toEqual(values);
  });
});
