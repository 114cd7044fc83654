import { asMap, boolOr, listOf, optDate, optInt, optText, rials, text } from '@/api/json';

import { TimeSlot } from './timeSlot';

/** The fee of a viewing of one listing. */
export interface ViewingQuote {
  readonly feeRials: string;
  readonly feeLabel: string | null;
  readonly isSample: boolean;
  readonly cancelFullRefundHours: number | null;
}

export const ViewingQuote = {
  fromJson(raw: unknown): ViewingQuote {
    const m = asMap(raw);
    return {
      feeRials: rials(m.feeRials),
      feeLabel: optText(m.feeLabel),
      isSample: boolOr(m.isSample),
      cancelFullRefundHours: optInt(m.cancelFullRefundHours),
    };
  },
};

/** A booked viewing, as the buyer and the hosting expert see it. */
export interface Viewing {
  readonly id: string;
  /** "pending_payment", "awaiting_expert", "confirmed", "done", ... */
  readonly status: string;
  readonly statusLabel: string;
  readonly feeRials: string;
  readonly proposedSlots: readonly TimeSlot[];
  readonly listingTitle: string | null;
  readonly expertName: string | null;
  readonly expertPhone: string | null;
  readonly meetingStart: Date | null;
  readonly meetingAddress: string | null;
}

export const Viewing = {
  fromJson(raw: unknown): Viewing {
    const m = asMap(raw);
    const listing = asMap(m.listing);
    const expert = asMap(m.expert);
    const meeting = asMap(m.meeting);
    return {
      id: text(m.id),
      status: text(m.status),
      statusLabel: text(m.statusLabel),
      feeRials: rials(m.feeRials),
      proposedSlots: listOf(m.proposedSlots, TimeSlot.fromJson),
      listingTitle: optText(listing.title),
      expertName: optText(expert.displayName),
      expertPhone: optText(expert.phone),
      meetingStart: optDate(meeting.start),
      meetingAddress: optText(meeting.address),
    };
  },
};
