import { BarterRequest } from '@/api/models/barterRequest';
import { plain } from '@/testing';

import { requestCardTexts } from '../barterBoard';

// What a request card of the barter board says, as a table over the wire's shapes.

const now = new Date('2026-03-20T10:00:00Z');

describe('request card', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<string, string | null>>]>([
    [
      'one asset, every line',
      {
        assets: [{ title: 'سپهر رها' }],
        statusLabel: 'باز',
        offerValueRials: '82000000000',
        wantSummary: 'به‌جایش خودرو',
        matchCount: 3,
        createdAt: '2026-03-20T09:59:30Z',
      },
      {
        title: 'سپهر رها',
        status: 'باز',
        value: 'ارزش اعلامی: ۸٫۲ میلیارد تومان',
        want: 'دنبال: به‌جایش خودرو',
        matches: '۳ تطبیق',
        age: 'همین حالا',
      },
    ],
    [
      'no assets',
      { assets: [] },
      { title: 'دارایی اعلام‌نشده', value: null, want: null, matches: null, age: null },
    ],
    ['no assets key', {}, { title: 'دارایی اعلام‌نشده' }],
    [
      'two assets',
      { assets: [{ title: '۳٬۰۰۰ یورو' }, { title: 'نیلو برقی' }] },
      { title: '۳٬۰۰۰ یورو + نیلو برقی' },
    ],
    ['no matches, no time', { matchCount: 0 }, { matches: null, age: null }],
    ['a value the formatter refuses', { offerValueRials: 'بسیار' }, { value: 'ارزش اعلامی: —' }],
  ])('%s', (_name, wire, expected) => {
    const texts = requestCardTexts(BarterRequest.fromJson(wire), now) as unknown as Record<
      string,
      string | null
    >;
    for (const [key, value] of Object.entries(expected)) {
      expect([key, texts[key] === null ? null : plain(texts[key] ?? '')]).toEqual([
        key,
        value === null || value === undefined ? null : plain(value),
      ]);
    }
  });
});
