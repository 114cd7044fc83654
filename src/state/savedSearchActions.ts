// Writes of the saved-searches page: each change of one search, after which the list is read
// again. Busy per search, so the card in flight shows it.
import type { SavedSearch } from '@/api/models/savedSearch';

import { useAction } from './actions';
import { savedSearchesProvider } from './providers';

export type SavedSearchChange =
  | { readonly kind: 'notify'; readonly search: SavedSearch }
  | { readonly kind: 'remove'; readonly search: SavedSearch };

export function useSavedSearchChange() {
  return useAction({
    run: async (api, change: SavedSearchChange): Promise<void> => {
      if (change.kind === 'notify') {
        await api.savedSearches.setNotify(change.search.id, !change.search.notify);
      } else {
        await api.savedSearches.remove(change.search.id);
      }
    },
    invalidates: [savedSearchesProvider],
    key: (change) => change.search.id,
  });
}
