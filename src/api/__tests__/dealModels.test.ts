import { ApiException } from '@/api/apiException';
import { VehiclePhotoReading } from '@/api/models/ai';
import { InspectionOrder, InspectionQuote } from '@/api/models/inspection';
import { ListingReadiness } from '@/api/models/listingDraft';
import { CalendarEntry } from '@/api/models/meeting';
import { createdOrder } from '@/api/models/order';
import { isoUtc, TimeSlot } from '@/api/models/timeSlot';
import { Viewing, ViewingQuote } from '@/api/models/viewing';

const start = '2026-05-01T05:30:00.000Z';
const end = '2026-05-01T08:30:00.000Z';

describe('ListingReadiness', () => {
  it.each([
    ['problems null', { ready: true, problems: null }, { ready: true, problems: [] }],
    ['no problems key', {}, { ready: false, problems: [] }],
    [
      'a null and an object with a message',
      { ready: false, problems: [null, { field: 'priceRials', message: 'قیمت را وارد کنید.' }, 3] },
      {
        ready: false,
        problems: [{ message: '' }, { message: 'قیمت را وارد کنید.' }, { message: '' }],
      },
    ],
    ['a numeric message', { problems: [{ message: 5 }] }, { problems: [{ message: '' }] }],
  ])('%s', (_name, raw, expected) => {
    expect(ListingReadiness.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    ['a string', 'x'],
    ['an object', { a: 1 }],
    ['a number', 0],
    ['false', false],
  ])('problems as %s fails with a type error', (_name, problems) => {
    const read = () => ListingReadiness.fromJson({ ready: true, problems });
    expect(read).toThrow(TypeError);
    expect(read).not.toThrow(ApiException);
  });
});

describe('VehiclePhotoReading', () => {
  it.each([
    ['no reliable flag', { brandGuess: 'سپهر' }, { brandGuess: 'سپهر', reliable: false }],
    [
      'a full reading',
      { brandGuess: 'سپهر', modelGuess: 'S5', colorGuess: 'سفید', reliable: true, confidence: 0.8 },
      { brandGuess: 'سپهر', modelGuess: 'S5', colorGuess: 'سفید', reliable: true },
    ],
    [
      'non-text guesses are none',
      { brandGuess: 1, modelGuess: null, colorGuess: {}, reliable: 'true' },
      { brandGuess: null, modelGuess: null, colorGuess: null, reliable: true },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(VehiclePhotoReading.fromJson(raw)).toEqual(expect.objectContaining(expected));
  });
});

describe('TimeSlot and the instant form sent', () => {
  it.each([
    ['UTC texts', { start, end }, { start: new Date(start), end: new Date(end) }],
    [
      'an offset is turned to UTC',
      { start: '2026-05-01T09:00:00+03:30', end: 'later' },
      { start: new Date(start), end: null },
    ],
    ['numbers are none', { start: 1714541400000 }, { start: null, end: null }],
  ])('%s', (_name, raw, expected) => {
    expect(TimeSlot.fromJson(raw)).toEqual(expected);
  });

  it.each([
    [
      'an instant written with an offset',
      new Date('2026-05-01T12:30:00+03:30'),
      '2026-05-01T09:00:00.000Z',
    ],
    [
      'milliseconds are kept',
      new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 67)),
      '2026-01-02T03:04:05.067Z',
    ],
    [
      'a four-digit year is padded',
      new Date(Date.UTC(999, 11, 31, 23, 59, 59)),
      '0999-12-31T23:59:59.000Z',
    ],
  ])('isoUtc: %s', (_name, date, expected) => {
    expect(isoUtc(date)).toBe(expected);
  });

  it('isoUtc refuses an invalid date', () => {
    expect(() => isoUtc(new Date('nonsense'))).toThrow(RangeError);
  });
});

