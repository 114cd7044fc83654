import { BarterMatch } from '@/api/models/barter';
import { Commission, ExpertAsset, ExpertDashboard } from '@/api/models/expert';
import { Viewing } from '@/api/models/viewing';
import { plain } from '@/testing';

import {
  assetTexts,
  buyerCode,
  capacityTexts,
  commissionCardTexts,
  commissionRow,
  matchDiffLine,
  maxCasesLine,
  meetingAddress,
  queueRows,
  todayCells,
  todayPills,
  viewingActions,
  viewingPillTone,
  viewingWindows,
} from '../expertTexts';

// The console's rules: today's figures and notes, the capacity bar, asset and match lines, the
// viewing windows and their indices, the typed address and code, commissions and the slider.

const dashboard = (raw: Record<string, unknown>) => ExpertDashboard.fromJson(raw);

describe('the today card', () => {
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'no meeting, room left',
      { today: { meetings: 0 }, totals: { activeCases: 3 }, capacity: { active: 3, max: 8 } },
      ['نوبت‌های امروز|۰|نوبتی نیست|', 'پرونده‌های باز|۳|از ۸ ظرفیت|ok', 'آگهی‌های من|۰||'],
      'ok',
    ],
    [
      'meetings, full: the value from the totals, the tone from the capacity',
      {
        today: { meetings: 2 },
        totals: { activeCases: 1, publishedListings: 1200 },
        capacity: { active: 5, max: 5 },
      },
      ['نوبت‌های امروز|۲||', 'پرونده‌های باز|۱|از ۵ ظرفیت|warn', 'آگهی‌های من|۱٬۲۰۰||'],
      'warn',
    ],
  ])('%s', (_, raw, cells) => {
    expect(
      todayCells(dashboard(raw)).map((c) =>
        plain([c.label, c.value, c.note ?? '', c.tone ?? ''].join('|')),
      ),
    ).toEqual(cells.map(plain));
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{ responsivenessPct: 92 }, ['پاسخگویی ۹۲٪']],
    [
      { rating: 4.66, ratingCount: 1038, responsivenessPct: 0 },
      ['امتیاز ۴٫۷ از ۱٬۰۳۸ نظر', 'پاسخگویی ۰٪'],
    ],
  ])('pills of %j', (raw, pills) => {
    expect(todayPills(dashboard(raw)).map((p) => p.label)).toEqual(pills);
  });

  it('the queues: swap pills from one up, the idle line only when all are zero', () => {
    const idle = queueRows({ pendingAssets: 0, pendingViewings: 0, staleCases: 0 });
    expect(idle.idle).toBe(true);
    expect(idle.rows.map((r) => r.tone)).toEqual(['neutral', 'neutral', 'neutral']);
    const busy = queueRows({ pendingAssets: 1, pendingViewings: 0, staleCases: 12 });
    expect(busy.idle).toBe(false);
    expect(busy.rows.map((r) => [plain(r.label), r.count, r.tone])).toEqual([
      ['دارایی در انتظار پذیرش شما', '۱', 'swap'],
      ['وقت بازدید در انتظار تأیید', '۰', 'neutral'],
      [plain('پروندهٔ راکد'), '۱۲', 'swap'],
    ]);
  });

  it.each<[number, number, boolean, number, boolean]>([
    [3, 8, true, 3 / 8, false],
    [0, 0, false, 0, true],
    [9, 4, true, 1, true],
    [4, 4, true, 1, true],
  ])('capacity %d of %d', (active, max, auto, fill, full) => {
    const t = capacityTexts({ active, max, acceptsAutoAssign: auto });
    expect(t.fill).toBe(fill);
    expect(t.fullLine !== null).toBe(full);
    expect(plain(t.autoLine)).toBe(
      plain(
        auto ? 'تخصیص خودکار روشن است.' : 'تخصیص خودکار خاموش است؛ فقط پروندهٔ انتخابی می‌گیرید.',
      ),
    );
  });

  it('a missing pending commission shows zero of zero cases', () => {
    expect(commissionCardTexts(dashboard({}))).toEqual({ amount: '۰ تومان', cases: 'از ۰ پرونده' });
  });
});

