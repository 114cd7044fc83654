import { Asset, PartyExpert } from '@/api/models/asset';
import { BarterMatch } from '@/api/models/barter';
import { CaseAgreement, CaseSummary } from '@/api/models/case';
import { plain } from '@/testing';

import { assetCardTexts, basketSummary, strictRials, summaryCells } from '../basket';
import {
  agreementStatusLine,
  checklistHeading,
  expertPhoneText,
  incompleteBody,
  roleLine,
  statusPillText,
} from '../casePage';
import { caseNetText, caseSides } from '../cases';
import { keyById } from '../keys';
import { counterNote, diffLine, respondByText, scorePill } from '../offers';

// The barter tab's texts and rules as tables: the basket sum and cards, offer lines, case sides
// and the case page's lines.

const asset = (over: Record<string, unknown>) =>
  Asset.fromJson({ id: 'a', title: 'دارایی', typeLabel: 'خودرو', ...over });

const expert = {
  displayName: 'سارا کریمی',
  phone: '09122222222',
  acceptedAt: '2026-01-01T00:00:00Z',
};

describe('the basket sum', () => {
  it.each([
    ['plain decimal strings', ['100', '250'], 350n],
    ['absent values count 0', [null, '40'], 40n],
    [
      'text that is not a decimal integer counts 0',
      ['12.5', '1e3', ' 7', '۵۰', '+3', 'abc', '9'],
      9n,
    ],
    [
      'amounts far beyond 64 bits stay exact',
      ['99999999999999999999999999', '1'],
      100000000000000000000000000n,
    ],
  ])('%s', (_name, values, sum) => {
    const items = values.map((v, i) =>
      asset({ id: 'a' + i, ...(v === null ? {} : { declaredValueRials: v }) }),
    );
    expect(basketSummary(items).declaredRials).toBe(sum);
  });

  it('counts the assets and the active ones', () => {
    const items = ['active', 'draft', 'active', 'in_case'].map((status, i) =>
      asset({ id: 'a' + i, status }),
    );
    expect(basketSummary(items)).toEqual({ count: 4, declaredRials: 0n, activeCount: 2 });
  });

  it('strictRials reads only decimal integers', () => {
    expect([strictRials('-20'), strictRials(''), strictRials(null), strictRials('0012')]).toEqual([
      -20n,
      0n,
      0n,
      12n,
    ]);
  });

  it('shows the summary only for a page that is the whole basket, in toman without the unit', () => {
    const items = [asset({ declaredValueRials: '125000000000', status: 'active' })];
    expect(summaryCells({ items, nextCursor: 'c2' })).toBeNull();
    const cells = summaryCells({ items, nextCursor: null })!;
    expect(cells.map((c) => plain(c.label))).toEqual([
      'دارایی در سبد',
      'مجموع ارزش اعلامی',
      plain('آمادهٔ تهاتر'),
    ]);
    expect(cells.map((c) => c.value)).toEqual(['۱', '۱۲٫۵ میلیارد', '۱']);
    expect(cells[1]!.note).toBe('تومان');
  });
});

