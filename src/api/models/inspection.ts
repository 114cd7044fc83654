import { asMap, boolOr, listOf, optDate, optDouble, optText, rials, text } from '@/api/json';

import { strictMaps } from './reads';
import { TimeSlot } from './timeSlot';

/** One part of the car an inspection covers. */
export interface InspectionSection {
  readonly key: string;
  readonly label: string;
}

/** The fee of an inspection for one vehicle class, with what it covers. */
export interface InspectionQuote {
  readonly feeRials: string;
  readonly isSample: boolean;
  readonly sections: readonly InspectionSection[];
}

export const InspectionQuote = {
  /** Fails with a TypeError when "sections" is present and not a list. */
  fromJson(raw: unknown): InspectionQuote {
    const m = asMap(raw);
    return {
      feeRials: rials(m.feeRials),
      isSample: boolOr(m.isSample),
      sections: strictMaps(m.sections, 'sections').map((s) => ({
        key: text(s.key),
        label: text(s.label),
      })),
    };
  },
};

/** An inspection order, as the member and the inspector see it. */
export interface InspectionOrder {
  readonly id: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly listingTitle: string | null;
  readonly scheduledAt: Date | null;
  /** Decimal rials; only a string is taken (a JSON number reads as none). */
  readonly feeRials: string | null;
  readonly averageScore: number | null;
  readonly address: string | null;
  readonly preferredSlots: readonly TimeSlot[];
}

export const InspectionOrder = {
  fromJson(raw: unknown): InspectionOrder {
    const m = asMap(raw);
    return {
      id: text(m.id),
      status: text(m.status),
      statusLabel: text(m.statusLabel),
      listingTitle: optText(asMap(m.listing).title),
      scheduledAt: optDate(m.scheduledAt),
      feeRials: optText(m.feeRials),
      averageScore: optDouble(m.averageScore),
      address: optText(m.address),
      preferredSlots: listOf(m.preferredSlots, TimeSlot.fromJson),
    };
  },
};
