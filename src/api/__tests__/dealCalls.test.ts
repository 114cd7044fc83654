import { ApiException } from '@/api/apiException';
import type { KavlonApi } from '@/api/kavlonApi';

import {
  bodyOf,
  lastSeen,
  openSession,
  signIn,
  memberPerTest,
  standinPerTest,
} from './standinSession';

// Viewings, inspection orders and the meetings calendar against the stand-in, with the
// payment hand-off that follows a booking or an order.

const standin = standinPerTest();
const member = memberPerTest(standin);

const hour = 3_600_000;
/** A visit window `days` days from now, on a whole hour. */
const slot = (days: number) => {
  const start = new Date(Math.ceil(Date.now() / hour) * hour + days * 24 * hour);
  return { start: start.toISOString(), end: new Date(start.getTime() + 3 * hour).toISOString() };
};

/** Pays a started payment on the stand-in's gateway page, as the member would in the browser. */
async function payAtGateway(redirectUrl: string): Promise<void> {
  const answer = await fetch(redirectUrl, {
    method: 'POST',
    body: new URLSearchParams({ result: 'pay' }),
  });
  expect(answer.status).toBe(200);
}

/** The screens' road from a created order to the gateway: an order id, then a payment. */
async function orderAndPay(
  api: KavlonApi,
  purpose: 'viewing' | 'inspection',
  create: () => Promise<{ readonly id: string }>,
) {
  const order = await create();
  return api.payments.start(purpose, { referenceId: order.id });
}

