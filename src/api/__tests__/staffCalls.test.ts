import { ApiException } from '@/api/apiException';
import type { KavlonApi } from '@/api/kavlonApi';

import {
  bodyOf,
  lastSeen,
  signIn,
  type Role,
  type Session,
  standinPerTest,
} from './standinSession';

// The expert console, the admin console and the appraiser and inspector panels against the
// stand-in, each signed in as the seed user of its role.

const standin = standinPerTest();
const open: Session[] = [];

afterEach(() => {
  for (const s of open.splice(0)) s.client.close();
});

async function as(role: Role): Promise<KavlonApi> {
  const s = await signIn(standin, role);
  open.push(s);
  return s.api;
}

describe('roles', () => {
  it.each([
    ['the expert console', (api: KavlonApi) => api.expert.dashboard()],
    ['the admin overview', (api: KavlonApi) => api.admin.overview()],
    ['the admin reports', (api: KavlonApi) => api.admin.reports()],
    ['the appraisal queue', (api: KavlonApi) => api.appraiser.queue()],
    ['the inspector queue', (api: KavlonApi) => api.inspector.queue()],
  ])('a member is refused %s', async (_name, call) => {
    const failure = call(await as('member'));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ code: 'forbidden' });
  });
});

describe('expert console', () => {
  it('reads the dashboard and every tab', async () => {
    const api = await as('expert');
    const dashboard = await api.expert.dashboard();
    expect(dashboard).toMatchObject({
      verified: true,
      rating: 4.7,
      capacity: { max: 8, acceptsAutoAssign: true },
      pendingCommissionCount: 1,
      pendingCommissionNetRials: '85500000',
    });
    expect(dashboard.activeCases).toBe(3);
    expect((await api.expert.cases()).map((k) => k.myRole)).toEqual(['expert', 'expert', 'expert']);
    expect((await api.expert.assets()).some((a) => !a.accepted)).toBe(true);
    expect((await api.expert.viewings()).map((v) => v.id)).toEqual(['vw-1', 'vw-2', 'vw-4']);
    const earnings = await api.expert.earnings();
    expect(earnings.commissions.map((c) => c.isSettled)).toEqual([false, true]);
    expect(earnings.completedViewings).toBe(1);
    const listings = await api.expert.listings();
    expect(listings.length).toBeGreaterThan(0);
    expect(listings[0]!.id).toMatch(/^l-/);
    expect((await api.expert.matches()).map((m) => m.id)).toEqual(['bm-1', 'bm-2', 'bm-3']);
    for (const path of ['/expert/cases', '/expert/assets', '/expert/viewings']) {
      expect(lastSeen(standin, 'GET', path).query).toBe('');
    }
  });

  it('saves settings without null values', async () => {
    const api = await as('expert');
    await api.expert.saveSettings({ maxActiveCases: 10, acceptsAutoAssign: false });
    expect(bodyOf(lastSeen(standin, 'PATCH', '/expert/settings'))).toEqual({
      maxActiveCases: 10,
      acceptsAutoAssign: false,
    });
    await api.expert.saveSettings({ maxActiveCases: 12, acceptsAutoAssign: null });
    expect(lastSeen(standin, 'PATCH', '/expert/settings').body).toBe('{"maxActiveCases":12}');
    expect((await api.expert.dashboard()).capacity).toMatchObject({
      max: 12,
      acceptsAutoAssign: false,
    });
  });

  it('confirms a viewing by slot index, completes one with the buyer code, cancels with {}', async () => {
    const api = await as('expert');
    await api.expert.confirmViewing('vw-1', 'تهران، سعادت‌آباد، بلوار دریا', 1);
    expect(bodyOf(lastSeen(standin, 'POST', '/expert/viewings/vw-1/confirm'))).toEqual({
      slotIndex: 1,
      address: 'تهران، سعادت‌آباد، بلوار دریا',
    });
    await api.expert.completeViewing('vw-2', '7390');
    expect(lastSeen(standin, 'POST', '/expert/viewings/vw-2/complete').body).toBe(
      '{"buyerCode":"7390"}',
    );
    await api.expert.cancelViewing('vw-1');
    expect(lastSeen(standin, 'POST', '/expert/viewings/vw-1/cancel').body).toBe('{}');
    const byId = new Map((await api.expert.viewings()).map((v) => [v.id, v.status]));
    expect(byId.get('vw-1')).toBe('cancelled');
    expect(byId.get('vw-2')).toBe('done');
  });

  it.each([
    [
      'a wrong buyer code',
      (api: KavlonApi) => api.expert.completeViewing('vw-2', '0000'),
      'validation',
    ],
    [
      'a slot index outside the slots',
      (api: KavlonApi) => api.expert.confirmViewing('vw-1', 'تهران، ونک', 7),
      'validation',
    ],
    [
      'a viewing of another expert',
      (api: KavlonApi) => api.expert.cancelViewing('vw-9'),
      'not_found',
    ],
  ])('refuses %s', async (_name, call, code) => {
    await expect(call(await as('expert'))).rejects.toMatchObject({ code });
  });

  it('reminds the owner of a pending offer with a bodiless POST', async () => {
    const api = await as('expert');
    await api.expert.remindMatch('bm-2');
    expect(lastSeen(standin, 'POST', '/expert/matches/bm-2/remind').body).toBe('');
    await expect(api.expert.remindMatch('bm-3')).rejects.toMatchObject({ code: 'conflict' });
  });
});

