import { barterOf } from '../seed/barter';
import { dealsOf } from '../seed/deals';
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
const expert = () => signIn(s, 'expert');
const sum = (items: unknown) =>
  (items as { valueRials: string }[]).reduce((t, i) => t + BigInt(i.valueRials), 0n);
const sign = (n: bigint) => (n > 0n ? 1 : n < 0n ? -1 : 0);
const titles = (items: unknown) => (items as { title: string }[]).map((i) => i.title);

type Viewer = Awaited<ReturnType<typeof signIn>>;

/**
 * A case as one viewer reads it, checked against the money rule: the gross is the value of the
 * viewer's side less the other's (positive: the side receives it), the net is the gross less the
 * transfer costs, and the list, the page and the agreement tell the same net and role. Compares
 * as text, since bigints cannot leave a test worker in a failure message.
 */
async function readCase(viewer: Viewer, listPath: string, id: string) {
  const list = (await viewer.get(listPath)) as unknown as Json[];
  const summary = list.find((x) => x.id === id)!;
  const k = await viewer.get(`/cases/${id}`);
  const gross = BigInt(k.grossDiffRials as string);
  const costs = BigInt(k.transferCostsRials as string);
  expect(String(gross)).toBe(String(sum(k.mySide) - sum(k.otherSide)));
  expect(k.netDiffRials).toBe(String(gross - costs));
  expect(summary.netDiffRials).toBe(k.netDiffRials);
  expect(typeof summary.myRole).toBe('string');
  expect(k.myRole).toBe(summary.myRole);
  const agreement = await viewer.get(`/cases/${id}/agreement`);
  expect(agreement.netDiffRials).toBe(k.netDiffRials);
  expect(agreement.myRole).toBe(k.myRole);
  // The list names the viewer's own side first for a party, as the page does.
  const [own, other] = k.myRole === 'party_b' ? ['sideB', 'sideA'] : ['sideA', 'sideB'];
  if (k.myRole === 'party_a' || k.myRole === 'party_b') {
    expect(titles(summary[own])).toEqual(titles(k.mySide));
    expect(titles(summary[other])).toEqual(titles(k.otherSide));
  }
  return { summary, k, gross, costs };
}

