/*
 * Checks how compareRows turns listings into captioned rows and how differingCount sums them up.
 * Small wire objects are parsed by Listing.fromJson and compared as displayed texts, so these
 * cases cover parsing defaults and formatting along with the row rules. They fix three things:
 * which rows appear and in what order, what each listing's text is, and when a row counts as
 * differing.
 */
import { Listing } from '@/api/models/listing';

import { type CompareRow, compareRows, differingCount } from '../compareRows';
import { plain } from '@/testing';

// Rows compared with zero-width non-joiners removed from captions and values.

/** A listing read from a small wire object: only what a case sets. */
function listing(raw: Record<string, unknown> = {}): Listing {
  // The spread comes last, so a case may override the id or title. Otherwise every listing shares
  // the id 'l', which works because values are matched to listings by position.
  return Listing.fromJson({ id: 'l', title: 't', ...raw });
}

function row(rows: readonly CompareRow[], caption: string): CompareRow | undefined {
  // Undefined means the row was left out, which the table below expects wherever its last column
  // is null.
  return rows.find((r) => plain(r.label) === plain(caption));
}

const captions = (rows: readonly CompareRow[]) => rows.map((r) => plain(r.label));

// Rows every listing fills, by value or by default, so they are never left out.
const alwaysThere = [
  'قیمت',
  'نواحی رنگشده یا تعویضی',
  'شاسی',
  'موتور',
  'بیمهٔ ثالث',
  'بیمهٔ بدنه',
  'پلاک',
  'نوع فروشنده',
  'تهاتر',
  'کارشناسی فنی',
  'بازدید وقتدار',
];