describe('admin console', () => {
  it('reads the overview and the search status as maps', async () => {
    const api = await as('admin');
    const overview = await api.admin.overview();
    expect((overview.get('listings') as ReadonlyMap<string, unknown>).get('pending_review')).toBe(
      3,
    );
    const status = await api.admin.searchStatus();
    expect(status).toMatchObject({ engine: 'standin', healthy: true });
  });

  it('moderates: approve sends only the decision, reject sends the reason', async () => {
    const api = await as('admin');
    const queue = await api.admin.moderationQueue();
    expect(lastSeen(standin, 'GET', '/admin/moderation/queue').query).toBe('');
    expect(queue.map((l) => l.id)).toEqual(['l-9001', 'l-9002', 'l-9003']);
    expect(queue[0]!.status).toBe('pending_review');

    await api.admin.review('l-9001', true);
    expect(lastSeen(standin, 'POST', '/admin/moderation/listings/l-9001/review').body).toBe(
      '{"decision":"approve"}',
    );
    await api.admin.review('l-9002', false, { reason: 'عکس‌ها از خودروی دیگری است.' });
    expect(bodyOf(lastSeen(standin, 'POST', '/admin/moderation/listings/l-9002/review'))).toEqual({
      decision: 'reject',
      reason: 'عکس‌ها از خودروی دیگری است.',
    });
    expect((await api.admin.moderationQueue()).map((l) => l.id)).toEqual(['l-9003']);
    const rejected = await api.listings.byId('l-9002');
    expect(rejected).toMatchObject({
      status: 'rejected',
      rejectionReason: 'عکس‌ها از خودروی دیگری است.',
    });
  });

  it('reads every admin list, bare or wrapped in items', async () => {
    const api = await as('admin');
    const reports = await api.admin.reports();
    // Only reports still open: the resolved one is not offered again.
    expect(reports.map((r) => r.id)).toEqual(['rp-1', 'rp-2']);
    const verifications = await api.admin.verifications();
    expect(verifications.map((v) => v.role)).toEqual(['expert', 'inspector']);
    const users = await api.admin.users();
    expect(lastSeen(standin, 'GET', '/admin/users').query).toBe('');
    expect(users.map((u) => u.id)).toContain('u-admin');
    const commissions = await api.admin.commissions();
    expect(commissions[0]).toMatchObject({ id: 'cm-1', amountRials: '95000000' });
    const subscriptions = await api.admin.subscriptions();
    expect(subscriptions.map((s) => s.planCode)).toContain('dealer');
    const stale = await api.admin.staleCases();
    expect(stale.map((k) => [k.code, k.myRole])).toEqual([[1188, 'operator']]);
  });

  it('acts on rows with the bodies the console sends', async () => {
    const api = await as('admin');
    await api.admin.resolveReport('rp-1');
    expect(lastSeen(standin, 'POST', '/admin/reports/resolve').body).toBe('{"id":"rp-1"}');
    await api.admin.verifyExpert('u-cand-1');
    expect(lastSeen(standin, 'POST', '/admin/verifications/experts/u-cand-1').body).toBe(
      '{"decision":"approve"}',
    );
    await api.admin.verifyInspector('u-cand-2');
    expect(lastSeen(standin, 'POST', '/admin/verifications/inspectors/u-cand-2').body).toBe(
      '{"decision":"approve"}',
    );
    await api.admin.settleCommission('cm-1');
    expect(lastSeen(standin, 'POST', '/admin/commissions/cm-1/settle').body).toBe('');
    await api.admin.refreshRates();
    expect(lastSeen(standin, 'POST', '/admin/rates/refresh').body).toBe('');
    await api.admin.reindex();
    expect(lastSeen(standin, 'POST', '/admin/search/reindex').body).toBe('');

    expect((await api.admin.reports()).map((r) => r.id)).toEqual(['rp-2']);
    await expect(api.admin.resolveReport('rp-1')).rejects.toMatchObject({ code: 'conflict' });
    expect(await api.admin.verifications()).toEqual([]);
    // Only commissions still owed are listed: the one settled is gone.
    expect(await api.admin.commissions()).toEqual([]);
    const users = await api.admin.users();
    expect(users.find((u) => u.id === 'u-cand-2')?.roles).toEqual(['inspector']);
  });

  it('verifying a user id that holds a slash stays inside one segment', async () => {
    const api = await as('admin');
    await expect(api.admin.verifyExpert('u-cand-1/approve')).rejects.toMatchObject({
      code: 'not_found',
    });
    expect(standin.requests.at(-1)!.path).toBe('/admin/verifications/experts/u-cand-1%2Fapprove');
  });
});

