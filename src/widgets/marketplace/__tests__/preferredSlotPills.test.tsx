import { slotPills } from '../PreferredSlotPills';

// The preferred windows of an order as pill texts.

describe('preferred window pills', () => {
  const at = (iso: string) => new Date(iso);
  const windows = [
    { start: at('2026-12-28T05:30:00Z'), end: at('2026-12-28T08:30:00Z') },
    { start: at('2026-12-29T08:30:00Z'), end: null },
    { start: null, end: at('2026-12-29T14:30:00Z') },
  ];

  it('shows windows with both ends only, and none once a time is fixed', () => {
    expect(slotPills({ scheduledAt: null, preferredSlots: windows })).toEqual([
      '۷ دی، ۰۹:۰۰ تا ۱۲:۰۰',
    ]);
    expect(slotPills({ scheduledAt: at('2026-12-30T11:30:00Z'), preferredSlots: windows })).toEqual(
      [],
    );
  });
});
