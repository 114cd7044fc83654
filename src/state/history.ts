// The member's viewing history and its one write.
import { useAction } from './actions';
import { readProvider } from './readProvider';

export const historyProvider = readProvider({
  name: 'history',
  scope: 'member',
  fetch: (c) => c.api.history.list(),
});

/** Empties the history; the page then reads it again and shows its empty state. */
export function useClearHistory() {
  return useAction({
    run: (api) => api.history.clear(),
    invalidates: [historyProvider],
  });
}