describe('viewings', () => {
  it("quotes a listing's viewing fee", async () => {
    const quote = await member.api.viewings.quote('l-1001');
    expect(lastSeen(standin, 'GET', '/viewings/quote/l-1001').query).toBe('');
    expect(quote).toEqual({
      feeRials: '1500000',
      feeLabel: '۱۵۰ هزار تومان',
      isSample: true,
      cancelFullRefundHours: 24,
    });
  });

  it('puts the listing id of a quote into the path as one encoded segment', async () => {
    await expect(member.api.viewings.quote('l-1001?admin=1')).rejects.toMatchObject({
      code: 'not_found',
    });
    const seen = standin.requests.at(-1)!;
    expect(seen.path).toBe('/viewings/quote/l-1001%3Fadmin%3D1');
    expect(seen.query).toBe('');
  });

  it('books without a note sending only listingId and slots, then lists it', async () => {
    const slots = [slot(1), slot(2)];
    const created = await member.api.viewings.create('l-1003', { note: null, slots });
    expect(bodyOf(lastSeen(standin, 'POST', '/viewings'))).toEqual({ listingId: 'l-1003', slots });
    expect(created.id).toMatch(/^vw-/);
    expect(created.status).toBe('pending_payment');

    const mine = await member.api.viewings.mine();
    expect(lastSeen(standin, 'GET', '/viewings/mine').query).toBe('');
    const listed = mine.find((v) => v.id === created.id)!;
    expect(listed).toMatchObject({ status: 'pending_payment', feeRials: '1500000' });
    expect(listed.proposedSlots.map((s) => s.start?.toISOString())).toEqual(
      slots.map((s) => s.start),
    );
  });

  it('sends the note when there is one', async () => {
    await member.api.viewings.create('l-1003', { note: 'قبلش زنگ بزنید.', slots: [slot(1)] });
    expect(bodyOf(lastSeen(standin, 'POST', '/viewings'))).toMatchObject({
      note: 'قبلش زنگ بزنید.',
    });
  });

  it('reads the seed viewings in every state', async () => {
    const mine = await member.api.viewings.mine();
    expect(mine.map((v) => v.status)).toEqual([
      'awaiting_expert',
      'confirmed',
      'pending_payment',
      'cancelled',
      'done',
    ]);
    const confirmed = mine[1]!;
    expect(confirmed.meetingStart).toBeInstanceOf(Date);
    expect(confirmed.meetingAddress).not.toBeNull();
    expect(confirmed.expertPhone).toBe('09122222222');
    expect(mine[0]!.expertPhone).toBeNull();
    // A deleted listing and no expert; a partner expert with a phone and no name, and windows
    // with one end missing.
    expect(mine[3]).toMatchObject({ listingTitle: null, expertName: null, expertPhone: null });
    expect(mine[4]).toMatchObject({ expertName: null, expertPhone: '09127776655' });
    expect(mine[4]!.proposedSlots.map((s) => [s.start !== null, s.end !== null])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  it('pays a booked viewing and hands it to the expert', async () => {
    const start = await orderAndPay(member.api, 'viewing', () =>
      member.api.viewings.create('l-1003', { slots: [slot(1)] }),
    );
    const payment = bodyOf(lastSeen(standin, 'POST', '/me/wallet/payments/start'));
    expect(payment).toEqual({ purpose: 'viewing', referenceId: expect.stringMatching(/^vw-/) });
    await payAtGateway(start.redirectUrl);
    const paid = (await member.api.viewings.mine()).find(
      (v) => v.id === (payment as { referenceId: string }).referenceId,
    );
    expect(paid?.status).toBe('awaiting_expert');
  });

  it.each([
    ['no id', { status: 'pending_payment' }],
    ['an empty id', { id: '', status: 'pending_payment' }],
    ['a numeric id', { id: 41 }],
  ])('a booking answered with %s fails, and no payment starts', async (_name, answer) => {
    jest.spyOn(member.client, 'post').mockResolvedValueOnce(answer);
    const road = orderAndPay(member.api, 'viewing', () =>
      member.api.viewings.create('l-1003', { slots: [slot(1)] }),
    );
    await expect(road).rejects.toBeInstanceOf(ApiException);
    await expect(road).rejects.toMatchObject({ code: 'internal' });
    expect(standin.requests.some((r) => r.path === '/me/wallet/payments/start')).toBe(false);
  });

  it.each([
    ['viewing', ''],
    ['viewing', null],
    ['inspection', ''],
    ['inspection', undefined],
  ] as const)(
    'payment for a %s with the reference %p is refused before sending',
    async (purpose, ref) => {
      await expect(member.api.payments.start(purpose, { referenceId: ref })).rejects.toBeInstanceOf(
        TypeError,
      );
      expect(standin.requests.some((r) => r.path === '/me/wallet/payments/start')).toBe(false);
    },
  );

  it("refuses a booking on the member's own listing", async () => {
    await expect(member.api.viewings.create('l-1001', { slots: [slot(1)] })).rejects.toMatchObject({
      code: 'conflict',
    });
  });
});

describe('inspection orders', () => {
  it('quotes a vehicle class with its sections', async () => {
    const quote = await member.api.inspectionOrders.quote('foreign');
    expect(lastSeen(standin, 'GET', '/inspections/quote').query).toBe('?vehicleClass=foreign');
    expect(quote.feeRials).toBe('14500000');
    expect(quote.sections[0]).toEqual({ key: 'body', label: 'بدنه و رنگ' });
  });

  it.each([
    ['a null', null],
    ['an empty', ''],
  ])('%s class sends no query', async (_name, vehicleClass) => {
    await expect(member.api.inspectionOrders.quote(vehicleClass)).rejects.toMatchObject({
      code: 'validation',
    });
    expect(lastSeen(standin, 'GET', '/inspections/quote').query).toBe('');
  });

  it('orders without null keys, pays, and the order reaches the free queue', async () => {
    const slots = [slot(2)];
    const start = await orderAndPay(member.api, 'inspection', () =>
      member.api.inspectionOrders.create({
        vehicleClass: 'domestic',
        address: 'تهران، نارمک، خیابان گلبرگ',
        preferredSlots: slots,
        note: null,
      }),
    );
    const sent = bodyOf(lastSeen(standin, 'POST', '/inspections'));
    expect(sent).toEqual({
      vehicleClass: 'domestic',
      address: 'تهران، نارمک، خیابان گلبرگ',
      preferredSlots: slots,
    });
    const { referenceId } = bodyOf(lastSeen(standin, 'POST', '/me/wallet/payments/start')) as {
      referenceId: string;
    };
    expect(referenceId).toMatch(/^io-/);
    // Requested but not paid: it waits for its payment, outside the inspectors' queue.
    expect((await member.api.inspections.mine()).find((o) => o.id === referenceId)).toMatchObject({
      status: 'requested',
      statusLabel: 'در انتظار پرداخت',
    });
    const inspector = await signIn(standin, 'inspector');
    expect((await inspector.api.inspector.queue()).map((o) => o.id)).not.toContain(referenceId);
    await payAtGateway(start.redirectUrl);

    const mine = await member.api.inspections.mine();
    expect(mine.find((o) => o.id === referenceId)).toMatchObject({
      status: 'requested',
      statusLabel: 'در انتظار بازرس',
      feeRials: '8500000',
      address: 'تهران، نارمک، خیابان گلبرگ',
    });
    expect((await inspector.api.inspector.queue()).map((o) => o.id)).toContain(referenceId);
    inspector.client.close();
  });

  it('an order answered without an id fails, and no payment starts', async () => {
    jest.spyOn(member.client, 'post').mockResolvedValueOnce({ status: 'pending_payment' });
    const road = orderAndPay(member.api, 'inspection', () =>
      member.api.inspectionOrders.create({ vehicleClass: 'domestic', address: 'تهران، ونک' }),
    );
    await expect(road).rejects.toMatchObject({ code: 'internal' });
    expect(standin.requests.some((r) => r.path === '/me/wallet/payments/start')).toBe(false);
  });

  it("lists the member's orders", async () => {
    const mine = await member.api.inspections.mine();
    expect(lastSeen(standin, 'GET', '/inspections/mine').query).toBe('');
    expect(mine.map((o) => o.status)).toEqual([
      'requested',
      'scheduled',
      'accepted',
      'done',
      'cancelled',
    ]);
    expect(mine[1]!.scheduledAt).toBeInstanceOf(Date);
    expect(mine[1]!.listingTitle).not.toBeNull();
  });
});

describe('meetings', () => {
  it('confirms a proposed slot with both instants in UTC', async () => {
    const calendar = await member.api.meetings.calendar();
    const proposed = calendar.find((e) => e.needsConfirm)!;
    expect(proposed).toMatchObject({ id: 'mt-1', caseId: 'cs-1', channel: 'in_person' });
    const chosen = proposed.proposedSlots[1]!;
    // The same instants written in Tehran time: the wire carries them in UTC.
    const tehran = (d: Date) =>
      new Date(new Date(d.getTime() + 3.5 * hour).toISOString().replace('Z', '+03:30'));
    await member.api.meetings.confirm('mt-1', tehran(chosen.start!), tehran(chosen.end!));
    expect(bodyOf(lastSeen(standin, 'POST', '/meetings/mt-1/confirm'))).toEqual({
      start: chosen.start!.toISOString(),
      end: chosen.end!.toISOString(),
    });
    expect(lastSeen(standin, 'POST', '/meetings/mt-1/confirm').body).toMatch(
      /^\{"start":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z","end":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
    const after = (await member.api.meetings.calendar()).find((e) => e.id === 'mt-1')!;
    expect(after).toMatchObject({ needsConfirm: false, status: 'confirmed' });
    expect(after.start?.getTime()).toBe(chosen.start!.getTime());
  });

  it('refuses a time that was not proposed', async () => {
    const start = new Date(Date.now() + 48 * hour);
    await expect(
      member.api.meetings.confirm('mt-1', start, new Date(start.getTime() + hour)),
    ).rejects.toMatchObject({ code: 'validation' });
  });

  it('shows confirmed viewings in the calendar', async () => {
    const calendar = await member.api.meetings.calendar();
    expect(calendar.some((e) => e.id === 'vw-2' && e.start instanceof Date)).toBe(true);
  });

  it('needs sign-in', async () => {
    const anonymous = openSession(standin);
    await expect(anonymous.api.meetings.calendar()).rejects.toMatchObject({
      code: 'unauthorized',
    });
    anonymous.client.close();
  });
});