describe('case figures', () => {
  it('every seeded case adds up for the member, with the final values where set', async () => {
    const m = await member();
    const seeded = barterOf(s.state).cases.filter(
      (k) =>
        k.partyA === 'u-member' || k.partyB === 'u-member' || k.observers?.includes('u-member'),
    );
    expect((await m.get('/cases')) as unknown as Json[]).toHaveLength(seeded.length);
    for (const rec of seeded) {
      const { k } = await readCase(m, '/cases', rec.id);
      expect(k.transferCostsRials).toBe(rec.transferCostsRials);
      expect(k.myRole).toBe(
        rec.partyA === 'u-member' ? 'party_a' : rec.partyB === 'u-member' ? 'party_b' : 'observer',
      );
      // An item whose official appraisal is final counts at that value on both sides' lists.
      const finals = barterOf(s.state).appraisals.filter(
        (a) => a.caseId === rec.id && a.finalValueRials !== null,
      );
      for (const a of finals) {
        const title = barterOf(s.state).assets.find((x) => x.id === a.assetId)!.title;
        const item = [...(k.mySide as Json[]), ...(k.otherSide as Json[])].find(
          (x) => x.title === title,
        );
        expect(item?.valueRials).toBe(a.finalValueRials);
      }
    }
  });

  it('case 1203: the member pays 500 million after the final 930, and 512 with the costs', async () => {
    const m = await member();
    const { k } = await readCase(m, '/cases', 'cs-1');
    expect(String(sum(k.otherSide))).toBe('9300000000');
    expect(k).toMatchObject({ grossDiffRials: '-5000000000', netDiffRials: '-5120000000' });
  });

  it('a completed case has its agreement recorded and its checklist done', async () => {
    const m = await member();
    const done = barterOf(s.state).cases.filter((k) => k.status === 'completed');
    expect(done.length).toBeGreaterThan(0);
    for (const rec of done) {
      const agreement = await m.get(`/cases/${rec.id}/agreement`);
      expect(agreement.exists).toBe(true);
      const checklist = agreement.checklist as { done: boolean }[];
      expect(checklist.length).toBeGreaterThan(0);
      expect(checklist.every((x) => x.done)).toBe(true);
    }
  });

  it('the expert reads each case from the side they stand for, with the same net as that party', async () => {
    const m = await member();
    const e = await expert();
    const handled = barterOf(s.state).cases.filter(
      (k) => k.expertA === 'u-expert' || k.expertB === 'u-expert',
    );
    expect(handled.length).toBeGreaterThan(0);
    for (const rec of handled) {
      const { k } = await readCase(e, '/expert/cases', rec.id);
      expect(k.myRole).toBe('expert');
      const side = rec.expertA === 'u-expert' ? rec.sideA : rec.sideB;
      const party = rec.expertA === 'u-expert' ? rec.partyA : rec.partyB;
      const assetTitles = side.map(
        (id) => barterOf(s.state).assets.find((a) => a.id === id)!.title,
      );
      expect(titles(k.mySide)).toEqual(assetTitles);
      if (party === 'u-member') {
        const mine = await m.get(`/cases/${rec.id}`);
        expect(k.netDiffRials).toBe(mine.netDiffRials);
        expect(k.grossDiffRials).toBe(mine.grossDiffRials);
      }
    }
  });

  it('every offer accepted opens a case whose gross has the offer’s sign and amount', async () => {
    const m = await member();
    const e = await expert();
    const inbox = (await m.get('/barter/inbox')).items as Json[];
    const pending = inbox.filter((x) => x.response === 'pending');
    expect(pending.length).toBeGreaterThan(1);
    for (const offer of pending) {
      const accepted = await m.post(`/barter/matches/${offer.id as string}/accept`);
      expect(accepted.status).toBe(200);
      const id = accepted.body.caseId as string;
      const { k, gross } = await readCase(m, '/cases', id);
      const mine = BigInt((offer.myAsset as Json).valueRials as string);
      const offered = BigInt((offer.offered as Json).totalValueRials as string);
      expect(String(gross)).toBe(String(mine - offered));
      if (typeof offer.diffForMeRials === 'string') {
        expect(sign(gross)).toBe(sign(BigInt(offer.diffForMeRials)));
        expect(k.grossDiffRials).toBe(offer.diffForMeRials);
      }
      // The member's asset's expert reads the member's side and net.
      const rec = barterOf(s.state).cases.find((x) => x.id === id)!;
      if (rec.expertA === 'u-expert') {
        const seen = await readCase(e, '/expert/cases', id);
        expect(seen.k.netDiffRials).toBe(k.netDiffRials);
      }
    }
  });

  it('receiving 40 million with costs of 6 nets 34; paying 280 with 6 nets −286', async () => {
    const m = await member();
    // bm-1: the member's 800 million against 760; bm-2: against 1,080.
    const cases = await Promise.all(
      ['bm-1', 'bm-2'].map(async (id) => {
        const r = await m.post(`/barter/matches/${id}/accept`);
        return m.get(`/cases/${r.body.caseId as string}`);
      }),
    );
    expect(cases.map((k) => [k.grossDiffRials, k.transferCostsRials, k.netDiffRials])).toEqual([
      ['400000000', '60000000', '340000000'],
      ['-2800000000', '60000000', '-2860000000'],
    ]);
  });
});

describe('the expert’s matches', () => {
  it('tell the owner’s answer to the expert, not in the owner’s words', async () => {
    const m = await member();
    expect((await m.post('/barter/matches/bm-1/accept')).status).toBe(200);
    const ownLabels = ((await m.get('/barter/inbox')).items as Json[]).map((x) => [
      x.id,
      x.responseLabel,
    ]);
    expect(ownLabels).toContainEqual(['bm-1', 'پذیرفتید']);
    const labels = new Map(
      ((await (await expert()).get('/expert/matches')) as unknown as Json[]).map((x) => [
        x.id,
        x.responseLabel,
      ]),
    );
    expect(labels.get('bm-1')).toBe('مالک پذیرفت');
    expect(labels.get('bm-2')).toBe('منتظر پاسخ مالک');
    expect(labels.get('bm-3')).toBe('مالک رد کرد');
  });
});

