import type { InspectionOrder } from '@/api/models/inspection';
import { VisitSlot } from '@/util/visitSlots';

import { addressValid, inspectionBody, orderLines, stageIndex, toneOf } from '../inspectionRules';

describe('the order form', () => {
  it.each([
    ['nine characters', 'تهران ونک', false],
    ['ten characters', 'تهران ونک۱', true],
    ['nine characters between spaces', '    تهران ونک \n ', false],
    ['ten characters between spaces', '  تهران ونک۱  ', true],
    ['spaces only', '            ', false],
  ])('an address of %s is valid: %p', (_name, address, valid) => {
    expect(addressValid(address)).toBe(valid);
  });

  const slot = new VisitSlot('2026-12-28T05:30:00.000Z', '2026-12-28T08:30:00.000Z');

  it.each<[string, readonly VisitSlot[], string, Record<string, unknown>]>([
    [
      'without windows or note: class and address only',
      [],
      '   ',
      { vehicleClass: 'luxury', address: 'تهران، الهیه، فرشته' },
    ],
    [
      'with both: windows, then the trimmed note',
      [slot],
      ' پارکینگ زیرزمین \n',
      {
        vehicleClass: 'luxury',
        address: 'تهران، الهیه، فرشته',
        preferredSlots: [{ start: slot.start, end: slot.end }],
        note: 'پارکینگ زیرزمین',
      },
    ],
  ])('%s', (_name, slots, note, body) => {
    const sent = inspectionBody('luxury', '  تهران، الهیه، فرشته ', slots, note);
    expect(sent).toEqual(body);
    // The keys in this order on the wire.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('stages and dots', () => {
  it.each([
    ['requested', 0, 'warn'],
    ['accepted', 1, 'swap'],
    ['scheduled', 2, 'swap'],
    ['done', 3, 'ok'],
    ['cancelled', -1, 'neutral'],
    ['pending_payment', -1, 'swap'],
    ['', -1, 'swap'],
  ])('%p: stage %p, %s dot', (status, stage, tone) => {
    expect(stageIndex(status)).toBe(stage);
    expect(toneOf(status)).toBe(tone);
  });
});

describe('an order card', () => {
  const base: InspectionOrder = {
    id: 'io-1',
    status: 'requested',
    statusLabel: 'در انتظار بازرس',
    listingTitle: null,
    scheduledAt: null,
    feeRials: null,
    averageScore: null,
    address: null,
    preferredSlots: [],
  };
  const at = (iso: string) => new Date(iso);

  it.each([
    [7.25, 'میانگین امتیاز هشت بخش: ۷٫۳'],
    [8, 'میانگین امتیاز هشت بخش: ۸'],
    [6.04, 'میانگین امتیاز هشت بخش: ۶'],
  ])('writes a score of %p with one decimal at most', (score, line) => {
    expect(orderLines({ ...base, averageScore: score }).score).toBe(line);
  });

  it('drops the line of every absent field', () => {
    expect(orderLines(base)).toEqual({ scheduled: null, fee: null, address: null, score: null });
  });

  it('writes a fixed time in Tehran time', () => {
    const fixed = { ...base, scheduledAt: at('2026-12-30T11:30:00Z') };
    expect(orderLines(fixed).scheduled).toBe('زمان: ۹ دی ۱۴۰۵، ۱۵:۰۰');
  });
});