describe('an asset card', () => {
  it.each([
    [
      'declared and system values that differ',
      { declaredValueRials: '82000000', systemValueRials: '80000000' },
      'ارزش اعلامی شما',
      '۸٫۲ میلیون تومان',
      'ارزش کارشناسی سامانه: ۸ میلیون تومان',
    ],
    [
      'equal values, compared as received',
      { declaredValueRials: '35000000', systemValueRials: '35000000' },
      'ارزش اعلامی شما',
      '۳٫۵ میلیون تومان',
      null,
    ],
    [
      'only the system value',
      { systemValueRials: '61000000' },
      'ارزش کارشناسی سامانه',
      '۶٫۱ میلیون تومان',
      null,
    ],
    ['no value at all', {}, 'ارزش کارشناسی سامانه', 'ارزشی ثبت نشده', null],
    [
      'a declared value the formatter refuses',
      { declaredValueRials: 'نامعلوم' },
      'ارزش اعلامی شما',
      '—',
      null,
    ],
  ])('%s', (_name, over, caption, value, systemLine) => {
    const t = assetCardTexts(asset(over));
    expect([t.caption, t.value, t.systemLine]).toEqual([caption, value, systemLine]);
  });

  it.each([
    [
      'active, fair, floating, two cases',
      {
        status: 'active',
        valueLabel: 'fair',
        valueLabelText: 'ارزش منصفانه',
        floating: true,
        activeCaseCount: 2,
      },
      [
        ['فعال برای تهاتر', 'ok'],
        ['ارزش منصفانه', 'neutral'],
        ['ارزش شناور', 'warn'],
        [plain('۲ پروندهٔ باز'), 'primary'],
      ],
    ],
    [
      'out of range, without a text',
      { status: 'draft', valueLabel: 'out_of_range' },
      [
        [plain('پیش‌نویس'), 'neutral'],
        ['out_of_range', 'warn'],
      ],
    ],
    [
      'no value label: the code "unrated" itself',
      { status: 'in_case' },
      [
        ['درگیر پرونده', 'neutral'],
        ['unrated', 'neutral'],
      ],
    ],
  ])('pills: %s', (_name, over, pills) => {
    expect(assetCardTexts(asset(over)).pills.map((p) => [plain(p.label), p.tone])).toEqual(pills);
  });

  it.each([
    ['no expert, draft', { status: 'draft' }, 'assignExpert', false],
    ['no expert, active', { status: 'active' }, 'assignExpert', false],
    [
      'expert not accepted, pending',
      { status: 'pending_expert', expert: { ...expert, acceptedAt: null } },
      'activate',
      true,
    ],
    ['expert accepted, in a case', { status: 'in_case', expert }, 'activate', false],
    ['expert, archived', { status: 'archived', expert }, 'activate', false],
    ['expert, active', { status: 'active', expert }, null, false],
    [
      'expert not accepted, active',
      { status: 'active', expert: { ...expert, acceptedAt: null } },
      null,
      false,
    ],
  ])('button and waiting note: %s', (_name, over, action, waiting) => {
    const t = assetCardTexts(asset(over));
    expect(t.action?.kind ?? null).toBe(action);
    expect(t.waitingNote !== null).toBe(waiting);
  });

  it.each([
    [expert, 'کارشناس: سارا کریمی | \u2066۰۹۱۲۲۲۲۲۲۲۲\u2069'],
    [{ displayName: 'سارا کریمی' }, 'کارشناس: سارا کریمی'],
    [{ phone: '0912' }, 'کارشناس: — | \u2066۰۹۱۲\u2069'],
  ])('expert line for %j', (e, line) => {
    expect(assetCardTexts(asset({ expert: e })).expertLine).toBe(line);
  });
});

describe('an offer', () => {
  const match = (over: Record<string, unknown>) => BarterMatch.fromJson({ id: 'm', ...over });

  it.each([
    [{ diffForMeRials: '0' }, 'برابر است', 'success'],
    [{}, 'برابر است', 'success'],
    // An even offer written with a sign is still even.
    [{ diffForMeRials: '-0' }, 'برابر است', 'success'],
    [{ diffForMeRials: '6000000' }, '۶۰۰ هزار تومان می‌گیرید', 'success'],
    [{ diffForMeRials: '-26000000' }, '۲٫۶ میلیون تومان می‌دهید', 'barter'],
  ])('%j reads %s', (over, text, colour) => {
    const line = diffLine(match(over));
    expect(plain(line.text)).toBe(plain(text));
    expect(line.colour).toBe(colour);
  });

  it.each([
    [69, 'امتیاز ۶۹', 'neutral'],
    [70, 'امتیاز ۷۰', 'ok'],
    [0, 'امتیاز ۰', 'neutral'],
  ])('score %d', (score, label, tone) => {
    expect(scorePill(score)).toEqual({ label, tone });
  });

  it('tells a deadline relative to now, past ones in the past tense, none when absent', () => {
    const now = new Date('2026-03-01T12:00:00Z');
    expect(respondByText(null, now)).toBeNull();
    expect(respondByText(new Date('2026-03-01T14:00:00Z'), now)).toMatch(/^مهلت پاسخ: /);
    expect(respondByText(new Date('2026-02-27T12:00:00Z'), now)).toMatch(/پیش$/);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['  \n\t ', null],
    ['  نقد بیشتر  ', 'نقد بیشتر'],
    ['\nخط اول\n\nخط دوم\n', 'خط اول\n\nخط دوم'],
  ])('counter note %j gives %j', (typed, note) => {
    expect(counterNote(typed)).toBe(note);
  });
});