describe('assets and matches', () => {
  it.each<[Record<string, unknown>, string, string | null, string, boolean]>([
    [
      { id: 'as-1', title: 'الف', accepted: false, ownerName: 'سارا', cityName: 'تهران' },
      'در انتظار پذیرش شما',
      null,
      'مالک: سارا | تهران',
      true,
    ],
    [{ id: 'as-2', accepted: false, cityName: 'کرج' }, 'در انتظار پذیرش شما', null, 'کرج', true],
    // No id to name to the service: nothing to accept.
    [{ accepted: false, cityName: 'کرج' }, 'در انتظار پذیرش شما', null, 'کرج', false],
    [
      { accepted: true, declaredValueRials: '82000000' },
      'پذیرفته‌اید',
      '۸٫۲ میلیون تومان',
      '',
      false,
    ],
  ])('asset %j', (raw, pill, value, meta, canAccept) => {
    const t = assetTexts(ExpertAsset.fromJson(raw));
    expect(plain(t.pill.label)).toBe(plain(pill));
    expect(t.value).toBe(value === null ? null : 'ارزش اعلامی: ' + value);
    expect(t.meta).toBe(meta);
    expect(t.canAccept).toBe(canAccept);
  });

  it('a negative difference keeps its minus sign', () => {
    const line = matchDiffLine(BarterMatch.fromJson({ diffForMeRials: '-2600000000' }));
    expect(plain(line)).toBe(plain('مابه‌التفاوت: −۲۶۰ میلیون تومان'));
  });
});

describe('viewings', () => {
  const at = (iso: string) => ({ start: iso, end: iso });

  it('windows without a start are skipped, and each keeps its index among all the windows', () => {
    const v = Viewing.fromJson({
      proposedSlots: [
        { start: null, end: '2026-05-01T08:30:00Z' },
        at('2026-05-01T05:30:00Z'),
        {},
        at('2026-05-02T11:30:00Z'),
      ],
    });
    expect(viewingWindows(v)).toEqual([
      { slotIndex: 1, label: '۱۱ اردیبهشت ۱۴۰۵، ۰۹:۰۰' },
      { slotIndex: 3, label: '۱۲ اردیبهشت ۱۴۰۵، ۱۵:۰۰' },
    ]);
  });

  it.each<[string, string, string]>([
    ['awaiting_expert', 'warn', 'confirm'],
    ['confirmed', 'ok', 'complete'],
    ['done', 'neutral', 'none'],
    ['', 'neutral', 'none'],
  ])('status %s', (status, tone, actions) => {
    expect(viewingPillTone(status)).toBe(tone);
    expect(viewingActions(status)).toBe(actions);
  });

  it.each<[string, string | null]>([
    ['  خیاب  ', null],
    ['خیابا', 'خیابا'],
    ['  تهران، آزادی  ', 'تهران، آزادی'],
    ['     ', null],
  ])('address %j', (typed, sent) => {
    expect(meetingAddress(typed)).toBe(sent);
  });

  it.each<[string, string | null]>([
    ['۷۳۹۰', '7390'],
    [' ٤٨٢١ ', '4821'],
    ['12-ab', '12-ab'],
    ['   ', null],
  ])('buyer code %j', (typed, sent) => {
    expect(buyerCode(typed)).toBe(sent);
  });
});

describe('earnings and settings', () => {
  it.each<[Record<string, unknown>, string, string, string]>([
    [
      { caseCode: 1203, netRials: '5000000', status: 'settled' },
      'پروندهٔ ۱٬۲۰۳',
      '۵۰۰ هزار تومان',
      'تسویه شد',
    ],
    [{ netRials: '5000000', status: 'pending' }, 'کمیسیون', '۵۰۰ هزار تومان', 'در انتظار تسویه'],
    [{ caseCode: 7 }, 'پروندهٔ ۷', '۰ تومان', 'در انتظار تسویه'],
  ])('commission %j', (raw, title, amount, pill) => {
    const row = commissionRow(Commission.fromJson(raw));
    expect([plain(row.title), row.amount, row.pill.label]).toEqual([plain(title), amount, pill]);
  });

  it.each<[number, string]>([
    [0, 'حداکثر ۰ پروندهٔ هم‌زمان'],
    [8, 'حداکثر ۸ پروندهٔ هم‌زمان'],
    [40, 'حداکثر ۴۰ پروندهٔ هم‌زمان'],
  ])('a ceiling of %d reads as it is', (n, line) => {
    expect(plain(maxCasesLine(n))).toBe(plain(line));
  });
});
