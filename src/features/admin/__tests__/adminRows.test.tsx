import { parseOrderedJson, type OrderedJson } from '@/api/orderedJson';
import { plain } from '@/testing';

import {
  appraisalTexts,
  badgeOf,
  commissionTexts,
  finalizeBody,
  flattenOverview,
  isInspectorVerification,
  overviewGrids,
  pick,
  rawId,
  rejectionReason,
  reportTexts,
  scheduleStart,
  searchStatusLines,
  statLabel,
  subscriptionTexts,
  tomanPreview,
  toneOf,
  userTexts,
  verificationTexts,
} from '../adminRows';

// The staff lists' rules: the display picker, the raw ids sent, the dot tones, the overview's
// flattening and labels, and the texts of each tab.

const overview = (text: string) => parseOrderedJson(text) as ReadonlyMap<string, OrderedJson>;

describe('pick', () => {
  it.each<[Record<string, unknown>, string[], string | undefined, string]>([
    [{ a: '', b: 'دوم' }, ['a', 'b'], undefined, 'دوم'],
    [{ a: 1234, b: 'دوم' }, ['a', 'b'], undefined, '۱٬۲۳۴'],
    [{ a: 12.6 }, ['a'], undefined, '۱۳'],
    [{ a: { title: 'عنوان' }, b: 'دوم' }, ['a', 'b'], undefined, 'عنوان'],
    [{ a: { name: null, title: 'عنوان' } }, ['a'], undefined, 'عنوان'],
    [{ a: { displayName: 'نام نمایشی' } }, ['a'], undefined, 'نام نمایشی'],
    [{ a: { name: '', title: 'عنوان' }, b: 'دوم' }, ['a', 'b'], undefined, 'دوم'],
    [{ a: { name: 5, title: 'عنوان' } }, ['a'], undefined, '—'],
    [{ a: true, b: ['x'], c: 'سوم' }, ['a', 'b', 'c'], undefined, 'سوم'],
    [{ a: false, b: [] }, ['a', 'b'], undefined, '—'],
    [{}, ['a', 'b'], undefined, '—'],
    [{}, ['a', 'b'], '', ''],
    [{ a: null }, ['a'], 'پیش‌فرض', 'پیش‌فرض'],
  ])('%j by %j (fallback %j) is %j', (row, keys, fallback, expected) => {
    expect(pick(row, keys, fallback)).toBe(expected);
  });
});

describe('rawId', () => {
  it.each<[Record<string, unknown>, string[], string | null]>([
    [{ id: 'rp-1' }, ['id'], 'rp-1'],
    [{ id: 1234 }, ['id'], '1234'],
    [{ id: 0 }, ['id'], '0'],
    [{ id: 12345678901 }, ['id'], '12345678901'],
    [{ id: '۱۲' }, ['id'], '۱۲'],
    [{ id: 1.5 }, ['id'], null],
    [{ id: 2 ** 60 }, ['id'], null],
    [{ id: '' }, ['id'], null],
    [{ id: { name: 'x' } }, ['id'], null],
    [{ id: true }, ['id'], null],
    [{}, ['id'], null],
    [{ userId: 7, id: 'v-1' }, ['userId', 'id'], '7'],
    [{ userId: null, id: 'v-1' }, ['userId', 'id'], 'v-1'],
  ])('%j by %j sends %j', (row, keys, expected) => {
    expect(rawId(row, keys)).toBe(expected);
  });
});

describe('toneOf and the badge', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'pending_review' }, 'warn'],
    [{ status: 'awaiting_expert' }, 'warn'],
    [{ statusLabel: 'در انتظار تسویه' }, 'warn'],
    [{ statusLabel: 'بازبینی' }, 'warn'],
    [{ status: 'settled' }, 'neutral'],
    [{ status: 'resolved' }, 'neutral'],
    [{ status: 'closed' }, 'neutral'],
    [{ statusLabel: 'تسویه شد' }, 'neutral'],
    [{ status: 'published' }, 'ok'],
    [{ status: 'PENDING' }, 'ok'],
    [{}, 'ok'],
    [{ status: null, statusLabel: null }, 'ok'],
  ])('%j is %s', (row, tone) => {
    expect(toneOf(row)).toBe(tone);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ statusLabel: 'باز', status: 'open' }, 'باز'],
    [{ status: 'open' }, 'open'],
    [{}, ''],
  ])('the badge of %j is %j', (row, badge) => {
    expect(badgeOf(row)).toBe(badge);
  });
});

describe('the overview', () => {
  it('flattens in the answer order, numeric keys included, dropping nulls and lists', () => {
    expect(
      flattenOverview(
        overview(
          '{"listings":{"total":5,"published":3},"9":1,"cases":{"x":{"deep":2}},"gone":null,"list":[1],"ok":true,"name":"متن"}',
        ),
      ),
    ).toEqual([
      ['listings.total', 5],
      ['listings.published', 3],
      ['9', 1],
      ['cases.x.deep', 2],
      ['ok', true],
      ['name', 'متن'],
    ]);
  });

  it.each([
    ['users', 'کاربران'],
    ['users.total', 'کاربران'],
    ['listings.total', 'آگهی‌ها'],
    ['listings.published', 'آگهی منتشرشده'],
    ['listings.pending_review', 'در انتظار بازبینی'],
    ['cases.open', 'پروندهٔ باز'],
    ['assets', 'دارایی‌ها'],
    ['experts', 'کارشناسان'],
    ['cities', 'شهرها'],
    ['Users', 'Users'],
    ['cases.x.deep', 'cases.x.deep'],
    ['byYear.1403', 'byYear.۱۴۰۳'],
    ['constructor', 'constructor'],
  ])('%s is labelled %s', (key, label) => {
    expect(plain(statLabel(key))).toBe(plain(label));
  });

  it('shows figures grouped, booleans as yes and no, texts as they are, in grids of three', () => {
    const grids = overviewGrids(
      overview('{"a":1234.6,"b":true,"c":false,"d":"متن","e":0,"f":1,"g":2}'),
    );
    expect(grids.map((g) => g.length)).toEqual([3, 3, 1]);
    expect(grids.flat().map((c) => c.value)).toEqual(['۱٬۲۳۵', 'بله', 'خیر', 'متن', '۰', '۱', '۲']);
    expect(overviewGrids(overview('{"a":null,"b":[]}'))).toEqual([]);
  });
});

