import { Asset } from '@/api/models/asset';
import { formatToman } from '@/util/fa';
import { plain } from '@/testing';

import {
  assetValue,
  assetValueSource,
  assistantQuestion,
  creditVehicles,
  instalment,
  type InstalmentInput,
  resultLines,
} from '../instalment';
import { transferCosts } from '../transferCost';

// The two calculators' sums, as tables of typed input and the figures they must give.

const asset = (raw: Record<string, unknown>) => Asset.fromJson({ status: 'active', ...raw });

const declaredOnly = asset({
  id: 'v-declared',
  type: 'vehicle',
  title: 'سپهر',
  declaredValueRials: '3000000000',
});
const systemValued = asset({
  id: 'v-system',
  type: 'vehicle',
  title: 'آرین',
  declaredValueRials: '9000000000',
  systemValueRials: '2000000000',
  valueLabelText: 'منصفانه',
});
const noValue = asset({ id: 'v-none', type: 'vehicle', title: 'بی‌ارزش' });
const gold = asset({ id: 'g', type: 'gold', title: 'سکه', systemValueRials: '4000000000' });

const defaults: InstalmentInput = {
  priceText: '۸۹۰٬۰۰۰٬۰۰۰',
  downText: '۴۰۰٬۰۰۰٬۰۰۰',
  months: 24,
  rate: 23,
  assetId: undefined,
  assets: [],
};

describe('instalment figures', () => {
  it.each([
    // [change, loan, monthly, total, interest, surplus, downPct]
    [{}, 490_000_000n, 25_662_920n, 615_910_080n, 125_910_080n, 0n, 45],
    [{ months: 12 }, 490_000_000n, 46_097_397n, 553_168_764n, 63_168_764n, 0n, 45],
    [{ months: 36 }, 490_000_000n, 18_967_764n, 682_839_504n, 192_839_504n, 0n, 45],
    [{ rate: 18 }, 490_000_000n, 24_462_810n, 587_107_440n, 97_107_440n, 0n, 45],
    [{ rate: 28 }, 490_000_000n, 26_895_364n, 645_488_736n, 155_488_736n, 0n, 45],
    // A down payment equal to the price: no loan, nothing over.
    [{ downText: '890000000' }, 0n, 0n, 0n, 0n, 0n, 100],
    // Ten million over the price.
    [{ downText: '900,000,000' }, 0n, 0n, 0n, 0n, 10_000_000n, 100],
    // No price: everything paid is surplus.
    [{ priceText: '' }, 0n, 0n, 0n, 0n, 400_000_000n, 0],
    // Letters and separators are dropped; a number beyond 64 bits counts as 0.
    [{ downText: 'abc' }, 890_000_000n, 46_612_242n, 1_118_693_808n, 228_693_808n, 0n, 0],
    [
      { downText: '99999999999999999999' },
      890_000_000n,
      46_612_242n,
      1_118_693_808n,
      228_693_808n,
      0n,
      0,
    ],
  ] as const)('%j', (change, loan, monthly, total, interest, surplus, downPct) => {
    const f = instalment({ ...defaults, ...change });
    expect({
      loan: f.loan,
      monthly: f.monthly,
      total: f.total,
      interest: f.interest,
      surplus: f.surplus,
      downPct: f.downPct,
    }).toEqual({ loan, monthly, total, interest, surplus, downPct });
  });

  it('the result box follows whether the down payment covers the price', () => {
    const owed = resultLines(instalment(defaults), 24);
    expect(owed.caption).toBe('برآورد قسط ماهانه');
    expect(owed.figure).toBe(formatToman(25_662_920n));
    expect(owed.loanRows.map(([label]) => plain(label))).toEqual([
      'مبلغ کل تسهیلات (وام)',
      'کل سود تسهیلات (۲۴ ماه)',
      'مجموع بازپرداخت (اصل + سود)',
    ]);
    expect(owed.inFavour).toBe(false);

    const even = resultLines(instalment({ ...defaults, downText: '890000000' }), 24);
    expect([even.caption, even.figure]).toEqual(['برآورد قسط ماهانه', formatToman(0)]);
    expect(even.loanRows.map(([, v]) => v)).toEqual([
      formatToman(0),
      formatToman(0),
      formatToman(0),
    ]);

    const over = resultLines(instalment({ ...defaults, downText: '900000000' }), 24);
    expect([over.caption, over.figure, over.inFavour]).toEqual([
      'وامی لازم نیست',
      formatToman(10_000_000),
      true,
    ]);
    expect(over.loanRows).toEqual([]);
  });
});