describe('compareRows', () => {
  it('gives a bare listing only the rows with defaults, in the fixed order', () => {
    const rows = compareRows([listing()]);
    // Compares the whole array, so a row that is missing, extra or out of place fails.
    expect(captions(rows)).toEqual(alwaysThere);
    // One inner array per row, with a single text because there is one listing. A missing sale
    // type reads as cash and missing chassis and engine states as sound, rather than as a dash.
    expect(rows.map((r) => r.values.map(plain))).toEqual([
      ['نقدی'],
      ['۰'],
      ['سالم'],
      ['سالم'],
      ['۰ ماه'],
      ['ندارد'],
      ['پلاک ملی'],
      ['شخصی'],
      ['ندارد'],
      ['ندارد'],
      ['آزاد'],
    ]);
    // With a single listing there is nothing to differ from, so no row may be flagged.
    expect(rows.every((r) => !r.differs)).toBe(true);
    expect(differingCount(rows)).toBe(0);
  });

  it('orders every row of a full listing', () => {
    // Fills the optional rows as well, giving 25: the 11 that are always there and 14 that need a
    // value. Chassis, engine, body insurance, plate and seller type are left unset to show their
    // defaults among them.
    const full = listing({
      priceRials: '12000000000',
      marketMidRials: '11000000000',
      brand: { name: 'سپهر' },
      model: { name: 'S5' },
      trim: { name: 'فول' },
      modelYear: 1401,
      mileageKm: 85000,
      city: { name: 'تهران' },
      district: { name: 'نارمک' },
      switches: { barterEnabled: true, viewingByAppointmentOnly: true },
      badges: { inspected: true },
      attrs: {
        exteriorColor: 'white',
        gearbox: 'automatic',
        fuel: 'petrol',
        engineVolumeCc: 1598,
        bodyStatus: 'flawless',
        documentType: 'single_page',
        previousOwners: 1,
        tirePercent: 80,
        insuranceMonthsLeft: 7,
        options: ['abs', 'xyz'],
      },
    });
    const rows = compareRows([full]);
    // Prices arrive in rials and are shown in tomans, a tenth of the number: 12000000000 rials is
    // 1200000000 tomans, printed as 1.2 billion. In the last row the option 'abs' gets its display
    // name, while 'xyz' is printed as sent.
    expect(rows.map((r) => [plain(r.label), plain(r.values[0] ?? '')])).toEqual([
      ['قیمت', '۱٫۲ میلیارد تومان'],
      ['قیمت روز این مدل', '۱٫۱ میلیارد تومان'],
      ['برند و تیپ', 'سپهر S5 فول'],
      ['مدل', 'مدل ۱۴۰۱'],
      ['کارکرد', '۸۵ هزار کیلومتر'],
      ['رنگ بدنه', 'سفید'],
      ['گیربکس', 'اتوماتیک'],
      ['سوخت', 'بنزینی'],
      ['حجم موتور', '۱۵۹۸ سیسی'],
      ['وضعیت بدنه', 'بیخطوخش'],
      ['نواحی رنگشده یا تعویضی', '۰'],
      ['شاسی', 'سالم'],
      ['موتور', 'سالم'],
      ['بیمهٔ ثالث', '۷ ماه'],
      ['بیمهٔ بدنه', 'ندارد'],
      ['سند', 'تکبرگ'],
      ['پلاک', 'پلاک ملی'],
      ['دست چندم', '۱'],
      ['سلامت لاستیک', '۸۰٪'],
      ['نوع فروشنده', 'شخصی'],
      ['شهر', 'تهران | نارمک'],
      ['تهاتر', 'قابل تهاتر'],
      ['کارشناسی فنی', 'دارد'],
      ['بازدید وقتدار', 'فقط با وقت قبلی'],
      ['آپشنها', 'ترمز ضد قفل ABS، xyz'],
    ]);
  });

  // caption, two listings' wire fields, the expected texts (null: the row is left out).
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[] | null]>([
    [
      'a price against a sale type',
      'قیمت',
      { priceRials: '12000000000' },
      { saleType: 'installment' },
      ['۱٫۲ میلیارد تومان', 'اقساطی'],
    ],
    ['an unlisted sale type', 'قیمت', { saleType: 'swap' }, { saleType: 'cash' }, ['—', 'نقدی']],
    ['no median on either', 'قیمت روز این مدل', {}, {}, null],
    [
      'a median on one only',
      'قیمت روز این مدل',
      { marketMidRials: '5000000000' },
      {},
      ['۵۰۰ میلیون تومان', '—'],
    ],
    ['no gearbox on either', 'گیربکس', {}, {}, null],
    [
      'two gearboxes outside the table',
      'گیربکس',
      { attrs: { gearbox: 'x' } },
      { attrs: { gearbox: 'y' } },
      null,
    ],
    [
      'mileage only in the attribute map',
      'کارکرد',
      { attrs: { mileageKm: 40000 } },
      { mileageKm: 40000, attrs: { mileageKm: 99 } },
      ['۴۰ هزار کیلومتر', '۴۰ هزار کیلومتر'],
    ],
    ['chassis missing on both', 'شاسی', {}, {}, ['سالم', 'سالم']],
    [
      'a chassis code outside the table',
      'شاسی',
      { attrs: { chassisStatus: 'bent' } },
      {},
      ['—', 'سالم'],
    ],
    [
      'painted and replaced regions counted, smoothed and scratched not',
      'نواحی رنگشده یا تعویضی',
      {
        attrs: {
          bodyMap: {
            hood: 'painted',
            roof: 'painted',
            trunk: 'replaced',
            front_bumper: 'smoothed',
          },
        },
      },
      { attrs: { bodyMap: { hood: 'scratch', roof: 'dented' } } },
      ['۳', '۰'],
    ],
    [
      'cities without districts',
      'شهر',
      { city: { name: 'تهران' } },
      { city: { name: 'کرج' } },
      ['تهران', 'کرج'],
    ],
    ['no city on either', 'شهر', {}, {}, null],
    [
      'a colour outside the table shows as sent',
      'رنگ بدنه',
      { attrs: { exteriorColor: 'یشمی' } },
      {},
      ['یشمی', '—'],
    ],
    ['no option on either', 'آپشنها', { attrs: { options: [] } }, {}, null],
    [
      'a model year the formatter refuses',
      'مدل',
      { modelYear: 0 },
      { modelYear: 1401 },
      ['—', 'مدل ۱۴۰۱'],
    ],
  ])('%s', (_case, caption, a, b, expected) => {
    // Both listings go through one call, since a row's presence depends on all of them: a median
    // on one side keeps the row with a dash on the other, and none on either drops it.
    const found = row(compareRows([listing(a), listing(b)]), caption);
    // Two unknown gearbox codes land here as well: neither has a text to show, so the row goes
    // although the raw codes differ.
    if (expected === null) {
      expect(found).toBeUndefined();
      return;
    }
    // In the mileage case the second listing has 40000 in its own field and 99 in the attributes;
    // the field wins, so both read 40 thousand.
    expect(found?.values.map(plain)).toEqual(expected);
    // The flag must follow the displayed texts: two equal ones make a set of size 1 and no
    // difference, while a dash against a value makes 2 and counts as one.
    expect(found?.differs).toBe(new Set(expected).size > 1);
  });

  it('keeps one text per listing, in the listings’ order, for three listings', () => {
    const rows = compareRows([
      listing({ modelYear: 1399 }),
      listing({ modelYear: 1401 }),
      listing({ modelYear: 1399 }),
    ]);
    // Repeated texts are not merged: 1399 stands in the first and third place, matching the
    // listings' positions.
    expect(row(rows, 'مدل')?.values).toEqual(['مدل ۱۳۹۹', 'مدل ۱۴۰۱', 'مدل ۱۳۹۹']);
    expect(rows.every((r) => r.values.length === 3)).toBe(true);
  });
});

describe('differingCount', () => {
  it.each<[string, Record<string, unknown>[], number]>([
    ['one listing', [{ modelYear: 1401, priceRials: '10' }], 0],
    ['two identical listings', [{ modelYear: 1401 }, { modelYear: 1401 }], 0],
    // Year and barter differ; the median row is dropped and does not count.
    [
      'two listings differing in two rows',
      [{ modelYear: 1401 }, { modelYear: 1400, switches: { barterEnabled: true } }],
      2,
    ],
    ['a value against none differs', [{ attrs: { tirePercent: 70 } }, {}], 1],
  ])('%s', (_case, raws, expected) => {
    // Default rows compare equal when neither listing sets them, so only the fields given in a
    // case can add to the count. A tire value of 70 against none is one difference, value against
    // dash.
    expect(differingCount(compareRows(raws.map((raw) => listing(raw))))).toBe(expected);
  });

  it('counts the rows as given, after a screen filtered them too', () => {
    // Only the model year differs, so the count is 1 both before the filter and on the differing
    // rows alone, and 0 on the remaining ones.
    const rows = compareRows([listing({ modelYear: 1401 }), listing({ modelYear: 1400 })]);
    expect(differingCount(rows.filter((r) => r.differs))).toBe(differingCount(rows));
    expect(differingCount(rows.filter((r) => !r.differs))).toBe(0);
  });
});
