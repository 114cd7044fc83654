import type { Context, Hono } from 'hono';

import { apiError, type Env } from '../http';
import { seedCities } from '../seed/catalog';
import { seedDealerships, seedExperts, type SeedExpert } from '../seed/experts';
import type { WireListing } from '../seed/listings';
import type { StandinState } from '../state';
import { publicListing } from './listings';

// The experts directory, expert profiles and dealership pages.

const cityRef = (id: string) => {
  const city = seedCities.find((x) => x.id === id);
  return city ? { id: city.id, name: city.name, slug: city.slug } : null;
};

const dealershipRef = (slug: string | null) => {
  const d = seedDealerships.find((x) => x.slug === slug);
  return d ? { id: d.id, name: d.name, slug: d.slug } : null;
};

const publishedOf = (state: StandinState, experts: readonly string[]): WireListing[] =>
  state.listings.filter((l) => {
    const expert = l.expert as { userId?: unknown } | null | undefined;
    return l.status === 'published' && experts.includes(String(expert?.userId ?? ''));
  });

function wireExpert(c: Context<Env>, state: StandinState, e: SeedExpert, withListings: boolean) {
  return {
    userId: e.userId,
    displayName: e.displayName,
    phone: e.phone,
    verified: e.verified,
    rating: e.rating,
    ratingCount: e.ratingCount,
    responsivenessPct: e.responsivenessPct,
    hasCapacity: e.hasCapacity,
    acceptsAutoAssign: e.acceptsAutoAssign,
    address: e.address,
    activeCaseCount: e.activeCaseCount,
    dealership: dealershipRef(e.dealershipSlug),
    cities: e.cityIds.map(cityRef).filter((x) => x !== null),
    listings: withListings
      ? publishedOf(state, [e.userId])
          .slice(0, 10)
          .map((l) => publicListing(c, l))
      : [],
  };
}

export function registerExperts(api: Hono<Env>, state: StandinState): void {
  api.get('/experts/cities', (c) =>
    c.json(
      seedCities
        .map((city) => ({
          cityId: city.id,
          cityName: city.name,
          count: seedExperts.filter((e) => e.cityIds.includes(city.id)).length,
        }))
        .filter((row) => row.count > 0),
    ),
  );

  api.get('/experts', (c) => {
    const cityId = c.req.query('cityId') ?? '';
    const found = seedExperts.filter((e) => cityId === '' || e.cityIds.includes(cityId));
    return c.json(found.map((e) => wireExpert(c, state, e, false)));
  });

  api.get('/experts/:userId', (c) => {
    const e = seedExperts.find((x) => x.userId === c.req.param('userId'));
    if (!e) return apiError(c, 404, 'not_found', 'این کارشناس پیدا نشد.');
    return c.json(wireExpert(c, state, e, true));
  });

  api.get('/dealerships/:slug', (c) => {
    const d = seedDealerships.find((x) => x.slug === c.req.param('slug'));
    if (!d) return apiError(c, 404, 'not_found', 'این نمایشگاه پیدا نشد.');
    const members = seedExperts.filter((e) => e.dealershipSlug === d.slug).map((e) => e.userId);
    const listings = publishedOf(state, members);
    const city = cityRef(d.cityId);
    return c.json({
      id: d.id,
      slug: d.slug,
      name: d.name,
      address: d.address,
      phone: d.phone,
      verified: d.verified,
      rating: d.rating,
      ratingCount: d.ratingCount,
      memberCount: Math.max(1, members.length) + 2,
      activeListingCount: listings.length,
      city: city && { name: city.name },
      workingHours: d.workingHours,
      listings: listings.slice(0, 12).map((l) => publicListing(c, l)),
    });
  });
}
