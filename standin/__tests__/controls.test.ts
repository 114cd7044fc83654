import { startStandin, type RunningStandin } from '../server';
import { signIn } from './session';

// The stand-in's test controls: canned answers, uploads and payments seen, paying without the page.

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const control = (path: string, init?: RequestInit) => fetch(`${s.origin}/__standin${path}`, init);
const fault = (body: unknown) =>
  control('/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const memberToken = async () => (await signIn(s, 'member')).token;

describe('canned answers', () => {
  it.each([
    ['exact path', '/listings', '/listings', true],
    ['a star for one segment', '/viewings/*/confirm', '/viewings/vw-7/confirm', true],
    ['a star is not two segments', '/viewings/*/confirm', '/viewings/a/b/confirm', false],
    ['a star is not an empty segment', '/viewings/*', '/viewings/', false],
    ['other path', '/viewings/*/confirm', '/viewings/vw-7/cancel', false],
  ])('%s', async (_, pattern, path, hit) => {
    await fault({ path: pattern, kind: 'canned', status: 207, body: { odd: ['۱', null] } });
    const r = await fetch(`${s.baseUrl}${path}`);
    if (hit) {
      expect(r.status).toBe(207);
      expect(await r.json()).toEqual({ odd: ['۱', null] });
    } else expect(r.status).not.toBe(207);
  });

  it('answers for the given count and method only, then the real route again', async () => {
    await fault({ path: '/listings', method: 'GET', kind: 'canned', body: [], count: 2 });
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push(await (await fetch(`${s.baseUrl}/listings`)).json());
    expect(bodies.slice(0, 2)).toEqual([[], []]);
    expect(bodies[2]).toHaveProperty('items');
  });
});

describe('uploads seen', () => {
  it('lists every multipart upload with its parts and query, also those refused', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(3000)], { type: 'image/jpeg' }), 'a.jpg');
    form.append('note', 'سلام');
    await fetch(`${s.baseUrl}/ai/transcribe?lang=fa`, { method: 'POST', body: form });
    const r = await control('/uploads');
    expect(await r.json()).toEqual([
      {
        method: 'POST',
        path: '/ai/transcribe',
        query: { lang: 'fa' },
        parts: [
          { field: 'file', fileName: 'a.jpg', type: 'image/jpeg', size: 3000 },
          { field: 'note', fileName: null, type: null, size: 8 },
        ],
      },
    ]);
    s.reset();
    expect(await (await control('/uploads')).json()).toEqual([]);
  });
});

describe('payments', () => {
  const start = async (token: string, body: unknown) =>
    (await fetch(`${s.baseUrl}/me/wallet/payments/start`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as { paymentId: string; redirectUrl: string };
  const balance = async (token: string) =>
    (
      (await fetch(`${s.baseUrl}/me/wallet`, {
        headers: { authorization: `Bearer ${token}` },
      }).then((r) => r.json())) as { balanceRials: string }
    ).balanceRials;

  it('lists a started top-up with its gateway page, and paying it tops the wallet up once', async () => {
    const token = await memberToken();
    const before = BigInt(await balance(token));
    const started = await start(token, { purpose: 'wallet_topup', amountRials: '2000000' });
    const listed = await (await control('/payments')).json();
    expect(listed).toEqual([
      expect.objectContaining({
        paymentId: started.paymentId,
        purpose: 'wallet_topup',
        amountRials: '2000000',
        referenceId: null,
        status: 'pending',
        gatewayUrl: started.redirectUrl,
      }),
    ]);
    expect((await control(`/payments/${started.paymentId}/paid`, { method: 'POST' })).status).toBe(
      200,
    );
    expect(BigInt(await balance(token))).toBe(before + 2_000_000n);
    // Paid already: refused, and the wallet is not topped up twice.
    expect((await control(`/payments/${started.paymentId}/paid`, { method: 'POST' })).status).toBe(
      409,
    );
    expect(BigInt(await balance(token))).toBe(before + 2_000_000n);
    expect((await control('/payments/nothing/paid', { method: 'POST' })).status).toBe(404);
  });

  it('pays an order by its id: the inspection order reads paid afterwards', async () => {
    const token = await memberToken();
    const order = (await fetch(`${s.baseUrl}/inspections`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ vehicleClass: 'domestic', address: 'تهران، خیابان آزادی، پلاک ۱' }),
    }).then((r) => r.json())) as { id: string; status: string; statusLabel: string };
    expect(order).toMatchObject({ status: 'requested', statusLabel: 'در انتظار پرداخت' });
    await start(token, { purpose: 'inspection', referenceId: order.id });
    expect((await control(`/payments/${order.id}/paid`, { method: 'POST' })).status).toBe(200);
    const mine = (await fetch(`${s.baseUrl}/inspections/mine`, {
      headers: { authorization: `Bearer ${token}` },
    }).then((r) => r.json())) as { id: string; status: string; statusLabel: string }[];
    expect(mine.find((o) => o.id === order.id)).toMatchObject({
      status: 'requested',
      statusLabel: 'در انتظار بازرس',
    });
    // A paid order takes no second payment.
    const again = await fetch(`${s.baseUrl}/me/wallet/payments/start`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ purpose: 'inspection', referenceId: order.id }),
    });
    expect(again.status).toBe(409);
    expect(await (await control('/payments')).json()).toHaveLength(1);
  });

  it.each([
    ['another member', 'viewing', 'vw-3'],
    ['another member', 'inspection', 'io-1'],
    ['nobody', 'inspection', 'io-none'],
  ])('refuses to start paying an order of %s (%s %s)', async (_whose, purpose, referenceId) => {
    const expert = await signIn(s, 'expert');
    const started = await expert.post('/me/wallet/payments/start', { purpose, referenceId });
    expect(started.status).toBe(404);
    expect(await (await control('/payments')).json()).toEqual([]);
  });
});
