import type { Viewing } from '@/api/models/viewing';

import {
  viewingExpertLine,
  viewingFeeLine,
  viewingTime,
  viewingTitle,
  viewingTone,
} from '../viewingCards';
import { plain } from '@/testing';

const base: Viewing = {
  id: 'vw-1',
  status: 'awaiting_expert',
  statusLabel: 'در انتظار تأیید کارشناس',
  feeRials: '1500000',
  proposedSlots: [],
  listingTitle: 'سپهر آوا مدل ۱۴۰۱',
  expertName: null,
  expertPhone: null,
  meetingStart: null,
  meetingAddress: null,
};
const at = (iso: string) => new Date(iso);

describe('viewing status tones', () => {
  it.each([
    ['confirmed', 'ok'],
    ['done', 'ok'],
    ['pending_payment', 'warn'],
    ['awaiting_expert', 'warn'],
    ['cancelled', 'neutral'],
    ['something_new', 'neutral'],
  ])('%s is %s', (status, tone) => {
    expect(viewingTone(status)).toBe(tone);
  });
});

describe('a viewing card', () => {
  it.each<[string, Partial<Viewing>, string]>([
    ['no expert yet', {}, 'کارشناس: هنوز تعیین نشده'],
    ['a name without a phone', { expertName: 'رضا کریمی' }, 'کارشناس: رضا کریمی'],
    ['a phone without a name', { expertPhone: '09127776655' }, 'کارشناس: — | ۰۹۱۲۷۷۷۶۶۵۵'],
    [
      'a name and a phone',
      { expertName: 'رضا کریمی', expertPhone: '09122222222' },
      'کارشناس: رضا کریمی | ۰۹۱۲۲۲۲۲۲۲۲',
    ],
  ])('expert line with %s', (_name, fields, line) => {
    expect(viewingExpertLine({ ...base, ...fields })).toBe(line);
  });

  it.each<[string, Partial<Viewing>, unknown]>([
    ['neither a meeting nor windows shows no time', {}, { kind: 'none' }],
    [
      'a fixed meeting shows its time, not the windows',
      {
        meetingStart: at('2026-12-28T08:30:00Z'),
        proposedSlots: [{ start: at('2026-12-29T05:30:00Z'), end: null }],
      },
      { kind: 'meeting', line: 'زمان: ۷ دی ۱۴۰۵، ۱۲:۰۰' },
    ],
    [
      'windows show their starts in order, skipping one without a start',
      {
        proposedSlots: [
          { start: at('2026-12-29T05:30:00Z'), end: null },
          { start: null, end: at('2026-12-29T14:30:00Z') },
          { start: at('2026-12-28T11:30:00Z'), end: at('2026-12-28T14:30:00Z') },
        ],
      },
      { kind: 'proposed', lines: ['۸ دی ۱۴۰۵، ۰۹:۰۰', '۷ دی ۱۴۰۵، ۱۵:۰۰'] },
    ],
  ])('%s', (_name, fields, time) => {
    expect(viewingTime({ ...base, ...fields })).toEqual(time);
  });

  it('names a deleted listing and writes the fee in toman', () => {
    expect(viewingTitle({ ...base, listingTitle: null })).toBe('آگهی حذف شده');
    expect(plain(viewingFeeLine(base))).toBe('هزینهٔ بازدید: ۱۵۰ هزار تومان');
    expect(viewingFeeLine({ ...base, feeRials: '12.5' })).toBe('هزینهٔ بازدید: —');
  });
});
