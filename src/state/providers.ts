import { hashKey, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import type { AsyncValue } from './asyncValue';
import { useContainer } from './core';
import {
  heldErrorOf,
  type Invalidatable,
  keyedProvider,
  type Readable,
  readProvider,
  recordKey,
  textKey,
  toAsyncValue,
} from './readProvider';

// The read-provider catalogue: every server read a screen shows, one cached provider per read
// or one keyed provider per id, slug or two-field value. Each wraps exactly one facade call.
// Reads of member data are scoped 'member' and are discarded when the sign-in state changes;
// public reads (listings, catalogue, places, profiles, stats) keep their values for the run.

// ---------------------------------------------------------------------------------------------
// Plain read providers.

export const savedSearchesProvider = readProvider({
  name: 'savedSearches',
  scope: 'member',
  fetch: (c) => c.api.savedSearches.list(),
});

export const bookmarksProvider = readProvider({
  name: 'bookmarks',
  scope: 'member',
  fetch: (c) => c.api.engagement.bookmarks(),
});

/** The four newest listings of the home tab (first page only). */
export const homeListingsProvider = readProvider({
  name: 'homeListings',
  scope: 'public',
  fetch: async (c) => {
    const page = await c.api.listings.search(
      new ListingQuery({ sort: ListingSort.newest, limit: 4 }),
    );
    return page.items;
  },
});

export const categoryCountsProvider = readProvider({
  name: 'categoryCounts',
  scope: 'public',
  fetch: (c) => c.api.listings.categoryCounts(),
});

export const myListingsProvider = readProvider({
  name: 'myListings',
  scope: 'member',
  fetch: (c) => c.api.listings.mine(),
});

export const walletProvider = readProvider({
  name: 'wallet',
  scope: 'member',
  fetch: (c) => c.api.me.wallet(),
});

export const walletTransactionsProvider = readProvider({
  name: 'walletTransactions',
  scope: 'member',
  fetch: (c) => c.api.me.walletTransactions(),
});

export const sessionsProvider = readProvider({
  name: 'sessions',
  scope: 'member',
  fetch: (c) => c.api.auth.sessions(),
});

export const brandsProvider = readProvider({
  name: 'brands',
  scope: 'public',
  fetch: (c) => c.api.catalog.brands(),
});

export const citiesProvider = readProvider({
  name: 'cities',
  scope: 'public',
  fetch: (c) => c.api.geo.cities(),
});

export const homeStatsProvider = readProvider({
  name: 'homeStats',
  scope: 'public',
  fetch: (c) => c.api.stats.home(),
});

/** Experts per city id. */
export const expertCityCountsProvider = readProvider({
  name: 'expertCityCounts',
  scope: 'public',
  fetch: (c) => c.api.profiles.expertCityCounts(),
});

export const conversationsProvider = readProvider({
  name: 'conversations',
  scope: 'member',
  fetch: (c) => c.api.chat.mine(),
});

// ---------------------------------------------------------------------------------------------
// Keyed read providers.

export const listingProvider = keyedProvider({
  name: 'listing',
  scope: 'public',
  canonical: textKey,
  fetch: (c, id: string) => c.api.listings.byId(id),
});

/** The whole first page of a featured category (30 newest). */
export const categoryListingsProvider = keyedProvider({
  name: 'categoryListings',
  scope: 'public',
  canonical: textKey,
  fetch: (c, category: string) =>
    c.api.listings.search(new ListingQuery({ category, sort: ListingSort.newest, limit: 30 })),
});

/** Three newest barter-ready listings of a vehicle model (first page only). */
export const barterOpportunitiesProvider = keyedProvider({
  name: 'barterOpportunities',
  scope: 'public',
  canonical: textKey,
  fetch: async (c, modelId: string) => {
    const page = await c.api.listings.search(
      new ListingQuery({
        modelIds: [modelId],
        onlyBarter: true,
        sort: ListingSort.newest,
        limit: 3,
      }),
    );
    return page.items;
  },
});

/** Whether a listing is bookmarked; signed out it is false at once, with no request. */
export const isBookmarkedProvider = keyedProvider({
  name: 'isBookmarked',
  scope: 'member',
  canonical: textKey,
  fetch: async (c, listingId: string) =>
    c.signedIn.getState().value ? await c.api.engagement.isBookmarked(listingId) : false,
});

export const modelsByBrandProvider = keyedProvider({
  name: 'modelsByBrand',
  scope: 'public',
  canonical: textKey,
  fetch: (c, brandSlug: string) => c.api.catalog.models(brandSlug),
});

export const vehicleModelProvider = keyedProvider({
  name: 'vehicleModel',
  scope: 'public',
  canonical: textKey,
  fetch: (c, modelId: string) => c.api.profiles.model(modelId),
});

export const expertsInCityProvider = keyedProvider({
  name: 'expertsInCity',
  scope: 'public',
  canonical: textKey,
  fetch: (c, cityId: string) => c.api.profiles.expertsInCity(cityId),
});

export const expertProfileProvider = keyedProvider({
  name: 'expertProfile',
  scope: 'public',
  canonical: textKey,
  fetch: (c, userId: string) => c.api.profiles.expert(userId),
});

export const dealershipProvider = keyedProvider({
  name: 'dealership',
  scope: 'public',
  canonical: textKey,
  fetch: (c, slug: string) => c.api.dealerships.bySlug(slug),
});

/** The key of a price trend: a model and a model year, compared field by field. */
export interface PriceTrendKey {
  readonly modelId: string;
  readonly year: number;
}

export const priceTrendProvider = keyedProvider({
  name: 'priceTrend',
  scope: 'public',
  canonical: recordKey<PriceTrendKey>(['modelId', 'year']),
  fetch: (c, key: PriceTrendKey) => c.api.pricing.trend(key.modelId, key.year),
});

export const chatMessagesProvider = keyedProvider({
  name: 'chatMessages',
  scope: 'member',
  canonical: textKey,
  fetch: (c, conversationId: string) => c.api.chat.messages(conversationId),
});

// ---------------------------------------------------------------------------------------------
// Hooks.

/**
 * Watches a read provider (or one keyed entry): the first use starts its read, and the caller
 * redraws when its value changes. Loading is shown for a first read, after a watched input
 * changed and while an automatic retry is pending; after an invalidation the old data or error
 * stays, marked `refreshing`.
 */
export function useRead<T>(readable: Readable<T>): AsyncValue<T> {
  const c = useContainer();
  const inputs = readable.inputs(c);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = inputs.map((input) => input.subscribe(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [inputs],
  );
  // Redraws when a watched input moves the provider to another entry.
  const entry = useSyncExternalStore(subscribe, () =>
    hashKey(readable.observerOptions(c).queryKey),
  );
  // The entry's options change only with the entry (its hash names it).
  const options = useMemo(() => readable.observerOptions(c), [c, entry]); // eslint-disable-line react-hooks/exhaustive-deps
  const { status, fetchStatus, data, error, failureReason } = useQuery(options, c.queryClient);
  const held = heldErrorOf(c, options);
  return useMemo(
    () => toAsyncValue({ status, fetchStatus, data, error, failureReason }, held),
    [status, fetchStatus, data, error, failureReason, held],
  );
}

/** A function that invalidates a provider, a keyed entry or a whole family; returns at once. */
export function useInvalidate(): (target: Invalidatable) => void {
  const c = useContainer();
  return useCallback((target: Invalidatable) => target.invalidate(c), [c]);
}

/** A one-off read, for an action that needs a provider's value (the cached one when there is). */
export function useReadOnce(): <T>(readable: Readable<T>) => Promise<T> {
  const c = useContainer();
  return useCallback(<T>(readable: Readable<T>) => readable.read(c), [c]);
}
