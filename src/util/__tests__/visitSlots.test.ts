import { JalaliDate } from '@/util/fa';
import {
  containsSlot,
  dayLabel,
  slotLabel,
  slotOn,
  toggleChosenSlot,
  visitDays,
  visitWindows,
  VisitSlot,
} from '@/util/visitSlots';
import { plain } from '@/testing/text';

const windowKeys = (d: { windows: readonly { key: string }[] }) => d.windows.map((w) => w.key);
const dates = (days: { date: JalaliDate }[]) => days.map((d) => d.date.toString());

describe('visit windows', () => {
  it('titles each window with its hours in Persian digits', () => {
    expect(visitWindows.map((w) => w.title)).toEqual([
      'صبح ۹ تا ۱۲',
      'ظهر ۱۲ تا ۱۵',
      'عصر ۱۵ تا ۱۸',
    ]);
  });
});

describe('visitDays (Tehran time, fixed clock)', () => {
  // 1403/1/5 in Tehran (UTC+3:30): 08:59 is 05:29 UTC.
  it.each([
    [
      '08:59 Tehran: today with all three windows',
      '2024-03-24T05:29:00.000Z',
      '1403/1/5',
      ['morning', 'noon', 'evening'],
    ],
    [
      '09:00:00 exactly: the morning has begun',
      '2024-03-24T05:30:00.000Z',
      '1403/1/5',
      ['noon', 'evening'],
    ],
    ['14:59:59: only the evening is left', '2024-03-24T11:29:59.000Z', '1403/1/5', ['evening']],
    [
      '15:00: today is skipped',
      '2024-03-24T11:30:00.000Z',
      '1403/1/6',
      ['morning', 'noon', 'evening'],
    ],
  ])('%s', (_name, now, firstDate, firstWindows) => {
    const days = visitDays(new Date(now));
    expect(days).toHaveLength(5);
    expect(days[0]!.date.toString()).toBe(firstDate);
    expect(windowKeys(days[0]!)).toEqual(firstWindows);
    for (const d of days.slice(1)) expect(windowKeys(d)).toEqual(['morning', 'noon', 'evening']);
  });

  it('runs five consecutive days from tomorrow once today is over', () => {
    expect(dates(visitDays(new Date('2024-03-24T15:00:00.000Z')))).toEqual([
      '1403/1/6',
      '1403/1/7',
      '1403/1/8',
      '1403/1/9',
      '1403/1/10',
    ]);
  });

  it('follows the Tehran date across midnight, not the UTC one', () => {
    // 2024-03-19 20:45 UTC is 00:15 on 1 Farvardin 1403 in Tehran, still 19 March in UTC.
    const now = new Date('2024-03-19T20:45:00.000Z');
    const days = visitDays(now);
    expect(days[0]!.date.toString()).toBe('1403/1/1');
    expect(windowKeys(days[0]!)).toEqual(['morning', 'noon', 'evening']);
    expect(dayLabel(new JalaliDate(1403, 1, 1), now)).toBe('امروز');
    expect(dayLabel(new JalaliDate(1402, 12, 29), now)).not.toBe('امروز');
    // One minute before Tehran midnight the same Jalali day is tomorrow.
    const before = new Date('2024-03-19T20:29:00.000Z');
    expect(dayLabel(new JalaliDate(1403, 1, 1), before)).toBe('فردا');
    expect(dates(visitDays(before))[0]).toBe('1403/1/1');
  });

  it('crosses the Jalali new year and the Esfand of a leap year', () => {
    // 1403 is a leap year: Esfand has 30 days. 1403/12/29 at 16:00 Tehran.
    const now = new Date('2025-03-19T12:30:00.000Z');
    expect(dates(visitDays(now))).toEqual([
      '1403/12/30',
      '1404/1/1',
      '1404/1/2',
      '1404/1/3',
      '1404/1/4',
    ]);
  });
});

describe('slots', () => {
  it('writes the morning of 2 Farvardin 1403 as UTC instants', () => {
    const slot = slotOn(new JalaliDate(1403, 1, 2), visitWindows[0]!);
    expect(slot.start).toBe('2024-03-21T05:30:00.000Z');
    expect(slot.end).toBe('2024-03-21T08:30:00.000Z');
    expect(slot.key).toBe('2024-03-21T05:30:00.000Z|2024-03-21T08:30:00.000Z');
    expect(slot.toJson()).toEqual({
      start: '2024-03-21T05:30:00.000Z',
      end: '2024-03-21T08:30:00.000Z',
    });
  });

  it('uses the summer offset in years that had it', () => {
    const slot = slotOn(new JalaliDate(1401, 1, 2), visitWindows[0]!);
    expect(slot.start).toBe('2022-03-22T04:30:00.000Z');
  });

  it('compares slots by their texts, so contains works on fresh objects', () => {
    const a = slotOn(new JalaliDate(1403, 1, 2), visitWindows[1]!);
    const b = new VisitSlot(a.start, a.end);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(slotOn(new JalaliDate(1403, 1, 3), visitWindows[1]!))).toBe(false);
    expect(containsSlot([a], b)).toBe(true);
  });

  it('describes a slot by weekday, day and Tehran hours', () => {
    const slot = slotOn(new JalaliDate(1403, 1, 2), visitWindows[0]!);
    expect(plain(slotLabel(slot))).toBe(plain('پنج‌شنبه ۲ فروردین، ۰۹:۰۰ تا ۱۲:۰۰'));
  });

  it('names days after tomorrow by weekday and day', () => {
    const now = new Date('2024-03-24T05:00:00.000Z'); // 1403/1/5
    expect(dayLabel(new JalaliDate(1403, 1, 6), now)).toBe('فردا');
    expect(dayLabel(new JalaliDate(1403, 1, 10), now)).toBe('جمعه ۱۰ فروردین');
  });
});

describe('toggleChosenSlot (at most three, in the order chosen)', () => {
  const on = (day: number, w: number) => slotOn(new JalaliDate(1403, 1, day), visitWindows[w]!);
  const [a, b, c, d] = [on(2, 0), on(2, 1), on(3, 2), on(4, 0)];

  it.each([
    ['appends a new window at the end', [a, b], c, [a, b, c]],
    ['refuses a fourth', [a, b, c], d, [a, b, c]],
    ['removes a chosen one, keeping the order of the rest', [a, b, c], b, [a, c]],
    ['removes one given as a fresh object', [a, b, c], new VisitSlot(c.start, c.end), [a, b]],
    ['takes one again after a removal', [a, c], d, [a, c, d]],
  ])('%s', (_name, chosen, tapped, expected) => {
    expect(toggleChosenSlot(chosen, tapped)).toEqual(expected);
  });
});
