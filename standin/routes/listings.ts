import type { Context, Hono } from 'hono';

import { apiError, page, requireUser, unauthorized, type Env } from '../http';
import type { WireListing } from '../seed/listings';
import type { StandinState } from '../state';
import { recordView } from '../viewHistory';

/** Media addresses are stored origin-relative and sent absolute, as the service does. */
export function publicListing(c: Context<Env>, l: WireListing): WireListing {
  const origin = new URL(c.req.url).origin;
  const abs = (u: string | null) => (u && u.startsWith('/') ? origin + u : u);
  const { ownerId: _owner, ...rest } = l;
  return {
    ...rest,
    ownerId: l.ownerId,
    media: l.media.map((m) => ({ ...m, url: abs(m.url) ?? '', thumbUrl: abs(m.thumbUrl) })),
  };
}

const list = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : []);
const num = (v: string | undefined) => (v === undefined || v === '' ? null : Number(v));

const sorters: Record<string, (a: WireListing, b: WireListing) => number> = {
  newest: (a, b) => b.publishedAt.localeCompare(a.publishedAt),
  cheapest: (a, b) => cmpRials(a.priceRials, b.priceRials),
  most_expensive: (a, b) => cmpRials(b.priceRials, a.priceRials),
  lowest_mileage: (a, b) => a.mileageKm - b.mileageKm,
  newest_model: (a, b) => b.modelYear - a.modelYear,
  most_viewed: (a, b) => b.stats.viewCount - a.stats.viewCount,
};

function cmpRials(a: string | null, b: string | null): number {
  if (a === null) return 1;
  if (b === null) return -1;
  const d = BigInt(a) - BigInt(b);
  return d === 0n ? 0 : d < 0n ? -1 : 1;
}

/** Text as the search compares it: Persian and Arabic-Indic digits read as Latin ones. */
export function searchForm(s: string): string {
  return s.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** The market search over the published listings, with every filter of the query. */
export function searchListings(state: StandinState, q: Record<string, string | undefined>) {
  const trimmed = q.q?.trim();
  const text = trimmed ? searchForm(trimmed) : trimmed;
  const brands = list(q.brandSlugs);
  const models = list(q.modelIds);
  const gear = list(q.gearbox);
  const yearFrom = num(q.yearFrom);
  const yearTo = num(q.yearTo);
  const mileFrom = num(q.mileageFrom);
  const mileTo = num(q.mileageTo);
  const priceFrom = q.priceFromRials ? BigInt(q.priceFromRials) : null;
  const priceTo = q.priceToRials ? BigInt(q.priceToRials) : null;
  const found = state.listings.filter((l) => {
    if (l.status !== 'published') return false;
    if (text && !searchForm(`${l.title} ${l.description as string}`).includes(text)) return false;
    if (q.category && l.category !== q.category) return false;
    if (q.cityId && l.city.id !== q.cityId) return false;
    if (brands.length && !brands.includes(l.brand.slug)) return false;
    if (models.length && !models.includes(l.model.id)) return false;
    if (gear.length && !gear.includes(String(l.attrs.gearbox))) return false;
    if (yearFrom !== null && l.modelYear < yearFrom) return false;
    if (yearTo !== null && l.modelYear > yearTo) return false;
    if (mileFrom !== null && l.mileageKm < mileFrom) return false;
    if (mileTo !== null && l.mileageKm > mileTo) return false;
    if ((priceFrom !== null || priceTo !== null) && l.priceRials === null) return false;
    if (priceFrom !== null && BigInt(l.priceRials!) < priceFrom) return false;
    if (priceTo !== null && BigInt(l.priceRials!) > priceTo) return false;
    if (q.onlyBarter === 'true' && !l.switches.barterEnabled) return false;
    if (q.onlyInspected === 'true' && !l.badges.inspected) return false;
    if (q.onlyWithPhoto === 'true' && l.media.length === 0) return false;
    return true;
  });
  return found.sort(sorters[q.sort ?? 'newest'] ?? sorters.newest);
}

export function registerListings(api: Hono<Env>, state: StandinState): void {
  // Fixed paths first: "/listings/:id" would otherwise take them.
  api.get('/listings', (c) => {
    const q = c.req.query();
    const limit = Number(q.limit ?? 20);
    if (!Number.isFinite(limit) || limit < 1) {
      return apiError(c, 422, 'validation', 'اندازهٔ صفحه درست نیست.');
    }
    const result = page(searchListings(state, q), q.cursor, limit);
    return c.json({
      items: result.items.map((l) => publicListing(c, l)),
      nextCursor: result.nextCursor,
    });
  });

  api.get('/listings/:id{[^/]+}', (c, next) => {
    const id = c.req.param('id');
    if (['mine', 'categories'].includes(id)) return next();
    const found = state.listings.find((l) => l.id === id);
    if (!found) return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    found.stats.viewCount += 1;
    const viewer = requireUser(c, state);
    if (viewer) recordView(state, viewer.user.id, found.id);
    return c.json(publicListing(c, found));
  });

  // The member's own listings, drafts and rejected ones included, newest first.
  api.get('/listings/mine', (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    const status = c.req.query('status');
    const mine = state.listings
      .filter((l) => l.ownerId === who.user.id && (!status || l.status === status))
      .sort((a, b) => String(b.publishedAt ?? '').localeCompare(String(a.publishedAt ?? '')));
    return c.json(mine.map((l) => publicListing(c, l)));
  });

  // Published listings per featured category, in the catalogue's order.
  api.get('/listings/categories', (c) =>
    c.json(
      featuredCategories.map(([category, label]) => ({
        category,
        label,
        count: state.listings.filter((l) => l.status === 'published' && l.category === category)
          .length,
      })),
    ),
  );
}

const featuredCategories: readonly (readonly [string, string])[] = [
  ['car', 'خودرو'],
  ['new_car', 'خودروی صفر'],
  ['classic', 'کلاسیک'],
  ['rental', 'اجاره'],
  ['heavy', 'سنگین و تجاری'],
  ['motorcycle', 'موتورسیکلت'],
  ['boat', 'قایق'],
  ['parts', 'قطعات'],
  ['services', 'خدمات'],
];
