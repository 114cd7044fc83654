// Texts and rules of an offer card.
import type { BarterMatch } from '@/api/models/barter';
import { formatMoney, formatRelative, formatInt } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';

/** Offers scoring this much or more are marked as good matches. */
export const goodScore = 70;

export function scorePill(score: number): { readonly label: string; readonly tone: PillTone } {
  return {
    label: 'امتیاز ' + formatInt(score),
    tone: score >= goodScore ? 'ok' : 'neutral',
  };
}

export interface DiffLine {
  readonly text: string;
  /** success: the member receives (or nothing changes hands); barter: the member pays. */
  readonly colour: 'success' | 'barter';
}

/** The money difference of an offer, seen from the member's side. */
export function diffLine(m: BarterMatch): DiffLine {
  // An even offer is drawn as good news, also when the service writes it as "-0".
  if (m.diffAbsRials === '0') return { text: 'برابر است', colour: 'success' };
  const colour = m.diffInMyFavour ? 'success' : 'barter';
  const amount = orDash(() => formatMoney(m.diffAbsRials));
  return { text: amount + ' ' + (m.diffInMyFavour ? 'می‌گیرید' : 'می‌دهید'), colour };
}

export function respondByText(respondBy: Date | null, now: Date = new Date()): string | null {
  return respondBy === null ? null : 'مهلت پاسخ: ' + formatRelative(respondBy, now);
}

/** The note to send from the counter dialog: trimmed, none when nothing but blanks is left. */
export function counterNote(typed: string | undefined): string | null {
  if (typed === undefined) return null;
  const note = typed.trim();
  return note === '' ? null : note;
}
