// The three daily visit windows a member may offer for a viewing or an inspection, the bookable
// days (Tehran time), and the slot value sent to the service.
import {
  formatJalali,
  formatTime,
  formatWeekday,
  gregorianToJalali,
  jalaliToDateTime,
  jalaliToJdn,
  JalaliStyle,
  toJalali,
  formatInt,
  zonedParts,
  type JalaliDate,
} from '@/util/fa';

export interface VisitWindow {
  readonly key: 'morning' | 'noon' | 'evening';
  readonly label: string;
  /** Tehran wall-clock hours. */
  readonly startHour: number;
  readonly endHour: number;
  /** e.g. صبح ۹ تا ۱۲ */
  readonly title: string;
}

function visitWindow(
  key: VisitWindow['key'],
  label: string,
  startHour: number,
  endHour: number,
): VisitWindow {
  return Object.freeze({
    key,
    label,
    startHour,
    endHour,
    title: label + ' ' + formatInt(startHour) + ' تا ' + formatInt(endHour),
  });
}

/** The windows, in their fixed order. */
export const visitWindows: readonly VisitWindow[] = Object.freeze([
  visitWindow('morning', 'صبح', 9, 12),
  visitWindow('noon', 'ظهر', 12, 15),
  visitWindow('evening', 'عصر', 15, 18),
]);

/** A bookable day and its windows that have not begun yet (never empty). */
export interface VisitDay {
  readonly date: JalaliDate;
  readonly windows: readonly VisitWindow[];
}

/** One offered window on one day, as UTC ISO-8601 texts; equal when the texts are equal. */
export class VisitSlot {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  get key(): string {
    return this.start + '|' + this.end;
  }

  equals(other: unknown): boolean {
    return other instanceof VisitSlot && other.key === this.key;
  }

  toJson(): { start: string; end: string } {
    return { start: this.start, end: this.end };
  }
}

/** Whether `slots` holds a slot equal to `slot`. */
export function containsSlot(slots: readonly VisitSlot[], slot: VisitSlot): boolean {
  return slots.some((s) => s.equals(slot));
}

/** The most windows a member may offer for one visit. */
export const maxChosenSlots = 3;

/**
 * A chosen window's toggle on a form: removed when chosen, else appended while fewer than three
 * are chosen, else the choice stays as it is.
 */
export function toggleChosenSlot(slots: readonly VisitSlot[], slot: VisitSlot): VisitSlot[] {
  if (containsSlot(slots, slot)) return slots.filter((s) => !s.equals(slot));
  return slots.length < maxChosenSlots ? [...slots, slot] : [...slots];
}

const maxDays = 5;
const dayMs = 24 * 60 * 60 * 1000;

/** The bookable days as of `now`: at most five, starting today when one of today's windows is still ahead. */
export function visitDays(now: Date = new Date()): VisitDay[] {
  const noon = jalaliToDateTime(toJalali(now), 12);
  const days: VisitDay[] = [];
  for (let i = 0; i <= maxDays && days.length < maxDays; i++) {
    const date = gregorianToJalali(zonedParts(new Date(noon.getTime() + i * dayMs)).date);
    const windows = visitWindows.filter(
      (w) => jalaliToDateTime(date, w.startHour).getTime() > now.getTime(),
    );
    if (windows.length > 0) days.push({ date, windows });
  }
  return days;
}

/** The slot of `window` on `date`. */
export function slotOn(date: JalaliDate, window: VisitWindow): VisitSlot {
  return new VisitSlot(
    jalaliToDateTime(date, window.startHour).toISOString(),
    jalaliToDateTime(date, window.endHour).toISOString(),
  );
}

/** "امروز", "فردا", or the weekday and day of a bookable day (جمعه ۱۰ فروردین). */
export function dayLabel(date: JalaliDate, now: Date = new Date()): string {
  const diff = jalaliToJdn(date) - jalaliToJdn(toJalali(now));
  if (diff === 0) return 'امروز';
  if (diff === 1) return 'فردا';
  return (
    formatWeekday(jalaliToDateTime(date, 12)) +
    ' ' +
    formatJalali(date, { style: JalaliStyle.monthDay })
  );
}

/** e.g. پنجشنبه ۲ فروردین، ۰۹:۰۰ تا ۱۲:۰۰ */
export function slotLabel(slot: VisitSlot): string {
  const s = new Date(slot.start);
  const e = new Date(slot.end);
  return (
    formatWeekday(s) +
    ' ' +
    formatJalali(s, { style: JalaliStyle.monthDay }) +
    '، ' +
    formatTime(s) +
    ' تا ' +
    formatTime(e)
  );
}
