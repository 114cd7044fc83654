// The calendar's list: entries grouped by their kind, groups in the order of their earliest
// appointment, and the texts of an entry's card.
import type { CalendarEntry } from '@/api/models/meeting';
import type { TimeSlot } from '@/api/models/timeSlot';
import { formatInt } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import type { PillTone } from '@/widgets/ui/Pill';

export type CalendarItem =
  | { readonly kind: 'heading'; readonly label: string; readonly count: number }
  | { readonly kind: 'entry'; readonly entry: CalendarEntry };

/** An entry without a start sorts as the first instant of the year 9999, after any real one. */
const noStart = Date.UTC(9999, 0, 1);

const startKey = (entry: CalendarEntry): number => {
  const t = entry.start?.getTime();
  return t === undefined || Number.isNaN(t) ? noStart : t;
};

/**
 * Groups by exact kind label (an empty label is a group of its own), keeping the answer's order
 * inside a group; groups sorted by their earliest start, ties in the order first met.
 */
export function calendarItems(entries: readonly CalendarEntry[]): CalendarItem[] {
  const groups = new Map<string, CalendarEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.kindLabel);
    if (group) group.push(entry);
    else groups.set(entry.kindLabel, [entry]);
  }
  const ordered = [...groups.entries()]
    .map(([label, members], order) => ({
      label,
      members,
      order,
      key: Math.min(...members.map(startKey)),
    }))
    // Array sort is stable; the order index keeps ties as they were met all the same.
    .sort((a, b) => a.key - b.key || a.order - b.order);
  const items: CalendarItem[] = [];
  for (const g of ordered) {
    items.push({ kind: 'heading', label: g.label, count: g.members.length });
    for (const entry of g.members) items.push({ kind: 'entry', entry });
  }
  return items;
}

/** The count at a heading's end: Persian digits, no grouping. */
export function headingCount(count: number): string {
  return formatInt(count) + ' نوبت';
}

export function entryTone(status: string): PillTone {
  return status === 'proposed' ? 'warn' : 'ok';
}

export interface ChannelLook {
  readonly icon: IconName;
  readonly label: string;
}

export function channelLook(channel: string): ChannelLook {
  switch (channel) {
    case 'in_person':
      return { icon: 'place', label: 'حضوری در نمایشگاه' };
    case 'video':
      return { icon: 'videocam', label: 'تماس تصویری' };
    case 'scheduled_chat':
      return { icon: 'chat-bubble-outline', label: 'چت زمان‌بندی‌شده' };
    default:
      return { icon: 'place', label: '—' };
  }
}

/** Whether the confirmation part is shown: a proposed entry with windows. */
export function offersWindows(entry: CalendarEntry): boolean {
  return entry.status === 'proposed' && entry.proposedSlots.length > 0;
}

/** The windows that get a button: those with a start, in order. */
export function windowButtons(entry: CalendarEntry): readonly TimeSlot[] {
  return entry.proposedSlots.filter((slot) => slot.start !== null);
}

/** The case page link is offered only for an entry that names a case. */
export function hasCase(entry: CalendarEntry): entry is CalendarEntry & { caseId: string } {
  return entry.caseId !== null && entry.caseId !== '';
}