describe('a car from the barter basket', () => {
  it.each([
    [declaredOnly, 300_000_000n, 'ارزش اعلامی خودتان'],
    [systemValued, 200_000_000n, 'ارزش سیستمی'],
    [noValue, 0n, 'ارزش اعلامی خودتان'],
  ])('%# counts %s toman (%s)', (a, value, source) => {
    expect(assetValue(a)).toBe(value);
    expect(plain(assetValueSource(a))).toBe(plain(source));
  });

  it('only vehicles with a value are offered, in list order', () => {
    expect(creditVehicles([gold, noValue, systemValued, declaredOnly]).map((a) => a.id)).toEqual([
      'v-system',
      'v-declared',
    ]);
  });

  it('a chosen car lowers the loan, shows the breakdown and is named in the question', () => {
    const assets = [systemValued, declaredOnly];
    const f = instalment({ ...defaults, assets, assetId: 'v-declared' });
    expect([f.credit, f.downEffective, f.loan, f.downPct]).toEqual([
      300_000_000n,
      700_000_000n,
      190_000_000n,
      79,
    ]);
    expect(resultLines(f, 24).breakdown.map(([, v]) => v)).toEqual([
      formatToman(400_000_000n),
      formatToman(300_000_000n),
      formatToman(700_000_000n),
    ]);
    expect(plain(assistantQuestion(f, 24))).toBe(
      plain(
        'برای خودرویی به ارزش ' +
          formatToman(890_000_000n) +
          ' با پیش‌پرداخت ' +
          formatToman(700_000_000n) +
          ' و ۲۴ قسط، قسط ماهانه حدود ' +
          formatToman(f.monthly) +
          ' درمی‌آید. بخشی از پیش‌پرداخت، تهاتر خودروی فعلی من است. آیا تهاتر برایم به‌صرفه‌تر است یا وام؟',
      ),
    );
  });

  it('a chosen id no longer in the basket, or none, gives no credit and no breakdown', () => {
    for (const assetId of ['v-gone', undefined]) {
      const f = instalment({ ...defaults, assets: [declaredOnly], assetId });
      expect([f.asset, f.credit, f.loan]).toEqual([null, 0n, 490_000_000n]);
      expect(resultLines(f, 24).breakdown).toEqual([]);
      expect(assistantQuestion(f, 24)).not.toContain('تهاتر خودروی فعلی');
    }
  });

  it('a car worth more than the price leaves a surplus and a question with a zero instalment', () => {
    const big = asset({
      id: 'big',
      type: 'vehicle',
      title: 'بزرگ',
      systemValueRials: '9000000000',
    });
    const f = instalment({ ...defaults, assets: [big], assetId: 'big' });
    expect([f.loan, f.surplus, f.monthly, f.downPct]).toEqual([0n, 410_000_000n, 0n, 100]);
    expect(assistantQuestion(f, 24)).toContain('قسط ماهانه حدود ' + formatToman(0) + ' ');
  });
});

describe('transfer costs', () => {
  it.each([
    ['', [0n, 0n, 3_500_000n, 2_000_000n], 5_500_000n],
    ['abc', [0n, 0n, 3_500_000n, 2_000_000n], 5_500_000n],
    // 0.5 rounds away from zero.
    ['100', [1n, 1n, 3_500_000n, 2_000_000n], 5_500_002n],
    ['۸۹۰٬۰۰۰٬۰۰۰', [8_900_000n, 4_450_000n, 3_500_000n, 2_000_000n], 18_850_000n],
    ['890 000 000 تومان', [8_900_000n, 4_450_000n, 3_500_000n, 2_000_000n], 18_850_000n],
  ])('%j', (text, costs, total) => {
    const t = transferCosts(text);
    expect(t.items.map((i) => i.cost)).toEqual(costs);
    expect(t.total).toBe(total);
  });
});
