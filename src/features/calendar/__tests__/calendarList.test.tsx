import { CalendarEntry } from '@/api/models/meeting';
import { plain } from '@/testing';

import {
  calendarItems,
  channelLook,
  entryTone,
  hasCase,
  headingCount,
  offersWindows,
  windowButtons,
} from '../calendarList';

// The calendar's grouping, order and card rules, as tables over small wire entries.

const t = (day: number) => `2026-05-0${day}T06:30:00.000Z`;

function entry(id: string, kindLabel: string, start: string | null, over = {}): CalendarEntry {
  return CalendarEntry.fromJson({ id, kindLabel, start, status: 'confirmed', title: id, ...over });
}

/** The list as "label(ids)" per group, in order. */
function shape(entries: CalendarEntry[]): string[] {
  const out: string[] = [];
  for (const item of calendarItems(entries)) {
    if (item.kind === 'heading') out.push(`${item.label}:${item.count}(`);
    else out[out.length - 1] += item.entry.id + ' ';
  }
  return out.map((s) => s.trim() + ')');
}

describe('grouping and order', () => {
  it.each([
    [
      'groups by label, orders groups by their earliest start, missing starts last, stable',
      [
        entry('x3', 'X', t(3)),
        entry('y1', 'Y', null),
        entry('x1', 'X', t(1)),
        entry('z2', 'Z', t(2)),
        entry('y2', 'Y', null),
        entry('e', '', null),
      ],
      ['X:2(x3 x1)', 'Z:1(z2)', 'Y:2(y1 y2)', ':1(e)'],
    ],
    [
      'equal keys keep the order their labels were first met',
      [entry('b', 'B', t(2)), entry('a', 'A', t(2)), entry('c', 'C', null), entry('d', 'D', null)],
      ['B:1(b)', 'A:1(a)', 'C:1(c)', 'D:1(d)'],
    ],
    [
      'labels compare as exact text',
      [entry('p', 'بازدید', t(4)), entry('q', 'بازدید ', t(1)), entry('r', 'بازدید', t(5))],
      ['بازدید :1(q)', 'بازدید:2(p r)'],
    ],
    ['an empty answer has no items', [], []],
  ])('%s', (_name, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });

  it('a group with one timed entry sorts before a group with none, whatever the answer order', () => {
    const list = [entry('n', 'N', null), entry('m1', 'M', null), entry('m2', 'M', t(9))];
    expect(shape(list)).toEqual(['M:2(m1 m2)', 'N:1(n)']);
  });
});

describe('card rules', () => {
  it.each([
    ['in_person', 'place', 'حضوری در نمایشگاه'],
    ['video', 'videocam', 'تماس تصویری'],
    ['scheduled_chat', 'chat-bubble-outline', 'چت زمانبندیشده'],
    ['phone_call', 'place', '—'],
    ['', 'place', '—'],
  ])('channel %p shows %p and %p', (channel, icon, label) => {
    const look = channelLook(channel);
    expect([look.icon, plain(look.label)]).toEqual([icon, label]);
  });

  it.each([
    ['proposed', 'warn'],
    ['confirmed', 'ok'],
    ['', 'ok'],
  ])('status %p has the %p tone', (status, tone) => {
    expect(entryTone(status)).toBe(tone);
  });

  it.each([
    ['proposed with windows', { status: 'proposed', proposedSlots: [{ start: t(1) }] }, true, 1],
    [
      'proposed, no window has a start',
      { status: 'proposed', proposedSlots: [{ end: t(1) }, { start: null }] },
      true,
      0,
    ],
    [
      'a start without an end still gets its button',
      {
        status: 'proposed',
        proposedSlots: [
          { start: t(1), end: null },
          { start: t(2), end: t(3) },
        ],
      },
      true,
      2,
    ],
    ['proposed without windows', { status: 'proposed', proposedSlots: [] }, false, 0],
    ['confirmed with windows', { status: 'confirmed', proposedSlots: [{ start: t(1) }] }, false, 1],
  ])('%s', (_name, over, offered, buttons) => {
    const e = entry('m', 'K', null, over);
    expect(offersWindows(e)).toBe(offered);
    expect(windowButtons(e)).toHaveLength(buttons);
  });

  it.each([
    [{ caseId: 'cs-1' }, true],
    [{ caseId: null }, false],
    // An empty id names no case: no link that would open "/case/".
    [{ caseId: '' }, false],
  ])('case link for %j: %p', (over, shown) => {
    expect(hasCase(entry('m', 'K', null, over))).toBe(shown);
  });

  it.each([
    [1, '۱ نوبت'],
    [12, '۱۲ نوبت'],
    [1234, '۱۲۳۴ نوبت'],
  ])('a heading counts %p as %p, ungrouped', (n, text) => {
    expect(headingCount(n)).toBe(text);
  });
});
