// Texts and rules of the viewing booking form, apart from the view.
import type { ViewingRequest } from '@/state/deals';
import { formatInt } from '@/util/fa';
import type { VisitSlot } from '@/util/visitSlots';

export const viewingTexts = {
  title: 'درخواست وقت بازدید',
  noteLabel: 'توضیح برای کارشناس',
  noteHint: 'اگر نکته‌ای هست بنویسید. اختیاری است.',
  windowsHint: 'دست‌کم یک بازه را انتخاب کنید؛ بدون آن درخواست ثبت نمی‌شود.',
  feeCaption: 'هزینهٔ بازدید',
  charterTitle: 'بازدید با کارشناس متصدی',
  charterBody:
    'شمارهٔ مالک داده نمی‌شود. کارشناس یکی از بازه‌های شما را قطعی می‌کند و نشانی را همان‌جا می‌گوید. مبلغ تا انجام بازدید نزد کاولون مسدود می‌ماند.',
  submit: 'پرداخت و ثبت درخواست',
  opened: 'درخواست ثبت شد. پس از پرداخت، کارشناس یکی از بازه‌ها را قطعی می‌کند.',
  notOpened: 'درخواست ثبت شد ولی درگاه باز نشد. برای پرداخت، دکمه را دوباره بزنید.',
  kept: 'درخواست شما ثبت شده است؛ دکمه فقط پرداخت همین درخواست را دوباره شروع می‌کند.',
} as const;

/** The longest note for the expert. */
export const viewingNoteMax = 300;

/** A typed note as sent: trimmed, and none when nothing is left. */
export function trimmedNote(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/** The booking as sent: the chosen windows in the order chosen, and the note when given. */
export function viewingRequest(note: string, slots: readonly VisitSlot[]): ViewingRequest {
  return { note: trimmedNote(note), slots: slots.map((s) => s.toJson()) };
}

/** The refund line under the fee, when the quote gives a refund period. */
export function refundLine(hours: number | null): string | null {
  if (hours === null) return null;
  return 'تا ' + formatInt(hours) + ' ساعت پیش از وقت، لغو کنید کل مبلغ برمی‌گردد.';
}