describe('ViewingQuote and Viewing', () => {
  it.each([
    [
      'defaults',
      {},
      { feeRials: '0', feeLabel: null, isSample: false, cancelFullRefundHours: null },
    ],
    [
      'numbers and texts',
      { feeRials: 1500000, feeLabel: '۱۵۰ هزار تومان', isSample: '1', cancelFullRefundHours: '24' },
      {
        feeRials: '1500000',
        feeLabel: '۱۵۰ هزار تومان',
        isSample: true,
        cancelFullRefundHours: 24,
      },
    ],
    [
      'fractional hours are truncated',
      { cancelFullRefundHours: 23.9 },
      { cancelFullRefundHours: 23 },
    ],
  ])('quote: %s', (_name, raw, expected) => {
    expect(ViewingQuote.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    [
      'a confirmed viewing',
      {
        id: 'vw-2',
        status: 'confirmed',
        statusLabel: 'تأییدشده',
        feeRials: '1500000',
        proposedSlots: [{ start, end }, null],
        listing: { id: 'l-1', code: 50000, title: 'سپهر S5', coverUrl: 'c' },
        expert: { displayName: 'رضا کریمی', phone: '09122222222' },
        meeting: { start, end, address: 'سعادت‌آباد' },
        createdAt: start,
      },
      {
        id: 'vw-2',
        status: 'confirmed',
        statusLabel: 'تأییدشده',
        feeRials: '1500000',
        proposedSlots: [{ start: new Date(start), end: new Date(end) }],
        listingTitle: 'سپهر S5',
        expertName: 'رضا کریمی',
        expertPhone: '09122222222',
        meetingStart: new Date(start),
        meetingAddress: 'سعادت‌آباد',
      },
    ],
    [
      'no meeting and an expert that is a text',
      { expert: 'رضا', proposedSlots: 'x' },
      {
        id: '',
        status: '',
        statusLabel: '',
        feeRials: '0',
        proposedSlots: [],
        listingTitle: null,
        expertName: null,
        expertPhone: null,
        meetingStart: null,
        meetingAddress: null,
      },
    ],
  ])('viewing: %s', (_name, raw, expected) => {
    expect(Viewing.fromJson(raw)).toEqual(expected);
  });
});

describe('InspectionQuote and InspectionOrder', () => {
  it.each([
    [
      'sections null',
      { feeRials: '8500000', sections: null },
      { feeRials: '8500000', isSample: false, sections: [] },
    ],
    [
      'an object without a label, a null and a number',
      { isSample: true, sections: [{ key: 'body' }, null, 4, { key: 2, label: 'موتور' }] },
      {
        feeRials: '0',
        isSample: true,
        sections: [
          { key: 'body', label: '' },
          { key: '', label: '' },
          { key: '', label: '' },
          { key: '', label: 'موتور' },
        ],
      },
    ],
  ])('quote: %s', (_name, raw, expected) => {
    expect(InspectionQuote.fromJson(raw)).toEqual(expected);
  });

  it.each([
    ['an object', { key: 'body' }],
    ['a string', 'body'],
  ])('quote sections as %s fail with a type error', (_name, sections) => {
    expect(() => InspectionQuote.fromJson({ sections })).toThrow(TypeError);
  });

  it.each([
    ['a numeric fee is none', { feeRials: 8500000 }, { feeRials: null }],
    [
      'a full order',
      {
        id: 'io-2',
        status: 'scheduled',
        statusLabel: 'زمان‌بندی‌شده',
        listing: { title: 'تیرا' },
        scheduledAt: start,
        feeRials: '14500000',
        averageScore: '8.6',
        address: 'تهران',
        preferredSlots: [{ start, end }],
      },
      {
        id: 'io-2',
        status: 'scheduled',
        statusLabel: 'زمان‌بندی‌شده',
        listingTitle: 'تیرا',
        scheduledAt: new Date(start),
        feeRials: '14500000',
        averageScore: 8.6,
        address: 'تهران',
        preferredSlots: [{ start: new Date(start), end: new Date(end) }],
      },
    ],
    [
      'defaults',
      { listing: null },
      {
        id: '',
        listingTitle: null,
        scheduledAt: null,
        averageScore: null,
        address: null,
        preferredSlots: [],
      },
    ],
  ])('order: %s', (_name, raw, expected) => {
    expect(InspectionOrder.fromJson(raw)).toMatchObject(expected);
  });
});

describe('CalendarEntry', () => {
  it.each([
    [
      'a proposed meeting needs confirmation',
      {
        id: 'mt-1',
        caseId: 'cs-1',
        kindLabel: 'جلسهٔ تهاتر',
        status: 'proposed',
        statusLabel: 'منتظر تأیید شما',
        start: null,
        end: null,
        address: 'سعادت‌آباد',
        title: 'جلسه',
        proposedSlots: [{ start, end }],
        channel: 'in_person',
      },
      {
        id: 'mt-1',
        caseId: 'cs-1',
        kindLabel: 'جلسهٔ تهاتر',
        status: 'proposed',
        statusLabel: 'منتظر تأیید شما',
        start: null,
        address: 'سعادت‌آباد',
        title: 'جلسه',
        proposedSlots: [{ start: new Date(start), end: new Date(end) }],
        channel: 'in_person',
        needsConfirm: true,
      },
    ],
    [
      'any other status does not',
      { status: 'confirmed', start, caseId: 5, channel: 1 },
      { needsConfirm: false, start: new Date(start), caseId: null, channel: null, title: '' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(CalendarEntry.fromJson(raw)).toMatchObject(expected);
  });
});

describe('createdOrder', () => {
  it('keeps the answer and its id', () => {
    expect(createdOrder({ id: 'vw-9', status: 'pending_payment' })).toEqual({
      id: 'vw-9',
      status: 'pending_payment',
    });
  });

  it.each([
    ['no id', { status: 'pending_payment' }],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 12 }],
    ['an answer that is not an object', ['vw-1']],
    ['no answer', null],
  ])('%s fails as an unreadable answer', (_name, answer) => {
    expect.assertions(3);
    try {
      createdOrder(answer);
    } catch (e) {
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).code).toBe('internal');
      expect((e as ApiException).message).toBe('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.');
    }
  });
});
