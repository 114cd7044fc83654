import { asMap, optDate } from '@/api/json';

/** A proposed or preferred time window. */
export interface TimeSlot {
  readonly start: Date | null;
  readonly end: Date | null;
}

export const TimeSlot = {
  fromJson(raw: unknown): TimeSlot {
    const m = asMap(raw);
    return { start: optDate(m.start), end: optDate(m.end) };
  },
};

/**
 * An instant as the service takes it: UTC ISO-8601 with milliseconds and "Z"
 * ("2026-05-01T09:30:00.000Z"). An invalid date throws a RangeError rather than sending garbage.
 */
export function isoUtc(instant: Date): string {
  return instant.toISOString();
}
