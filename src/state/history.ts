// Writes of the member's viewing history.
import { useAction } from './actions';
import { historyProvider } from './memberProviders';

/** Empties the history; the page then reads it again and shows its empty state. */
export function useClearHistory() {
  return useAction({
    run: (api) => api.history.clear(),
    invalidates: [historyProvider],
  });
}
