import { asMap, listOf, optDate, optText, text } from '@/api/json';

import { TimeSlot } from './timeSlot';

/** One meeting of the member's calendar. */
export interface CalendarEntry {
  readonly id: string;
  /** The barter case the meeting belongs to. */
  readonly caseId: string | null;
  /** The calendar groups entries by it. */
  readonly kindLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly start: Date | null;
  readonly address: string | null;
  readonly title: string;
  readonly proposedSlots: readonly TimeSlot[];
  /** "in_person", "video" or "scheduled_chat". */
  readonly channel: string | null;
  /** A proposed time waits for the member to confirm one of the slots. */
  readonly needsConfirm: boolean;
}

export const CalendarEntry = {
  fromJson(raw: unknown): CalendarEntry {
    const m = asMap(raw);
    const status = text(m.status);
    return {
      id: text(m.id),
      caseId: optText(m.caseId),
      kindLabel: text(m.kindLabel),
      status,
      statusLabel: text(m.statusLabel),
      start: optDate(m.start),
      address: optText(m.address),
      title: text(m.title),
      proposedSlots: listOf(m.proposedSlots, TimeSlot.fromJson),
      channel: optText(m.channel),
      needsConfirm: status === 'proposed',
    };
  },
};