describe('appraiser and inspector panels', () => {
  it('finalizes an appraisal; an empty note still travels', async () => {
    const api = await as('appraiser');
    const queue = await api.appraiser.queue();
    expect(queue.map((r) => [r.id, r.caseCode])).toEqual([
      ['ap-1', 1203],
      ['ap-3', 1217],
    ]);
    await api.appraiser.finalize('ap-1', { note: '', valueRials: '4200000000' });
    expect(lastSeen(standin, 'POST', '/appraisals/ap-1/finalize').body).toBe(
      '{"valueRials":"4200000000","note":""}',
    );
    expect((await api.appraiser.queue()).map((r) => r.id)).toEqual(['ap-3']);
    const member = await as('member');
    const appraisals = await member.appraisals.forCase('cs-1');
    expect(appraisals[0]).toMatchObject({ isFinalized: true, finalValueRials: '4200000000' });
  });

  it('takes an order from the free queue and schedules it in UTC', async () => {
    const api = await as('inspector');
    expect((await api.inspector.queue()).map((o) => o.id)).toEqual(['io-1', 'io-4']);
    await api.inspector.accept('io-1');
    expect(lastSeen(standin, 'POST', '/inspector/orders/io-1/accept').body).toBe('');
    expect((await api.inspector.queue()).map((o) => o.id)).toEqual(['io-4']);

    // Tomorrow 10:00 in Tehran, written with its offset: sent as the same instant in UTC.
    const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const at = new Date(`${day}T10:00:00+03:30`);
    await api.inspector.schedule('io-1', at);
    expect(lastSeen(standin, 'POST', '/inspector/orders/io-1/schedule').body).toBe(
      JSON.stringify({ at: `${day}T06:30:00.000Z` }),
    );
    const mine = await api.inspector.orders();
    expect(mine.find((o) => o.id === 'io-1')).toMatchObject({
      status: 'scheduled',
      scheduledAt: at,
    });
  });

  it('an order another inspector took cannot be taken', async () => {
    const api = await as('inspector');
    await expect(api.inspector.accept('io-9')).rejects.toMatchObject({ code: 'not_found' });
    await expect(
      api.inspector.schedule('io-4', new Date(Date.now() + 86_400_000)),
    ).rejects.toMatchObject({
      code: 'not_found',
    });
  });
});
