import type { Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { invalid, signedIn } from '../roles';
import type { StandinState } from '../state';
import { addWalletEntry, walletOf } from './wallet';

interface Plan {
  id: string;
  code: string;
  name: string;
  audience: string;
  priceRials: string;
  periodDays: number;
  isSample: boolean;
  features: Record<string, unknown>;
}

interface Held {
  id: string;
  planCode: string;
  startsAt: number;
  endsAt: number;
}

const DAY = 86_400_000;
const FREE_LISTINGS = 2;

export const seedPlans = (): Plan[] => [
  {
    id: 'sp-1',
    code: 'silver',
    name: 'نقره‌ای',
    audience: 'member',
    priceRials: '2900000',
    periodDays: 30,
    isSample: false,
    features: { listings: 5, bumps: 1, stats: 'basic' },
  },
  {
    id: 'sp-2',
    code: 'gold',
    name: 'طلایی',
    audience: 'member',
    priceRials: '6900000',
    periodDays: 30,
    isSample: false,
    features: { listings: 15, bumps: 4, stats: 'advanced', barterBoard: true },
  },
  {
    id: 'sp-3',
    code: 'dealer',
    name: 'نمایشگاه',
    audience: 'dealer',
    priceRials: '19900000',
    periodDays: 90,
    isSample: true,
    features: {
      listings: 60,
      bumps: 20,
      stats: 'advanced',
      barterBoard: true,
      cashRequests: true,
      members: 5,
      assistantUnlimited: true,
    },
  },
];

function data(state: StandinState) {
  return state.area('subscription', () => {
    const now = Date.now();
    const held = new Map<string, Held[]>();
    // The member, the expert and the admin hold plans (the member also a past one); the
    // inspector and the appraiser have none, so the free quota shows too.
    held.set('u-member', [
      { id: 'sub-0', planCode: 'silver', startsAt: now - 70 * DAY, endsAt: now - 40 * DAY },
      { id: 'sub-1', planCode: 'gold', startsAt: now - 12 * DAY, endsAt: now + 18 * DAY },
    ]);
    held.set('u-expert', [
      { id: 'sub-2', planCode: 'gold', startsAt: now - 10 * DAY, endsAt: now + 20 * DAY },
    ]);
    held.set('u-admin', [
      { id: 'sub-3', planCode: 'dealer', startsAt: now - 5 * DAY, endsAt: now + 85 * DAY },
    ]);
    return { plans: seedPlans(), held };
  });
}

function currentOf(state: StandinState, userId: string): { held: Held; plan: Plan } | null {
  const d = data(state);
  const now = Date.now();
  const held = (d.held.get(userId) ?? []).find((h) => h.startsAt <= now && h.endsAt > now);
  const plan = held && d.plans.find((p) => p.code === held.planCode);
  return held && plan ? { held, plan } : null;
}

function view(state: StandinState, userId: string) {
  const d = data(state);
  const now = Date.now();
  const wire = (h: Held) => {
    const plan = d.plans.find((p) => p.code === h.planCode)!;
    return {
      id: h.id,
      plan,
      endsAt: new Date(h.endsAt).toISOString(),
      active: h.startsAt <= now && h.endsAt > now,
      daysLeft: Math.max(0, Math.ceil((h.endsAt - now) / DAY)),
    };
  };
  const current = currentOf(state, userId);
  return {
    current: current ? wire(current.held) : null,
    history: (d.held.get(userId) ?? []).filter((h) => h !== current?.held).map(wire),
  };
}

/** Subscriptions of every user, for the admin console. */
export function allSubscriptions(state: StandinState) {
  const d = data(state);
  const now = Date.now();
  return [...d.held.entries()].flatMap(([userId, list]) =>
    list.map((h) => {
      const plan = d.plans.find((p) => p.code === h.planCode)!;
      const user = state.userById(userId);
      const active = h.startsAt <= now && h.endsAt > now;
      return {
        id: h.id,
        planCode: plan.code,
        planName: plan.name,
        userName: user?.displayName ?? null,
        phone: user?.phone ?? null,
        status: active ? 'active' : 'expired',
        statusLabel: active ? 'فعال' : 'تمام‌شده',
        endsAt: new Date(h.endsAt).toISOString(),
      };
    }),
  );
}

export function registerSubscription(api: Hono<Env>, state: StandinState): void {
  api.get('/subscription-plans', (c) => c.json(data(state).plans));

  api.get('/me/subscription', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(view(state, user.id));
  });

  api.post('/me/subscription', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const { planCode } = await jsonBody(c);
    if (typeof planCode !== 'string' || planCode === '') {
      return invalid(c, 'طرح را انتخاب کنید.', 'planCode');
    }
    const d = data(state);
    const plan = d.plans.find((p) => p.code === planCode);
    if (!plan) return apiError(c, 404, 'not_found', 'این طرح پیدا نشد.');
    // Paid from the wallet's available balance (balance less what is held).
    const price = BigInt(plan.priceRials);
    const wallet = walletOf(state, user.id);
    const available = wallet.balance - wallet.held;
    if (available < price) {
      return apiError(c, 409, 'insufficient_funds', 'موجودی کیف پول برای این طرح کافی نیست.');
    }
    // While a plan is active only that plan is sold again, as a renewal: the bought plan is
    // always the current one afterwards.
    const current = currentOf(state, user.id);
    if (current && current.plan.code !== plan.code) {
      return apiError(
        c,
        409,
        'conflict',
        `اشتراک «${current.plan.name}» هنوز فعال است؛ تا پایانش فقط همین طرح را می‌شود تمدید کرد.`,
      );
    }
    addWalletEntry(state, user.id, 'subscription', -price, `طرح ${plan.name}`);
    if (current) {
      // A renewal continues from the end of the current period, so no day is lost.
      current.held.endsAt += plan.periodDays * DAY;
    } else {
      const list = d.held.get(user.id) ?? [];
      const now = Date.now();
      list.push({
        id: `sub-${list.length + 10}-${user.id}`,
        planCode,
        startsAt: now - 1,
        endsAt: now + plan.periodDays * DAY,
      });
      d.held.set(user.id, list);
    }
    return c.json(view(state, user.id));
  });

  api.get('/me/listing-quota', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const current = currentOf(state, user.id);
    const fromPlan = current && typeof current.plan.features.listings === 'number';
    const limit = fromPlan ? (current.plan.features.listings as number) : FREE_LISTINGS;
    const used = state.listings.filter((l) => l.ownerId === user.id && l.status !== 'draft').length;
    // Listings beyond the quota are sold to subscribers only: the free quota names no fee.
    return c.json({
      limit,
      used,
      remaining: Math.max(0, limit - used),
      source: fromPlan ? 'subscription' : 'free',
      ...(fromPlan ? { extraFeeRials: '500000' } : {}),
    });
  });
}
