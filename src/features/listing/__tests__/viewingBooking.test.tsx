/*
 * Checks the note and windows sent with a viewing booking, and the sentence about refunds, using
 * fixed UTC slots.
 */
import { VisitSlot } from '@/util/visitSlots';

import { refundLine, trimmedNote, viewingRequest } from '../viewingBooking';
import { plain } from '@/testing';

/**
 * null is passed through, since it means no line and plain is for texts.
 */
const noZwnj = (s: string | null) => (s === null ? null : plain(s));

describe('the booking as sent', () => {
  const a = new VisitSlot('2026-12-28T05:30:00.000Z', '2026-12-28T08:30:00.000Z');
  const b = new VisitSlot('2026-12-27T11:30:00.000Z', '2026-12-27T14:30:00.000Z');

  it.each([
    ['a note of spaces only is left out', '   \n ', null],
    ['a note is trimmed', '  زنگ بزنید.\n', 'زنگ بزنید.'],
    ['an empty note is left out', '', null],
  ])('%s', (_name, typed, sent) => {
    expect(trimmedNote(typed)).toBe(sent);
  });

  it('sends the windows as UTC start and end, in the order chosen', () => {
    // The first slot is the later day, so a request that sorted its slots would fail. The blank
    // note goes out as null, not as an empty text.
    expect(viewingRequest(' ', [a, b])).toEqual({
      note: null,
      slots: [
        { start: '2026-12-28T05:30:00.000Z', end: '2026-12-28T08:30:00.000Z' },
        { start: '2026-12-27T11:30:00.000Z', end: '2026-12-27T14:30:00.000Z' },
      ],
    });
  });
});

describe('the refund line', () => {
  // Zero hours is a real limit and still gives a sentence; null gives none.
  it.each([
    [24, 'تا ۲۴ ساعت پیش از وقت، لغو کنید کل مبلغ برمیگردد.'],
    [0, 'تا ۰ ساعت پیش از وقت، لغو کنید کل مبلغ برمیگردد.'],
    [null, null],
  ])('%p hours', (hours, line) => {
    expect(noZwnj(refundLine(hours))).toBe(line);
  });
});
