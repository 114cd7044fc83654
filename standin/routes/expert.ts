import type { Hono } from 'hono';

import { caseSummary, cityName, nameOf, roleIn, wireMatch } from '../barterWire';
import { apiError, jsonBody, type Env } from '../http';
import { invalid, staff } from '../roles';
import { barterOf } from '../seed/barter';
import { dealsOf } from '../seed/deals';
import type { StandinState } from '../state';
import { publicListing } from './listings';
import { releaseFee, walletOf } from './wallet';
import { wireViewing } from './viewings';

const DONE_CASE = ['completed', 'cancelled', 'expired'];
const STALE_MS = 7 * 86_400_000;

export function registerExpert(api: Hono<Env>, state: StandinState): void {
  const gate = (c: Parameters<typeof staff>[0]) => staff(c, state, 'expert');

  const settingsOf = (id: string) =>
    barterOf(state).expertSettings.get(id) ?? { maxActiveCases: 5, acceptsAutoAssign: false };

  const myCases = (id: string) =>
    barterOf(state).cases.filter((k) => k.expertA === id || k.expertB === id);

  const myViewing = (id: string, viewingId: string) =>
    dealsOf(state).viewings.find((v) => v.id === viewingId && v.expertId === id);

  api.get('/expert/dashboard', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const data = barterOf(state);
    const active = myCases(user.id).filter((k) => !DONE_CASE.includes(k.status));
    const pending = data.commissions.filter(
      (x) => x.expertId === user.id && x.status === 'pending',
    );
    const viewings = dealsOf(state).viewings.filter((v) => v.expertId === user.id);
    const today = new Date().toISOString().slice(0, 10);
    const s = settingsOf(user.id);
    return c.json({
      verified: user.verified,
      rating: 4.7,
      ratingCount: 38,
      responsivenessPct: 92,
      capacity: {
        active: active.length,
        max: s.maxActiveCases,
        acceptsAutoAssign: s.acceptsAutoAssign,
      },
      queues: {
        pendingAssets: data.assets.filter((a) => a.expertId === user.id && !a.expertAcceptedAt)
          .length,
        pendingViewings: viewings.filter((v) => v.status === 'awaiting_expert').length,
        staleCases: active.filter((k) => Date.now() - Date.parse(k.updatedAt) > STALE_MS).length,
      },
      today: {
        meetings: viewings.filter((v) => v.meeting?.start.slice(0, 10) === today).length,
      },
      totals: {
        activeCases: active.length,
        publishedListings: state.listings.filter(
          (l) =>
            l.status === 'published' &&
            (l.expert as { userId?: string } | null)?.userId === user.id,
        ).length,
      },
      pendingCommission: {
        count: pending.length,
        netRials: pending.reduce((sum, x) => sum + BigInt(x.netRials), 0n).toString(),
      },
    });
  });

  api.patch('/expert/settings', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    const s = { ...settingsOf(user.id) };
    if (b.maxActiveCases !== undefined) {
      const n = b.maxActiveCases;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 50) {
        return invalid(c, 'سقف پرونده‌ها باید بین ۱ تا ۵۰ باشد.', 'maxActiveCases');
      }
      s.maxActiveCases = n;
    }
    if (b.acceptsAutoAssign !== undefined) {
      if (typeof b.acceptsAutoAssign !== 'boolean') {
        return invalid(c, 'مقدار واگذاری خودکار درست نیست.', 'acceptsAutoAssign');
      }
      s.acceptsAutoAssign = b.acceptsAutoAssign;
    }
    barterOf(state).expertSettings.set(user.id, s);
    return c.json(s);
  });

  api.get('/expert/cases', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(myCases(user.id).map((k) => caseSummary(c, state, k, roleIn(k, user), user.id)));
  });

  api.get('/expert/assets', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      barterOf(state)
        .assets.filter((a) => a.expertId === user.id)
        .map((a) => ({
          id: a.id,
          title: a.title,
          status: a.status,
          declaredValueRials: a.declaredValueRials,
          accepted: a.expertAcceptedAt !== null,
          ownerName: nameOf(state, a.ownerId),
          cityName: cityName(a.cityId),
        })),
    );
  });

  api.post('/expert/assets/:id/accept', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const a = barterOf(state).assets.find(
      (x) => x.id === c.req.param('id') && x.expertId === user.id,
    );
    if (!a) return apiError(c, 404, 'not_found', 'این دارایی به شما سپرده نشده است.');
    a.expertAcceptedAt ??= new Date().toISOString();
    return c.json({ ok: true });
  });

  api.get('/expert/viewings', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      dealsOf(state)
        .viewings.filter((v) => v.expertId === user.id && v.status !== 'pending_payment')
        .map((v) => wireViewing(c, state, v, false)),
    );
  });

  api.post('/expert/viewings/:id/confirm', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const v = myViewing(user.id, c.req.param('id'));
    if (!v) return apiError(c, 404, 'not_found', 'این بازدید پیدا نشد.');
    if (v.status !== 'awaiting_expert')
      return apiError(c, 409, 'conflict', 'این بازدید منتظر تأیید نیست.');
    const b = await jsonBody(c);
    const i = b.slotIndex;
    const slot = typeof i === 'number' && Number.isInteger(i) ? v.proposedSlots[i] : undefined;
    if (!slot || slot.start === null || slot.end === null) {
      return invalid(c, 'یکی از زمان‌های پیشنهادی را انتخاب کنید.', 'slotIndex');
    }
    if (typeof b.address !== 'string' || b.address.trim().length < 5) {
      return invalid(c, 'نشانی محل بازدید را بنویسید.', 'address');
    }
    v.status = 'confirmed';
    v.meeting = { start: slot.start, end: slot.end, address: b.address.trim() };
    return c.json({ ok: true });
  });

  api.post('/expert/viewings/:id/cancel', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const v = myViewing(user.id, c.req.param('id'));
    if (!v) return apiError(c, 404, 'not_found', 'این بازدید پیدا نشد.');
    if (!['awaiting_expert', 'confirmed'].includes(v.status)) {
      return apiError(c, 409, 'conflict', 'این بازدید را نمی‌شود لغو کرد.');
    }
    const b = await jsonBody(c);
    if (b.reason !== undefined && typeof b.reason !== 'string')
      return invalid(c, 'دلیل درست نیست.', 'reason');
    v.status = 'cancelled';
    releaseFee(state, 'viewing', v.id, false);
    return c.json({ ok: true });
  });

  api.post('/expert/viewings/:id/complete', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const v = myViewing(user.id, c.req.param('id'));
    if (!v) return apiError(c, 404, 'not_found', 'این بازدید پیدا نشد.');
    if (v.status !== 'confirmed')
      return apiError(c, 409, 'conflict', 'این بازدید هنوز قطعی نشده است.');
    const b = await jsonBody(c);
    if (typeof b.buyerCode !== 'string' || b.buyerCode !== v.buyerCode) {
      return invalid(c, 'کد خریدار درست نیست.', 'buyerCode');
    }
    v.status = 'done';
    releaseFee(state, 'viewing', v.id, true);
    return c.json({ ok: true });
  });

  api.get('/expert/earnings', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const mine = barterOf(state).commissions.filter((x) => x.expertId === user.id);
    return c.json({
      // The same wallet the expert's own wallet page shows.
      walletBalanceRials: walletOf(state, user.id).balance.toString(),
      completedViewings: dealsOf(state).viewings.filter(
        (v) => v.expertId === user.id && v.status === 'done',
      ).length,
      commissions: mine.map((x) => ({
        id: x.id,
        caseCode: x.caseCode,
        netRials: x.netRials,
        status: x.status,
      })),
    });
  });

  api.get('/expert/listings', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      state.listings
        .filter((l) => (l.expert as { userId?: string } | null)?.userId === user.id)
        .slice(0, 30)
        .map((l) => publicListing(c, l)),
    );
  });

  api.get('/expert/matches', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const data = barterOf(state);
    return c.json(
      data.matches
        .filter((m) => data.assets.find((a) => a.id === m.assetId)?.expertId === user.id)
        .map((m) => wireMatch(c, state, m, true)),
    );
  });

  api.post('/expert/matches/:id/remind', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const data = barterOf(state);
    const m = data.matches.find((x) => x.id === c.req.param('id'));
    const handled = m && data.assets.find((a) => a.id === m.assetId)?.expertId === user.id;
    if (!m || !handled) return apiError(c, 404, 'not_found', 'این پیشنهاد پیدا نشد.');
    if (m.response !== 'pending')
      return apiError(c, 409, 'conflict', 'به این پیشنهاد پاسخ داده شده است.');
    data.reminders.push({ matchId: m.id, expertId: user.id, at: new Date().toISOString() });
    return c.json({ ok: true, reminded: true });
  });
}
