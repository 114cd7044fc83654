/*
 * Checks the texts the listing page derives from a listing, and the path from a phone number to
 * the dialler. Listings are built by Listing.fromJson from raw answers, so the defaults of the
 * parser are tested together with the text functions. Expected Persian texts are mostly compared
 * through plain, which evens out the zero-width non-joiner. For dialling, openURL is mocked and
 * callExpert is watched through the message callback it is given.
 */
import * as Linking from 'expo-linking';

import { Listing } from '@/api/models/listing';

import { callExpert, dialFailedText } from '../ListingActions';
import {
  badgePills,
  dialAddress,
  galleryIndicator,
  listingQuestion,
  marketVerdict,
  priceCaption,
  specRows,
} from '../listingPage';
import { plain } from '@/testing';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

/**
 * Raw keys are spread last, so a case can also replace the id or the title.
 */
function listing(raw: Record<string, unknown> = {}): Listing {
  return Listing.fromJson({ id: 'l', title: 'سپهر S5', ...raw });
}

/**
 * Finds a row by its label, not its position. An unknown label gives undefined, which the caller
 * turns into an empty text, so a misspelt label fails the comparison.
 */
const spec = (l: Listing, label: string) =>
  specRows(l).find((r) => plain(r.label) === plain(label))?.value;

describe('the technical detail rows', () => {
  it('are thirteen, and read "—" for every missing attribute (no defaults)', () => {
    const rows = specRows(listing());
    expect(rows.map((r) => plain(r.label))).toEqual([
      'سال مدل',
      'کارکرد',
      'گیربکس',
      'سوخت',
      'رنگ بدنه',
      'وضعیت بدنه',
      'موتور',
      'شاسی',
      'سند',
      'بیمهٔ شخص ثالث',
      'بیمهٔ بدنه',
      'فروشنده',
      'تعداد مالک قبلی',
    ]);
    // The tenth value is not a dash: specRows prints months unless they are 0, and a listing
    // without insurance months reads as 0 here.
    expect(rows.map((r) => r.value)).toEqual([
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
      'ندارد',
      '—',
      '—',
      '—',
    ]);
  });

  // The 5000 km case reads "—" because specRows takes the mileage from the listing itself and not
  // from attrs. Zero previous owners is a real value and prints as ۰, since just null gives the
  // dash. An unknown colour is shown as it came, while an unknown gearbox becomes a dash.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['insurance of 0 months', { attrs: { insuranceMonthsLeft: 0 } }, 'بیمهٔ شخص ثالث', 'ندارد'],
    ['insurance of 7 months', { attrs: { insuranceMonthsLeft: 7 } }, 'بیمهٔ شخص ثالث', '۷ ماه'],
    ['the model year, ungrouped', { modelYear: 1401 }, 'سال مدل', '۱۴۰۱'],
    ['the listing mileage only', { attrs: { mileageKm: 5000 } }, 'کارکرد', '—'],
    ['a colour outside the table', { attrs: { exteriorColor: 'یشمی' } }, 'رنگ بدنه', 'یشمی'],
    ['a gearbox outside the table', { attrs: { gearbox: 'sequential' } }, 'گیربکس', '—'],
    ['no previous owner', { attrs: { previousOwners: 0 } }, 'تعداد مالک قبلی', '۰'],
  ])('%s', (_case, raw, label, expected) => {
    expect(plain(spec(listing(raw), label) ?? '')).toBe(plain(expected));
  });
});

