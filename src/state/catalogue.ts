// The vehicle catalogue: brands, models, cities, a model's profile and price trend (reads), and
// the price check's one request: the service's price for a model, year, city and mileage.
import { useAction } from './actions';
import { keyedProvider, readProvider, recordKey, textKey } from './readProvider';

export const brandsProvider = readProvider({
  name: 'brands',
  scope: 'public',
  fetch: (c) => c.api.catalog.brands(),
});

export const modelsByBrandProvider = keyedProvider({
  name: 'modelsByBrand',
  scope: 'public',
  canonical: textKey,
  fetch: (c, brandSlug: string) => c.api.catalog.models(brandSlug),
});

export const citiesProvider = readProvider({
  name: 'cities',
  scope: 'public',
  fetch: (c) => c.api.geo.cities(),
});

export const vehicleModelProvider = keyedProvider({
  name: 'vehicleModel',
  scope: 'public',
  canonical: textKey,
  fetch: (c, modelId: string) => c.api.profiles.model(modelId),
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

export function usePriceSuggestion() {
  return useAction({
    run: (api, body: Readonly<Record<string, unknown>>) => api.pricing.suggest(body),
    // The page shows a refusal in its own note.
    failure: 'none',
  });
}
