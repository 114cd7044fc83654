import { BookmarkedListing } from '@/api/models/bookmark';
import { HistoryItem } from '@/api/models/history';
import { hasLatinDigit, listing, plain } from '@/testing';

import {
  bookmarkFacts,
  bookmarkPrice,
  expiryText,
  historySubtitle,
  listingStatusText,
  listingStatusTone,
  listingTarget,
  rejectionText,
  viewCountText,
} from '../listingRows';

// Texts and rules of the bookmark, history and own-listing rows.

const now = new Date('2026-05-10T08:00:00.000Z');

describe('opening a listing', () => {
  it.each([
    ['l-1001', '/listing/l-1001'],
    ['a/b?c', '/listing/a%2Fb%3Fc'],
    // An empty id names no listing: the row opens nothing.
    ['', null],
  ])('%p opens %p', (id, path) => {
    expect(listingTarget(id)).toBe(path);
  });
});

describe('a bookmark row', () => {
  const card = (over: Record<string, unknown>) =>
    BookmarkedListing.fromJson({ id: 'l-1', title: 'خودرو', cityName: 'تهران', ...over });

  it.each([
    ['a price', { priceRials: '12000000000' }, '۱٫۲ میلیارد تومان'],
    ['no price', {}, 'قیمت توافقی'],
    ['a price that is not a whole number', { priceRials: 'بسیار' }, '—'],
  ])('%s', (_name, over, text) => {
    expect(bookmarkPrice(card(over))).toBe(text);
  });

  it.each([
    ['every fact', { modelYear: 1400, mileageKm: 85000 }, 'مدل ۱۴۰۰ | ۸۵ هزار کیلومتر | تهران'],
    ['neither year nor mileage', {}, 'تهران'],
    ['mileage only', { mileageKm: 0 }, '۰ کیلومتر | تهران'],
    ['a year below 1', { modelYear: 0 }, '— | تهران'],
    ['no city', { modelYear: 1400, cityName: '' }, 'مدل ۱۴۰۰'],
  ])('facts with %s', (_name, over, text) => {
    expect(bookmarkFacts(card(over))).toBe(text);
  });
});

describe('a history row', () => {
  const item = (over: Record<string, unknown>) =>
    HistoryItem.fromJson({ id: 'l-1', title: 'خودرو', ...over });

  it.each([
    [
      'price and time',
      { priceRials: '8000000000', at: '2026-05-10T07:55:00Z' },
      '۸۰۰ میلیون تومان | ۵ دقیقه پیش',
    ],
    ['price only', { priceRials: '8000000000' }, '۸۰۰ میلیون تومان'],
    ['time only', { at: '2026-05-09T08:00:00Z' }, 'دیروز'],
    ['neither: an empty line', {}, ''],
    ['a bad money text', { priceRials: '۱۲x' }, '—'],
  ])('%s', (_name, over, text) => {
    expect(historySubtitle(item(over), now)).toBe(text);
  });
});

describe('an own listing', () => {
  it.each([
    ['published', 'ok', 'منتشرشده'],
    ['rejected', 'crit', 'ردشده'],
    ['pending_review', 'warn', 'در انتظار بازبینی'],
    ['sold', 'neutral', 'فروخته شد'],
    ['draft', 'neutral', 'پیشنویس'],
    ['paused', 'neutral', 'paused'],
  ])('status %p: %p tone, label %p', (status, tone, label) => {
    expect(listingStatusTone(status)).toBe(tone);
    expect(plain(listingStatusText(status))).toBe(label);
  });

  it.each([
    [0, 'بازدید: ۰'],
    [1250, 'بازدید: ۱۲۵۰'],
  ])('%p views read %p', (n, text) => {
    expect(viewCountText(n)).toBe(text);
  });

  const expires = '2026-05-20T08:00:00.000Z';
  it.each([
    [
      'published with an expiry',
      { status: 'published', expiresAt: expires },
      'انقضای آگهی: ۱۴۰۵/۰۲/۳۰ (تا ۱ هفته دیگر)',
    ],
    ['published without an expiry', { status: 'published' }, null],
    ['sold with an expiry', { status: 'sold', expiresAt: expires }, null],
    ['pending review with an expiry', { status: 'pending_review', expiresAt: expires }, null],
  ])('expiry line: %s', (_name, over, text) => {
    const line = expiryText(listing(1, over), now);
    expect(line).toBe(text);
    if (line !== null) expect(hasLatinDigit(line)).toBe(false);
  });

  it.each([
    [
      'rejected with a reason',
      { status: 'rejected', rejectionReason: 'عکس ناخوانا' },
      'دلیل رد: عکس ناخوانا',
    ],
    [
      'a reason on another status',
      { status: 'published', rejectionReason: 'قبلی' },
      'دلیل رد: قبلی',
    ],
    ['rejected without a reason', { status: 'rejected' }, null],
  ])('rejection: %s', (_name, over, text) => {
    expect(rejectionText(listing(1, over))).toBe(text);
  });
});
