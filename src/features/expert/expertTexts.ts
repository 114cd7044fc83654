// Texts and rules of the expert console, kept apart from the views so they can be checked as
// tables: the today figures, the capacity bar, the asset and match lines, the viewing windows and
// the settings slider.
import type { BarterMatch } from '@/api/models/barter';
import type { ExpertAsset, Commission, ExpertCapacity, ExpertDashboard } from '@/api/models/expert';
import type { Viewing } from '@/api/models/viewing';
import {
  formatCount,
  formatJalali,
  formatMoney,
  formatNumber,
  formatTime,
  joinFacts,
  JalaliStyle,
  toLatinDigits,
  formatInt,
} from '@/util/fa';
import type { NoteTone } from '@/widgets/ui/NoteCard';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';
import type { StatCell } from '@/widgets/ui/StatGrid';
import { caseTitle } from '@/widgets/marketplace/caseTitle';

export const expertTabs = [
  { key: 'today', title: 'امروز' },
  { key: 'assets', title: 'دارایی‌ها' },
  { key: 'cases', title: 'پرونده‌ها' },
  { key: 'viewings', title: 'بازدیدها' },
  { key: 'listings', title: 'آگهی‌ها' },
  { key: 'matches', title: 'تطبیق‌ها' },
  { key: 'earnings', title: 'درآمد' },
  { key: 'settings', title: 'تنظیمات' },
] as const;

// Today.

export const notVerifiedText =
  'پروانهٔ شما هنوز تأیید نشده. تا تأیید ادمین، پرونده‌ای به شما تخصیص داده نمی‌شود.';

/** The three figures of the today card. */
export function todayCells(d: ExpertDashboard): StatCell[] {
  const openTone: NoteTone = d.capacity.active < d.capacity.max ? 'ok' : 'warn';
  return [
    {
      label: 'نوبت‌های امروز',
      value: formatCount(d.todayMeetings),
      ...(d.todayMeetings === 0 ? { note: 'نوبتی نیست' } : {}),
    },
    {
      label: 'پرونده‌های باز',
      value: formatCount(d.activeCases),
      note: 'از ' + formatCount(d.capacity.max) + ' ظرفیت',
      tone: openTone,
    },
    { label: 'آگهی‌های من', value: formatCount(d.publishedListings) },
  ];
}

/** The rating pill (only with a rating) and the responsiveness pill. */
export function todayPills(d: ExpertDashboard): { label: string; tone: PillTone }[] {
  const pills: { label: string; tone: PillTone }[] = [];
  if (d.rating !== null) {
    pills.push({
      label:
        'امتیاز ' +
        orDash(() => formatNumber(d.rating ?? 0, 1)) +
        ' از ' +
        formatCount(d.ratingCount) +
        ' نظر',
      tone: 'ok',
    });
  }
  pills.push({ label: 'پاسخگویی ' + formatCount(d.responsivenessPct) + '٪', tone: 'neutral' });
  return pills;
}

export interface QueueRow {
  readonly label: string;
  readonly count: string;
  readonly tone: PillTone;
}

/** The three queue rows, and whether nothing waits at all. */
export function queueRows(q: ExpertDashboard['queues']): { rows: QueueRow[]; idle: boolean } {
  const row = (label: string, n: number): QueueRow => ({
    label,
    count: formatCount(n),
    tone: n < 1 ? 'neutral' : 'swap',
  });
  return {
    rows: [
      row('دارایی در انتظار پذیرش شما', q.pendingAssets),
      row('وقت بازدید در انتظار تأیید', q.pendingViewings),
      row('پروندهٔ راکد', q.staleCases),
    ],
    idle: q.pendingAssets + q.pendingViewings + q.staleCases === 0,
  };
}

export const idleQueuesText = 'کاری منتظر شما نیست.';

/** The capacity card: its line, the bar's fill (0..1, empty when there is no ceiling) and notes. */
export function capacityTexts(c: ExpertCapacity): {
  line: string;
  fill: number;
  autoLine: string;
  fullLine: string | null;
} {
  return {
    line: formatCount(c.active) + ' از ' + formatCount(c.max) + ' پروندهٔ هم‌زمان',
    fill: c.max === 0 ? 0 : Math.min(1, Math.max(0, c.active / c.max)),
    autoLine: c.acceptsAutoAssign
      ? 'تخصیص خودکار روشن است.'
      : 'تخصیص خودکار خاموش است؛ فقط پروندهٔ انتخابی می‌گیرید.',
    fullLine: c.active >= c.max ? 'ظرفیت‌تان پر است؛ پروندهٔ تازه به شما نمی‌رسد.' : null,
  };
}

