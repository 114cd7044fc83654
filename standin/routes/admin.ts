import type { Context, Hono } from 'hono';

import { caseSummary } from '../barterWire';
import { apiError, jsonBody, type Env } from '../http';
import { invalid, staff } from '../roles';
import { barterOf, commissionStatusLabels, nameOf } from '../seed/barter';
import type { StandinState } from '../state';
import { publicListing, searchForm } from './listings';
import { allSubscriptions } from './subscription';

const STALE_MS = 7 * 86_400_000;
const DONE_CASE = ['completed', 'cancelled', 'expired'];

interface Report {
  id: string;
  type: string;
  reason: string;
  note: string | null;
  listingId: string | null;
  status: string;
  createdAt: string;
}

interface Verification {
  id: string;
  userId: string;
  displayName: string;
  phone: string;
  role: string;
  status: string;
}

function adminOf(state: StandinState) {
  return state.area('admin', () => {
    const ago = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
    const reports: Report[] = [
      {
        id: 'rp-1',
        type: 'listing',
        reason: 'قیمت غیرواقعی',
        note: 'قیمت آگهی نصف بازار است و فروشنده بیعانه می‌خواهد.',
        listingId: state.listings[1]!.id,
        status: 'pending',
        createdAt: ago(5),
      },
      {
        id: 'rp-2',
        type: 'user',
        reason: 'رفتار نامناسب در گفت‌وگو',
        note: null,
        listingId: null,
        status: 'pending',
        createdAt: ago(30),
      },
      {
        id: 'rp-3',
        type: 'listing',
        reason: 'عکس‌های تکراری',
        note: 'عکس‌ها از آگهی دیگری برداشته شده.',
        listingId: state.listings[9]!.id,
        status: 'resolved',
        createdAt: ago(80),
      },
    ];
    const verifications: Verification[] = [
      {
        id: 'vr-1',
        userId: 'u-cand-1',
        displayName: 'کامران نیک‌نام',
        phone: '09126666666',
        role: 'expert',
        status: 'pending',
      },
      {
        id: 'vr-2',
        userId: 'u-cand-2',
        displayName: 'لیلا صادقی',
        phone: '09127777777',
        role: 'inspector',
        status: 'pending',
      },
    ];
    return {
      reports,
      verifications,
      search: {
        engine: 'standin',
        healthy: true,
        indexedListings: state.listings.filter((l) => l.status === 'published').length,
        lastIndexedAt: ago(6),
        pendingJobs: 0,
        shards: { total: 1, failed: 0 },
      },
      ratesRefreshedAt: ago(20),
    };
  });
}

const reportLabels: Record<string, string> = { pending: 'در انتظار رسیدگی', resolved: 'رسیدگی شد' };
const roleLabels: Record<string, string> = { expert: 'کارشناس', inspector: 'بازرس فنی' };

