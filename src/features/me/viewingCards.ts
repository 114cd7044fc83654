// Texts and rules of the buyer's viewing cards, apart from the view.
import type { Viewing } from '@/api/models/viewing';
import { formatJalaliDateTime, formatMoney, joinFacts, toPersianDigits } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';

export const viewingsTexts = {
  title: 'وقت‌های بازدید',
  emptyTitle: 'وقت بازدیدی ندارید.',
  emptyMessage: 'از صفحهٔ هر آگهی می‌توانید سه بازهٔ ترجیحی بدهید تا کارشناس یکی را تأیید کند.',
  emptyAction: 'رفتن به بازار',
  proposedHeading: 'بازه‌های پیشنهادی شما:',
} as const;

/** The tone of a viewing's status pill. */
export function viewingTone(status: string): PillTone {
  switch (status) {
    case 'confirmed':
    case 'done':
      return 'ok';
    case 'pending_payment':
    case 'awaiting_expert':
      return 'warn';
    default:
      return 'neutral';
  }
}

export function viewingTitle(v: Viewing): string {
  return v.listingTitle ?? 'آگهی حذف شده';
}

export function viewingFeeLine(v: Viewing): string {
  return 'هزینهٔ بازدید: ' + orDash(() => formatMoney(v.feeRials));
}

/** What the card says of the time: the fixed meeting, else the proposed windows' starts. */
export type ViewingTime =
  | { readonly kind: 'meeting'; readonly line: string }
  | { readonly kind: 'proposed'; readonly lines: readonly string[] }
  | { readonly kind: 'none' };

export function viewingTime(v: Viewing): ViewingTime {
  if (v.meetingStart !== null) {
    return {
      kind: 'meeting',
      line: 'زمان: ' + orDash(() => formatJalaliDateTime(v.meetingStart!)),
    };
  }
  if (v.proposedSlots.length > 0) {
    const lines = v.proposedSlots.flatMap((s) =>
      s.start === null ? [] : [orDash(() => formatJalaliDateTime(s.start!))],
    );
    return { kind: 'proposed', lines };
  }
  return { kind: 'none' };
}

export function viewingAddressLine(v: Viewing): string | null {
  return v.meetingAddress === null ? null : 'آدرس: ' + v.meetingAddress;
}

/** The expert line: the name (or that none is assigned yet) and the phone once given. */
export function viewingExpertLine(v: Viewing): string {
  if (v.expertPhone === null) return 'کارشناس: ' + (v.expertName ?? 'هنوز تعیین نشده');
  return 'کارشناس: ' + joinFacts([v.expertName ?? '—', toPersianDigits(v.expertPhone)]);
}
