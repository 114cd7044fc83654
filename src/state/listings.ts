// Listings: one listing, the home tab's and a category's newest, the member's own and bookmarked
// ones (reads), and the writes of the listing page: the bookmark toggle and opening the
// conversation with the seller.
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import { useAction } from './actions';
import { conversationsProvider } from './chat';
import { keyedProvider, readProvider, textKey } from './readProvider';

export const listingProvider = keyedProvider({
  name: 'listing',
  scope: 'public',
  canonical: textKey,
  fetch: (c, id: string) => c.api.listings.byId(id),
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

export const homeStatsProvider = readProvider({
  name: 'homeStats',
  scope: 'public',
  fetch: (c) => c.api.stats.home(),
});

export const categoryCountsProvider = readProvider({
  name: 'categoryCounts',
  scope: 'public',
  fetch: (c) => c.api.listings.categoryCounts(),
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

export const myListingsProvider = readProvider({
  name: 'myListings',
  scope: 'member',
  fetch: (c) => c.api.listings.mine(),
});

export const bookmarksProvider = readProvider({
  name: 'bookmarks',
  scope: 'member',
  fetch: (c) => c.api.engagement.bookmarks(),
});

/** Whether a listing is bookmarked; signed out it is false at once, with no request. */
export const isBookmarkedProvider = keyedProvider({
  name: 'isBookmarked',
  scope: 'member',
  canonical: textKey,
  fetch: async (c, listingId: string) =>
    c.signedIn.getState().value ? await c.api.engagement.isBookmarked(listingId) : false,
});

/**
 * Bookmarks or unbookmarks a listing, by what the service last said. A tap while the change is
 * on its way is ignored, so two quick taps never send the same change twice.
 */
export function useBookmarkToggle(id: string) {
  return useAction({
    run: async (api, bookmarked: boolean): Promise<void> => {
      if (bookmarked) await api.engagement.unbookmark(id);
      else await api.engagement.bookmark(id);
    },
    invalidates: [isBookmarkedProvider(id), bookmarksProvider],
  });
}

/** Opens (or finds) the conversation about a listing; its id comes back. */
export function useOpenListingChat() {
  return useAction({
    run: (api, listingId: string) => api.chat.openForListing(listingId),
    invalidates: [conversationsProvider],
  });
}