export function registerAdmin(api: Hono<Env>, state: StandinState): void {
  const gate = (c: Context<Env>) => staff(c, state, 'admin');

  api.get('/admin/overview', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const b = barterOf(state);
    const count = (s: string) => state.listings.filter((l) => l.status === s).length;
    const active = b.cases.filter((k) => !DONE_CASE.includes(k.status));
    // The service's own key names, which the console labels in Persian.
    return c.json({
      listings: {
        total: state.listings.length,
        published: count('published'),
        pending_review: count('pending_review'),
      },
      users: { total: state.users.length },
      experts: state.users.filter((u) => u.roles.includes('expert')).length,
      cases: { total: b.cases.length, open: active.length },
      assets: { total: b.assets.length },
    });
  });

  api.get('/admin/moderation/queue', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const status = c.req.query('status') ?? 'pending_review';
    return c.json(
      state.listings.filter((l) => l.status === status).map((l) => publicListing(c, l)),
    );
  });

  api.post('/admin/moderation/listings/:id/review', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const l = state.listings.find((x) => x.id === c.req.param('id'));
    if (!l) return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    if (l.status !== 'pending_review')
      return apiError(c, 409, 'conflict', 'این آگهی منتظر بازبینی نیست.');
    const b = await jsonBody(c);
    if (b.decision === 'approve') {
      l.status = 'published';
      l.publishedAt = new Date().toISOString();
      l.rejectionReason = null;
    } else if (b.decision === 'reject') {
      if (typeof b.reason !== 'string' || b.reason.trim().length < 3) {
        return invalid(c, 'دلیل رد را بنویسید.', 'reason');
      }
      l.status = 'rejected';
      l.rejectionReason = b.reason.trim();
    } else {
      return invalid(c, 'تصمیم درست نیست.', 'decision');
    }
    return c.json({ ok: true, status: l.status });
  });

  // Lists answer in both shapes the console reads: some bare, some as {items}.
  api.get('/admin/reports', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json({
      // Reports still waiting for a decision; a resolved one has nothing left to act on.
      items: adminOf(state)
        .reports.filter((r) => r.status === 'pending')
        .map((r) => ({
          ...r,
          statusLabel: reportLabels[r.status] ?? r.status,
        })),
      nextCursor: null,
    });
  });

  api.post('/admin/reports/resolve', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    const r = adminOf(state).reports.find((x) => x.id === b.id);
    if (!r) return apiError(c, 404, 'not_found', 'این گزارش پیدا نشد.');
    if (r.status !== 'pending')
      return apiError(c, 409, 'conflict', 'به این گزارش پیش‌تر رسیدگی شده است.');
    r.status = 'resolved';
    if (typeof b.note === 'string') r.note = b.note;
    return c.json({ ok: true });
  });

  api.get('/admin/verifications', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      adminOf(state)
        .verifications.filter((v) => v.status === 'pending')
        .map((v) => ({ ...v, roleLabel: roleLabels[v.role], statusLabel: 'در انتظار تأیید' })),
    );
  });

  const verify = (role: string) => async (c: Context<Env>) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const v = adminOf(state).verifications.find(
      (x) => x.userId === c.req.param('userId') && x.role === role && x.status === 'pending',
    );
    if (!v) return apiError(c, 404, 'not_found', 'درخواست احراز هویتی برای این کاربر نیست.');
    const b = await jsonBody(c);
    if (b.decision !== 'approve') return invalid(c, 'تصمیم درست نیست.', 'decision');
    v.status = 'approved';
    const existing = state.userById(v.userId);
    if (existing) {
      if (!existing.roles.includes(role)) existing.roles.push(role);
      existing.verified = true;
    } else {
      state.users.push({
        id: v.userId,
        phone: v.phone,
        displayName: v.displayName,
        roles: [role],
        verified: true,
        cityId: 'c-tehran',
        createdAt: new Date().toISOString(),
      });
    }
    return c.json({ ok: true });
  };
  api.post('/admin/verifications/experts/:userId', verify('expert'));
  api.post('/admin/verifications/inspectors/:userId', verify('inspector'));

  api.get('/admin/users', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const raw = c.req.query('q')?.trim();
    const q = raw ? searchForm(raw) : raw;
    const rows = state.users
      .filter((u) => !q || searchForm(`${u.displayName ?? ''} ${u.phone}`).includes(q))
      .map((u) => ({
        id: u.id,
        displayName: u.displayName,
        phone: u.phone,
        roles: u.roles,
        verified: u.verified,
        status: 'active',
        statusLabel: 'فعال',
        createdAt: u.createdAt,
      }));
    return c.json({ items: rows, nextCursor: null });
  });

  api.get('/admin/commissions', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    // The commissions still owed: a settled one has nothing left to settle.
    return c.json(
      barterOf(state)
        .commissions.filter((x) => x.status !== 'settled')
        .map((x) => ({
          id: x.id,
          caseCode: x.caseCode,
          expertName: nameOf(state, x.expertId),
          amountRials: x.amountRials,
          netRials: x.netRials,
          note: x.note,
          status: x.status,
          statusLabel: commissionStatusLabels[x.status] ?? x.status,
        })),
    );
  });

  api.post('/admin/commissions/:id/settle', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const x = barterOf(state).commissions.find((k) => k.id === c.req.param('id'));
    if (!x) return apiError(c, 404, 'not_found', 'این کمیسیون پیدا نشد.');
    if (x.status === 'settled')
      return apiError(c, 409, 'conflict', 'این کمیسیون پیش‌تر تسویه شده است.');
    x.status = 'settled';
    return c.json({ ok: true });
  });

  api.get('/admin/subscriptions', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json({ items: allSubscriptions(state) });
  });

  api.get('/admin/cases/stale', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      barterOf(state)
        .cases.filter(
          (k) => !DONE_CASE.includes(k.status) && Date.now() - Date.parse(k.updatedAt) > STALE_MS,
        )
        .map((k) => caseSummary(c, state, k, 'operator', user.id)),
    );
  });

  api.post('/admin/rates/refresh', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const a = adminOf(state);
    a.ratesRefreshedAt = new Date().toISOString();
    return c.json({ ok: true, refreshedAt: a.ratesRefreshedAt });
  });

  api.post('/admin/search/reindex', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const a = adminOf(state);
    a.search.indexedListings = state.listings.filter((l) => l.status === 'published').length;
    a.search.lastIndexedAt = new Date().toISOString();
    return c.json({ ok: true, queued: false });
  });

  api.get('/admin/search/status', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(adminOf(state).search);
  });
}
