import { startStandin, type RunningStandin } from '../server';
import { signIn } from './session';

// The demo's answers as a real service would send them: figures that add up, one wallet for
// every screen that shows it, plans that become current, new records first.

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

type Json = Record<string, unknown>;

const member = () => signIn(s, 'member');
const sum = (items: unknown) =>
  (items as { valueRials: string }[]).reduce((t, i) => t + BigInt(i.valueRials), 0n);

describe('case figures', () => {
  it('every case of the member: gross is the other side less mine; the payer also pays the costs', async () => {
    const m = await member();
    const list = (await m.get('/cases')) as unknown as Json[];
    expect(list.length).toBeGreaterThan(0);
    for (const summary of list) {
      const k = await m.get(`/cases/${summary.id as string}`);
      const gross = BigInt(k.grossDiffRials as string);
      const costs = BigInt(k.transferCostsRials as string);
      const net = BigInt(k.netDiffRials as string);
      expect(gross).toBe(sum(k.otherSide) - sum(k.mySide));
      expect(net).toBe(gross > 0n ? gross + costs : gross);
      expect(summary.netDiffRials).toBe(k.netDiffRials);
      const agreement = await m.get(`/cases/${summary.id as string}/agreement`);
      if (typeof agreement.netDiffRials === 'string')
        expect(agreement.netDiffRials).toBe(k.netDiffRials);
    }
  });

  it('the member who pays in case 1217 nets more than the gross, by the transfer costs', async () => {
    const m = await member();
    const list = (await m.get('/cases')) as unknown as Json[];
    const k = await m.get(`/cases/${list.find((x) => x.code === 1217)!.id as string}`);
    const gross = BigInt(k.grossDiffRials as string);
    expect(gross).toBeGreaterThan(0n);
    expect(BigInt(k.netDiffRials as string)).toBe(gross + BigInt(k.transferCostsRials as string));
  });

  it('an accepted offer of 800 against 760 million opens a case of 40 the member receives, listed first', async () => {
    const m = await member();
    expect((await m.post('/barter/matches/bm-1/accept')).status).toBe(200);
    const list = (await m.get('/cases')) as unknown as Json[];
    expect(list[0]!.code).toBe(1401);
    const k = await m.get(`/cases/${list[0]!.id as string}`);
    expect(sum(k.mySide)).toBe(8_000_000_000n);
    expect(sum(k.otherSide)).toBe(7_600_000_000n);
    expect(k.grossDiffRials).toBe('-400000000');
    expect(k.netDiffRials).toBe('-400000000');
  });
});

describe('the expert’s money', () => {
  it('the earnings tell the wallet’s balance, and the admin is offered only unsettled commissions', async () => {
    const expert = await signIn(s, 'expert');
    const wallet = await expert.get('/me/wallet');
    const earnings = await expert.get('/expert/earnings');
    expect(earnings.walletBalanceRials).toBe(wallet.balanceRials);

    const admin = await signIn(s, 'admin');
    const owed = async () => (await admin.get('/admin/commissions')) as unknown as Json[];
    const before = await owed();
    expect(before.map((x) => x.status)).not.toContain('settled');
    expect(before.length).toBeGreaterThan(0);
    expect((await admin.post(`/admin/commissions/${before[0]!.id as string}/settle`)).status).toBe(
      200,
    );
    expect((await owed()).map((x) => x.id)).not.toContain(before[0]!.id);
    // The expert still sees it, settled.
    const mine = (await expert.get('/expert/earnings')).commissions as Json[];
    expect(mine.find((x) => x.id === before[0]!.id)?.status).toBe('settled');
  });
});

describe('buying a plan', () => {
  it('renews the current plan from its end; another plan is refused while it lasts', async () => {
    const m = await member();
    const before = await m.get('/me/subscription');
    const current = before.current as { plan: { code: string }; daysLeft: number };
    const balance = async () => BigInt((await m.get('/me/wallet')).balanceRials as string);
    const paid = await balance();

    const refused = await m.post('/me/subscription', { planCode: 'silver' });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'conflict' });
    expect(String(refused.body.message)).toContain('طلایی');
    expect(await balance()).toBe(paid);

    const renewed = await m.post('/me/subscription', { planCode: current.plan.code });
    expect(renewed.status).toBe(200);
    const after = renewed.body.current as { plan: { code: string }; daysLeft: number };
    expect(after.plan.code).toBe(current.plan.code);
    expect(after.daysLeft).toBe(current.daysLeft + 30);
    expect(await balance()).toBe(paid - 6_900_000n);
  });

  it('a plan bought without one becomes current, and the quota follows it', async () => {
    const inspector = await signIn(s, 'inspector');
    expect(await inspector.get('/me/listing-quota')).toMatchObject({ limit: 2, source: 'free' });
    // Money in the wallet first: a top-up paid at the gateway.
    const started = await inspector.post('/me/wallet/payments/start', {
      purpose: 'wallet_topup',
      amountRials: '10000000',
    });
    const paidAt = await fetch(
      `${s.origin}/__standin/payments/${started.body.paymentId as string}/paid`,
      { method: 'POST' },
    );
    expect(paidAt.ok).toBe(true);

    const bought = await inspector.post('/me/subscription', { planCode: 'silver' });
    expect(bought.status).toBe(200);
    expect(bought.body.current).toMatchObject({ plan: { code: 'silver' }, active: true });
    expect(await inspector.get('/me/listing-quota')).toMatchObject({
      limit: 5,
      source: 'subscription',
    });
  });
});

describe('the member’s lists, newest first', () => {
  it.each([
    ['viewings', '/viewings/mine'],
    ['inspections', '/inspections/mine'],
    ['cases', '/cases'],
  ])('%s are sent newest first', async (_name, path) => {
    const m = await member();
    const list = (await m.get(path)) as unknown as { createdAt: string }[];
    const times = list.map((x) => x.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('a new inspection order comes first', async () => {
    const m = await member();
    const created = await m.post('/inspections', {
      vehicleClass: 'domestic',
      address: 'تهران، خیابان آزادی، پلاک ۱۰',
    });
    expect(created.status).toBe(201);
    const list = (await m.get('/inspections/mine')) as unknown as Json[];
    expect(list[0]!.id).toBe(created.body.id);
  });
});

describe('the assistant after the comparison hand-off', () => {
  it('answers about the compared cars, and a later question is not narrowed to their make', async () => {
    const ask = (path: string, message: string, anonId = 'anon-1') =>
      fetch(`${s.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ anonId, message }),
      }).then((r) => r.json() as Promise<Json>);
    const titles = ['سپهر آوا مدل ۱۴۰۱', 'سپهر کوهان مدل ۱۳۹۵'];
    const first = await ask(
      '/assistant/threads',
      'این خودروها را با هم مقایسه کن و بگو کدام برای خرید بهتر است و چرا: ' + titles.join('، '),
    );
    const compared = (first.suggestions as { title: string }[]).map((x) => x.title);
    expect([...compared].sort()).toEqual([...titles].sort());

    const later = await ask(
      `/assistant/threads/${first.threadId as string}/messages`,
      'زیر ۲ میلیارد چی هست؟',
    );
    const afterwards = later.suggestions as { title: string }[];
    expect(afterwards.length).toBeGreaterThan(0);
    expect(afterwards.some((x) => !x.title.startsWith('سپهر'))).toBe(true);
  });
});