describe('the reject reason', () => {
  it.each<[string, string | null]>([
    ['اب', null],
    ['  اب  ', null],
    ['     ', null],
    ['', null],
    [' عکس ', 'عکس'],
    ['قیمت غلط است', 'قیمت غلط است'],
  ])('%j sends %j', (typed, reason) => {
    expect(rejectionReason(typed)).toBe(reason);
  });
});

describe('the list tabs', () => {
  it.each<[string, (r: Record<string, unknown>) => string, Record<string, unknown>, string]>([
    ['report title', reportTexts.title, {}, '—'],
    ['report title', reportTexts.title, { type: 'listing', title: 'x' }, 'listing'],
    ['report subtitle', reportTexts.subtitle, { note: '', description: 'شرح' }, 'شرح'],
    ['report subtitle', reportTexts.subtitle, {}, ''],
    ['verification title', verificationTexts.title, { userId: 'u-1' }, 'u-1'],
    ['verification subtitle', verificationTexts.subtitle, { role: 'expert' }, 'expert'],
    [
      'user subtitle',
      userTexts.subtitle,
      { phone: '0912', roles: ['expert', 'admin'] },
      '\u2066۰۹۱۲\u2069 | expert، admin',
    ],
    ['user subtitle', userTexts.subtitle, { phone: '0912', roles: 'admin' }, '\u2066۰۹۱۲\u2069'],
    ['user subtitle', userTexts.subtitle, { roles: ['member'] }, 'member'],
    ['user subtitle', userTexts.subtitle, {}, ''],
    ['user title', userTexts.title, { phone: '0912' }, '0912'],
    ['commission title', commissionTexts.title, {}, 'کمیسیون'],
    ['commission title', commissionTexts.title, { amountRials: null }, 'کمیسیون'],
    ['commission title', commissionTexts.title, { amountRials: '85500000' }, '۸٫۶ میلیون تومان'],
    ['commission title', commissionTexts.title, { amountRials: '12.5' }, '—'],
    ['commission subtitle', commissionTexts.subtitle, { note: 'یادداشت' }, 'یادداشت'],
    ['subscription title', subscriptionTexts.title, { planCode: 'gold' }, 'gold'],
    ['subscription subtitle', subscriptionTexts.subtitle, { phone: '0912' }, '0912'],
    ['appraisal title', appraisalTexts.title, { caseCode: 42 }, '۴۲'],
    ['appraisal subtitle', appraisalTexts.subtitle, {}, ''],
    [
      'appraisal subtitle',
      appraisalTexts.subtitle,
      { declaredValueRials: '4100000000' },
      'ارزش اعلامی: ۴۱۰ میلیون تومان',
    ],
  ])('%s, case %#', (_what, text, row, expected) => {
    expect(text(row)).toBe(expected);
  });

  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ role: 'inspector', userId: 'u-2' }, true, 'u-2'],
    [{ role: 'senior_inspector', id: 'v-3' }, true, 'v-3'],
    [{ role: 'expert', userId: 5 }, false, '5'],
    [{}, false, null],
  ])('a verification %j goes to the inspector road: %s, with the id %j', (row, inspector, id) => {
    expect(isInspectorVerification(row)).toBe(inspector);
    expect(verificationTexts.id(row)).toBe(id);
  });

  it('writes the search status one entry a line, leaving nested objects out', () => {
    const status = overview(
      '{"engine":"standin","healthy":true,"indexed":64,"last":null,"shards":{"total":1},"tags":["a",2]}',
    );
    expect(searchStatusLines(status)).toBe(
      'engine: standin\nhealthy: true\nindexed: ۶۴\nlast: null\ntags: [a, ۲]',
    );
    expect(searchStatusLines({ shards: { total: 1 } })).toBe('');
  });
});

describe('the final value', () => {
  it.each<[string, string, { valueRials: string; note: string } | null]>([
    ['۱٬۲۰۰٬۰۰۰', '   ', { valueRials: '12000000', note: '' }],
    ['1200000', ' قطعی ', { valueRials: '12000000', note: 'قطعی' }],
    ['٣٤', '', { valueRials: '340', note: '' }],
    ['تومان', 'x', null],
    ['', 'x', null],
  ])('%j with the note %j sends %j', (value, note, body) => {
    expect(finalizeBody(value, note)).toEqual(body);
  });

  it.each<[string, string | null]>([
    ['۱۲۰۰۰۰۰', '۱٫۲ میلیون تومان'],
    ['500', '۵۰۰ تومان'],
    ['abc', null],
    ['', null],
  ])('the preview of %j is %j', (value, preview) => {
    expect(tomanPreview(value)).toBe(preview);
  });

  it('the schedule sheet opens 24 hours ahead', () => {
    const now = new Date('2026-12-26T10:00:00Z');
    expect(scheduleStart(now).toISOString()).toBe('2026-12-27T10:00:00.000Z');
  });
});