describe('price, pills and verdict', () => {
  it.each<[boolean, string]>([
    [true, 'ارزش اعلامی نقدی'],
    [false, 'قیمت'],
  ])('barter %s gives the caption %s', (barterEnabled, caption) => {
    expect(priceCaption(listing({ switches: { barterEnabled } }))).toBe(caption);
  });

  it('lists the set badges in order and the sale type last', () => {
    // Every switch and badge is set at once, so the expected list fixes the complete order of the
    // pills.
    const all = listing({
      saleType: 'installment',
      switches: { barterEnabled: true, viewingByAppointmentOnly: true },
      badges: { inspected: true, ownerVerified: true, urgent: true },
    });
    expect(badgePills(all).map((p) => [plain(p.label), p.tone])).toEqual([
      ['قابل تهاتر', 'swap'],
      ['کارشناسیشده', 'ok'],
      ['مالک احرازشده', 'ok'],
      ['فوری', 'crit'],
      ['فقط با وقت بازدید', 'neutral'],
      ['اقساطی', 'neutral'],
    ]);
    // With no badge set, the sale type pill is still there, and a sale type without a label reads
    // "—".
    expect(badgePills(listing({ saleType: 'lease' })).map((p) => p.label)).toEqual(['—']);
  });

  // An unknown word and null both end in the default branch of marketVerdict, so neither leaves
  // the verdict empty.
  it.each<[string | null, string]>([
    ['below', 'زیر میانهٔ بازار'],
    ['above', 'بالای میانهٔ بازار'],
    ['fair', 'در محدودهٔ منصفانه'],
    ['توافقی', 'در محدودهٔ منصفانه'],
    [null, 'در محدودهٔ منصفانه'],
  ])('the service label %s reads %s', (label, text) => {
    expect(marketVerdict(label).text).toBe(text);
  });

  // The index counts from zero and the text from one: index 11 of 12 reads ۱۲ از ۱۲.
  it.each<[number, number, string]>([
    [0, 3, '۱ از ۳'],
    [1, 3, '۲ از ۳'],
    [11, 12, '۱۲ از ۱۲'],
  ])('the gallery at %d of %d reads %s', (index, count, text) => {
    expect(galleryIndicator(index, count)).toBe(text);
  });
});

describe('the question to the assistant', () => {
  // The price is given in rials and read in toman: 12,000,000,000 divided by ten is 1.2 billion.
  // Without a price just the price clause goes; the closing words about the price stay.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'with a price',
      { priceRials: '12000000000' },
      'دربارهٔ «سپهر S5» با قیمت ۱٫۲ میلیارد تومان نظرت چیست؟ نقطهضعفش کجاست و به این قیمت میارزد؟',
    ],
    ['without a price', {}, 'دربارهٔ «سپهر S5» نظرت چیست؟ نقطهضعفش کجاست و به این قیمت میارزد؟'],
  ])('%s', (_case, raw, question) => {
    // The expected text is not passed through plain, so it has to be written without zero-width
    // non-joiners.
    expect(plain(listingQuestion(listing(raw)))).toBe(question);
  });
});

describe('dialling the expert', () => {
  const openURL = Linking.openURL as jest.Mock;
  beforeEach(() => openURL.mockReset());

  // Spaces are encoded as %20, while brackets, dashes and a leading plus pass unchanged. A lone
  // "+" gives null because the pattern needs at least one more character after the plus, and the
  // empty phone fails for the same reason.
  it.each<[string, string | null]>([
    ['09122222222', 'tel:09122222222'],
    ['+98 912 222 2222', 'tel:+98%20912%20222%202222'],
    ['(021) 8888-1234', 'tel:(021)%208888-1234'],
    ['۰۹۱۲۲۲۲۲۲۲۲', 'tel:' + encodeURI('۰۹۱۲۲۲۲۲۲۲۲')],
    ['*#06#', null],
    ['0912;ext=1', null],
    ['0912,123', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['+', null],
  ])('%s gives the address %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  // The two flags are whether the page is still open and whether a message is expected. The third
  // case would open if asked, yet it shows the message, because the phone is refused before the
  // dialler is tried. The last case fails after the page has closed and must stay silent.
  it.each<[string, string, 'opens' | 'fails', boolean, boolean]>([
    ['a dialler that opens', '09122222222', 'opens', true, false],
    ['a dialler that fails', '09122222222', 'fails', true, true],
    ['a phone that is not one', '*#06#', 'opens', true, true],
    ['a failure after the page closed', '09122222222', 'fails', false, false],
  ])('%s', async (_case, phone, outcome, shown, expectMessage) => {
    if (outcome === 'opens') openURL.mockResolvedValue(true);
    else openURL.mockRejectedValue(new Error('no app for tel'));
    const show = jest.fn();
    await callExpert(phone, show, () => shown);
    // The expected count follows from dialAddress: *#06# has no address, so openURL is not called
    // for it.
    expect(openURL).toHaveBeenCalledTimes(dialAddress(phone) === null ? 0 : 1);
    if (expectMessage) {
      expect(show).toHaveBeenCalledWith(dialFailedText, { durationMs: 4000 });
      expect(plain(dialFailedText)).toBe('شمارهگیر باز نشد. شماره را دستی بگیرید.');
    } else {
      expect(show).not.toHaveBeenCalled();
    }
  });
});