describe('a case in the list', () => {
  const summary = (over: Record<string, unknown>) =>
    CaseSummary.fromJson({
      id: 'k',
      sideA: [{ title: 'الف۱' }, { title: 'الف۲' }],
      sideB: [{ title: 'ب۱' }],
      ...over,
    });

  it.each([
    ['party_b', ['ب۱'], 'دارایی شما', ['الف۱', 'الف۲'], 'دارایی متقابل'],
    ['observer', ['الف۱', 'الف۲'], 'طرف الف', ['ب۱'], 'طرف ب'],
    [undefined, ['الف۱', 'الف۲'], 'طرف الف', ['ب۱'], 'طرف ب'],
    ['party_a', ['الف۱', 'الف۲'], 'دارایی شما', ['ب۱'], 'دارایی متقابل'],
    ['expert', ['الف۱', 'الف۲'], 'دارایی شما', ['ب۱'], 'دارایی متقابل'],
  ])('role %s', (myRole, mine, mineLabel, theirs, theirsLabel) => {
    expect(caseSides(summary(myRole === undefined ? {} : { myRole }))).toEqual({
      mine,
      mineLabel,
      theirs,
      theirsLabel,
    });
  });

  it.each([
    [null, plain('مابه‌التفاوت حساب نشده')],
    ['-54000000', '−۵٫۴ میلیون تومان'],
    ['x', '—'],
  ])('net difference %j', (net, text) => {
    expect(plain(caseNetText(net))).toBe(text);
  });
});

describe('the case page', () => {
  it.each([
    ['party_a', 'طرف اول'],
    ['party_b', 'طرف دوم'],
    ['expert', 'کارشناس'],
    ['operator', 'اپراتور'],
    ['observer', '—'],
    ['constructor', '—'],
  ])('role %s', (role, label) => {
    expect(roleLine(role)).toBe('نقش شما: ' + label);
  });

  it.each([
    [{ status: 'accepted', statusLabel: 'از سرویس' }, 'از سرویس'],
    [{ status: 'cancelled', statusLabel: '' }, plain('لغوشده')],
    [{ status: 'someday', statusLabel: '' }, 'someday'],
  ])('header pill %j', (k, text) => {
    expect(plain(statusPillText(k))).toBe(text);
  });

  it.each([
    [
      'کارشناس طرف دوم هنوز تعیین نشده است',
      'کارشناس طرف دوم هنوز تعیین نشده است. پیش از جلسه با کارشناس متصدی روشنش کنید.',
    ],
    [
      'کارشناس طرف دوم هنوز تعیین نشده است. ',
      'کارشناس طرف دوم هنوز تعیین نشده است. پیش از جلسه با کارشناس متصدی روشنش کنید.',
    ],
    [null, 'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.'],
    // Nothing left once trimmed: no reason, and no stray full stop in front.
    ['', 'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.'],
    [' \n ', 'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.'],
    [' . ', 'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.'],
  ])('incomplete note for %j', (reason, body) => {
    expect(incompleteBody(reason)).toBe(body);
  });

  it.each([
    [{ phone: '0912', verified: false }, true, '\u2066۰۹۱۲\u2069'],
    [{ phone: '0912' }, true, '\u2066۰۹۱۲\u2069'],
    [{ displayName: 'کارشناس' }, false, null],
  ])('expert %j', (raw, isPhone, phone) => {
    const e = PartyExpert.maybe(raw)!;
    const t = expertPhoneText(e);
    expect(t.isPhone).toBe(isPhone);
    if (phone !== null) expect(t.text).toBe(phone);
    else expect(plain(t.text)).toBe(plain('شماره پس از احراز کارشناس نمایش داده می‌شود'));
  });

  it('an agreement not recorded yet shows the suggested checklist and counts its done items', () => {
    const a = CaseAgreement.fromJson({
      exists: false,
      myRole: 'party_a',
      checklist: [{ label: 'نه این', done: true }],
      suggestedChecklist: [
        { label: 'مدارک', done: true },
        { label: 'سند', done: false },
        { label: 'واریز', done: false },
      ],
    });
    expect(plain(agreementStatusLine(a))).toBe(plain('هنوز صورت‌جلسه‌ای ثبت نشده.'));
    expect(a.checklist.map((i) => i.label)).toEqual(['مدارک', 'سند', 'واریز']);
    expect(plain(checklistHeading(a.checklist))).toBe(plain('چک‌لیست اسناد: ۱ از ۳'));
  });

  it.each([
    [{ exists: true, statusLabel: 'ثبت شد' }, 'ثبت شد'],
    [{ exists: true }, 'ثبت شده'],
  ])('agreement status %j', (raw, line) => {
    expect(agreementStatusLine(CaseAgreement.fromJson(raw))).toBe(line);
  });
});

describe('list keys', () => {
  it('follow the ids, and a repeated id still gets a key of its own', () => {
    const items = [{ id: 'b' }, { id: 'a' }, { id: 'b' }];
    const key = keyById(items);
    expect(items.map((item, i) => key(item, i))).toEqual(['b', 'a', 'b\u00001']);
  });
});