describe('finished inspection orders', () => {
  it.each([
    ['done', 'io-3', null, 'این کارشناسی انجام شده است.'],
    ['cancelled', 'io-2', 'cancelled', 'این سفارش لغو شده است.'],
  ])('a %s order is not scheduled again', async (_name, id, setStatus, message) => {
    const order = dealsOf(s.state).inspections.find((o) => o.id === id)!;
    if (setStatus) order.status = setStatus;
    const before = order.scheduledAt;
    const inspector = await signIn(s, 'inspector');
    const at = new Date(Date.now() + 86_400_000).toISOString();
    const refused = await inspector.post(`/inspector/orders/${id}/schedule`, { at });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'conflict', message });
    expect(order.scheduledAt).toBe(before);
  });
});

describe('fees paid at the gateway', () => {
  const pay = async (viewer: Viewer, purpose: string, referenceId: string) => {
    const started = await viewer.post('/me/wallet/payments/start', { purpose, referenceId });
    expect(started.status).toBe(200);
    const paid = await fetch(
      `${s.origin}/__standin/payments/${started.body.paymentId as string}/paid`,
      { method: 'POST' },
    );
    expect(paid.ok).toBe(true);
  };
  const walletNow = async (viewer: Viewer) => {
    const w = await viewer.get('/me/wallet');
    const entries = (await viewer.get('/me/wallet/transactions')) as unknown as Json[];
    return { balance: w.balanceRials, held: w.heldRials, available: w.availableRials, entries };
  };
  const plus = (a: unknown, b: string) => String(BigInt(a as string) + BigInt(b));

  it.each([
    ['viewing', async () => 'vw-3'],
    [
      'inspection',
      async () => {
        const created = await (
          await member()
        ).post('/inspections', {
          vehicleClass: 'domestic',
          address: 'تهران، خیابان آزادی، پلاک ۱۰',
        });
        return created.body.id as string;
      },
    ],
  ])(
    'a %s fee comes in as a payment and is held until the service is done',
    async (purpose, order) => {
      const m = await member();
      const id = await order();
      const deals = dealsOf(s.state);
      const fee = (deals.viewings.find((v) => v.id === id) ??
        deals.inspections.find((o) => o.id === id))!.feeRials;
      const before = await walletNow(m);
      await pay(m, purpose, id);
      const after = await walletNow(m);
      expect(after).toMatchObject({
        balance: plus(before.balance, fee),
        held: plus(before.held, fee),
        available: before.available,
      });
      expect(after.entries).toHaveLength(before.entries.length + 1);
      expect(after.entries[0]).toMatchObject({ type: `${purpose}_payment`, amountRials: fee });
      expect(String(after.entries[0]!.typeLabel)).toContain('درگاه');
      // A second payment of the same order is refused and holds nothing more.
      const again = await m.post('/me/wallet/payments/start', { purpose, referenceId: id });
      expect(again.status).toBe(409);
      expect((await walletNow(m)).held).toBe(after.held);
    },
  );

  it('a viewing done takes its fee from the held money; one cancelled frees it', async () => {
    const m = await member();
    const e = await expert();
    const before = await walletNow(m);
    await pay(m, 'viewing', 'vw-3');
    const v = dealsOf(s.state).viewings.find((x) => x.id === 'vw-3')!;
    const confirmed = await e.post('/expert/viewings/vw-3/confirm', {
      slotIndex: v.proposedSlots.findIndex((x) => x.start !== null),
      address: 'تهران، خیابان ولیعصر، پلاک ۲',
    });
    expect(confirmed.status).toBe(200);
    expect(
      (await e.post('/expert/viewings/vw-3/complete', { buyerCode: v.buyerCode })).status,
    ).toBe(200);
    const done = await walletNow(m);
    expect(done).toMatchObject({ balance: before.balance, held: before.held });
    expect(done.entries[0]).toMatchObject({
      type: 'viewing_fee',
      amountRials: `-${v.feeRials}`,
    });

    s.reset();
    const again = await member();
    const start = await walletNow(again);
    await pay(again, 'viewing', 'vw-3');
    expect((await (await expert()).post('/expert/viewings/vw-3/cancel', {})).status).toBe(200);
    const freed = await walletNow(again);
    expect(freed).toMatchObject({
      held: start.held,
      available: plus(start.available, v.feeRials),
    });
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
