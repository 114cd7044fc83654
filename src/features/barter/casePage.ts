// Texts and rules of the case page.
import type { PartyExpert } from '@/api/models/asset';
import type { CaseAgreement, CaseDetail, ChecklistItem } from '@/api/models/case';
import {
  formatCount,
  formatJalaliDateTime,
  formatMoney,
  formatPhone,
  formatRelative,
} from '@/util/fa';
import { caseStatusLabel } from '@/util/labels';
import { orDash } from '@/widgets/ui/orDash';

const roleLabels: Readonly<Record<string, string>> = {
  party_a: 'طرف اول',
  party_b: 'طرف دوم',
  expert: 'کارشناس',
  operator: 'اپراتور',
};

export function roleLine(myRole: string): string {
  const label = Object.prototype.hasOwnProperty.call(roleLabels, myRole)
    ? roleLabels[myRole]!
    : '—';
  return 'نقش شما: ' + label;
}

/** The header pill: the service's label, or the label table's when the service sent none. */
export function statusPillText(k: Pick<CaseDetail, 'status' | 'statusLabel'>): string {
  return k.statusLabel !== '' ? k.statusLabel : caseStatusLabel(k.status);
}

/** An amount with its unit, or "—" when absent or unreadable. */
export function moneyOrDash(rials: string | null): string {
  return rials === null ? '—' : orDash(() => formatMoney(rials));
}

export const incompleteTitle = 'انتقال، قطعی نیست';

export function incompleteBody(reason: string | null): string {
  // A reason written as a sentence keeps its own full stop; the note adds none of its own. A
  // reason with nothing left once trimmed (blank, or full stops alone) reads as no reason.
  const told = reason === null ? '' : reason.trim().replace(/\.+$/, '').trimEnd();
  return told !== ''
    ? told + '. پیش از جلسه با کارشناس متصدی روشنش کنید.'
    : 'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.';
}

const when = (at: Date, now: Date) =>
  formatJalaliDateTime(at) + ' (' + formatRelative(at, now) + ')';

export function meetingDeadlineText(at: Date, now: Date = new Date()): string {
  return 'مهلت جلسه: ' + when(at, now);
}

export function autoCancelText(at: Date, now: Date = new Date()): string {
  return 'اگر تا ' + when(at, now) + ' کاری نشود، پرونده خودکار بسته می‌شود.';
}

export const privacyNote =
  'شمارهٔ طرف مقابل داده نمی‌شود. هر هماهنگی از راه کارشناس یا چت پرونده انجام می‌شود.';

export function agreementStatusLine(a: CaseAgreement): string {
  return a.exists ? (a.statusLabel ?? 'ثبت شده') : 'هنوز صورت‌جلسه‌ای ثبت نشده.';
}

export function checklistHeading(items: readonly ChecklistItem[]): string {
  const done = items.filter((i) => i.done).length;
  return 'چک‌لیست اسناد: ' + formatCount(done) + ' از ' + formatCount(items.length);
}

export const recordedByExpertNote = 'صورت‌جلسه را کارشناس متصدی ثبت می‌کند.';

/** The phone row of an expert: the number exactly when the service sends one. */
export function expertPhoneText(e: PartyExpert): {
  readonly text: string;
  readonly isPhone: boolean;
} {
  return e.phone !== null
    ? { text: formatPhone(e.phone), isPhone: true }
    : { text: 'شماره پس از احراز کارشناس نمایش داده می‌شود', isPhone: false };
}