export function commissionCardTexts(d: ExpertDashboard): { amount: string; cases: string } {
  return {
    amount: orDash(() => formatMoney(d.pendingCommissionNetRials)),
    cases: 'از ' + formatCount(d.pendingCommissionCount) + ' پرونده',
  };
}

// Assets, cases, matches.

export function assetTexts(a: ExpertAsset): {
  pill: { label: string; tone: PillTone };
  value: string | null;
  meta: string;
  canAccept: boolean;
} {
  const meta: string[] = [];
  if (a.ownerName !== null) meta.push('مالک: ' + a.ownerName);
  if (a.cityName !== null) meta.push(a.cityName);
  const declared = a.declaredValueRials;
  return {
    pill: a.accepted
      ? { label: 'پذیرفته‌اید', tone: 'ok' }
      : { label: 'در انتظار پذیرش شما', tone: 'warn' },
    value: declared === null ? null : 'ارزش اعلامی: ' + orDash(() => formatMoney(declared)),
    meta: joinFacts(meta),
    canAccept: !a.accepted && actionable(a.id),
  };
}

/** Whether a row's id can be sent back to the service: an id that reads as empty offers no action. */
export const actionable = (id: string) => id !== '';

/** The match's difference, with the minus sign of a negative amount kept. */
export const matchDiffLine = (m: BarterMatch) =>
  'مابه‌التفاوت: ' + orDash(() => formatMoney(m.diffForMeRials));

// Viewings.

export function viewingPillTone(status: string): PillTone {
  if (status === 'confirmed') return 'ok';
  if (status === 'awaiting_expert') return 'warn';
  return 'neutral';
}

export type ViewingActions = 'confirm' | 'complete' | 'none';

/** What the card offers: confirm and cancel while awaiting, done and cancel once confirmed. */
export function viewingActions(status: string): ViewingActions {
  if (status === 'awaiting_expert') return 'confirm';
  if (status === 'confirmed') return 'complete';
  return 'none';
}

export interface ViewingWindow {
  /** The window's place among the proposed windows as the service sent them. */
  readonly slotIndex: number;
  readonly label: string;
}

/**
 * The proposed windows that have a start, in order, each with its index among all the proposed
 * windows: that index is what the service takes, so a window without a start before the chosen
 * one does not shift the choice onto another window.
 */
export function viewingWindows(v: Viewing): ViewingWindow[] {
  const out: ViewingWindow[] = [];
  v.proposedSlots.forEach((slot, i) => {
    const start = slot.start;
    if (start === null) return;
    out.push({
      slotIndex: i,
      label: orDash(
        () => formatJalali(start, { style: JalaliStyle.long }) + '، ' + formatTime(start),
      ),
    });
  });
  return out;
}

export const noWindowsText = 'خریدار بازه‌ای پیشنهاد نداده است.';
export const shortAddressText = 'نشانی را کامل‌تر بنویسید.';
export const addressMaxLength = 300;

/** The address to send, trimmed, or null when it is shorter than five characters. */
export function meetingAddress(typed: string): string | null {
  const t = typed.trim();
  return t.length < 5 ? null : t;
}

/** The buyer's code to send (digits made Latin, the rest as typed), or null when empty. */
export function buyerCode(typed: string): string | null {
  const t = typed.trim();
  return t === '' ? null : toLatinDigits(t);
}

// Earnings.

export function commissionRow(c: Commission): {
  title: string;
  amount: string;
  pill: { label: string; tone: PillTone };
} {
  const code = c.caseCode;
  return {
    title: code === null ? 'کمیسیون' : caseTitle(code, 'grouped'),
    amount: orDash(() => formatMoney(c.netRials)),
    pill: c.isSettled
      ? { label: 'تسویه شد', tone: 'ok' }
      : { label: 'در انتظار تسویه', tone: 'warn' },
  };
}

export const completedViewingsLine = (n: number) => formatCount(n) + ' بازدید انجام‌شده';

// Settings.

export const sliderMin = 1;
export const sliderMax = 30;

export const activeCasesLine = (active: number) =>
  'الان ' + formatInt(active) + ' پروندهٔ فعال دارید.';

export const maxCasesLine = (n: number) => 'حداکثر ' + formatInt(n) + ' پروندهٔ هم‌زمان';
