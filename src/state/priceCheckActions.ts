// The price check's one request: the service's price for a model, year, city and mileage.
import { useAction } from './actions';

export function usePriceSuggestion() {
  return useAction({
    run: (api, body: Readonly<Record<string, unknown>>) => api.pricing.suggest(body),
    // The page shows a refusal in its own note.
    failure: 'none',
  });
}
