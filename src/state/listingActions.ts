// Writes of the listing page: the bookmark toggle and opening the conversation with the seller.
import { useAction } from './actions';
import { bookmarksProvider, conversationsProvider, isBookmarkedProvider } from './providers';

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
