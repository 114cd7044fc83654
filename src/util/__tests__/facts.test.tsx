import { Asset } from '@/api/models/asset';
import { AssistantSuggestion } from '@/api/models/assistant';
import { BookmarkedListing } from '@/api/models/bookmark';
import { GarageVehicle } from '@/api/models/garage';
import { HistoryItem } from '@/api/models/history';
import type { Viewing } from '@/api/models/viewing';
import { suggestionMeta } from '@/features/assistant/assistantTexts';
import { assetCardTexts } from '@/features/barter/basket';
import { vehicleSubline } from '@/features/garage/garageCard';
import { headlineMeta } from '@/features/listing/listingPage';
import { bookmarkFacts, historySubtitle } from '@/features/me/listingRows';
import { viewingExpertLine } from '@/features/me/viewingCards';
import { vehicleOptions } from '@/features/tools/instalment';
import { listing } from '@/testing';
import { factSeparator, joinFacts } from '@/util/fa';
import { describeSavedQuery } from '@/util/savedSearch';
import { listingFacts } from '@/widgets/marketplace/ListingCard';

// Facts joined on one line: what is kept, and that no line reads two numbers as one.

const digit = '[0-9\u06f0-\u06f9\u0660-\u0669]';
// Dots and commas a reader takes for a zero, a decimal mark or a thousands separator.
const numberMark = '[\u00b7\u2022\u2219\u22c5.,\u060c\u066b\u066c]';
const gap = '[\\s\u2066-\u2069]';
/** A digit, a dot or comma with a space beside it, and a digit: two facts that read as one number. */
const readsAsOneNumber = new RegExp(
  `${digit}${gap}*${numberMark}${gap}+${digit}|${digit}${gap}+${numberMark}${gap}*${digit}`,
);

describe('joinFacts', () => {
  it.each<[string, (string | null | undefined)[], string]>([
    [
      'every fact, in order',
      ['مدل ۱۴۰۱', '۵۹ هزار کیلومتر', 'تهران'],
      'مدل ۱۴۰۱ | ۵۹ هزار کیلومتر | تهران',
    ],
    [
      'absent and blank facts left out',
      [null, 'تهران', undefined, '', '  ', 'کد ۵'],
      'تهران | کد ۵',
    ],
    ['one fact alone', ['تهران'], 'تهران'],
    ['nothing', [null, ''], ''],
  ])('%s', (_name, facts, line) => {
    expect(joinFacts(facts)).toBe(line);
  });

  it('writes no mark that reads as part of a number between two numbers', () => {
    const line = joinFacts(['کد ۵۰۱۶۱', '۱ هفته پیش']);
    expect(line).toContain('۵۰۱۶۱' + factSeparator + '۱');
    expect(line).not.toMatch(readsAsOneNumber);
    // The pattern itself catches what the old middle dot and the Persian comma did.
    expect('کد ۵۰۱۶۱ · ۱ هفته پیش').toMatch(readsAsOneNumber);
    expect('کد ۵۰۱۶۱، ۱ هفته پیش').toMatch(readsAsOneNumber);
  });
});

describe('every line that joins facts', () => {
  const now = new Date('2026-05-10T08:00:00.000Z');
  const car = listing(1, {
    code: 50161,
    modelYear: 1401,
    mileageKm: 59000,
    city: { name: 'تهران' },
    publishedAt: '2026-05-03T08:00:00.000Z',
    attrs: { exteriorColor: 'سفید' },
  });
  const viewing: Viewing = {
    id: 'vw-1',
    status: 'confirmed',
    statusLabel: 'تأیید شد',
    feeRials: '0',
    proposedSlots: [],
    listingTitle: null,
    expertName: 'رضا ۲',
    expertPhone: '09122222222',
    meetingStart: null,
    meetingAddress: null,
  };
  const lines: [string, string | null | undefined][] = [
    ['a listing card', joinFacts(listingFacts(car))],
    ['a listing page headline', headlineMeta(car, now)],
    [
      'a bookmark',
      bookmarkFacts(
        BookmarkedListing.fromJson({ id: 'l', title: 'x', modelYear: 1401, mileageKm: 59000 }),
      ),
    ],
    [
      'a history row',
      historySubtitle(
        HistoryItem.fromJson({
          listingId: 'l',
          title: 'x',
          priceRials: '8000000000',
          at: '2026-05-10T07:55:00Z',
        }),
        now,
      ),
    ],
    [
      'a garage car',
      vehicleSubline(GarageVehicle.fromJson({ title: 'x', modelYear: 1399, plate: '۲۲ ب ۳۴۵' })),
    ],
    [
      'an assistant suggestion',
      suggestionMeta(
        AssistantSuggestion.fromJson({ listingId: 'l', title: 'x', modelYear: 1401, mileageKm: 5 }),
      ),
    ],
    [
      'a saved search',
      describeSavedQuery({ yearFrom: 1395, yearTo: 1400, priceToRials: '5000000000' }),
    ],
    ['a viewing expert', viewingExpertLine(viewing)],
    [
      'a basket card expert',
      assetCardTexts(
        Asset.fromJson({
          id: 'a',
          title: 'x',
          expert: { displayName: 'سارا ۳', phone: '09122222222', acceptedAt: null },
        }),
      ).expertLine,
    ],
    [
      'an instalment car',
      vehicleOptions([Asset.fromJson({ id: 'a', title: 'سپهر ۴', declaredValueRials: '30' })])[1]
        ?.label,
    ],
  ];

  it.each(lines)('%s', (_name, line) => {
    expect(line).toContain(factSeparator.trim());
    expect(line).not.toMatch(readsAsOneNumber);
  });
});
