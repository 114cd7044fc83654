// Public profiles: the experts' directory (per city) and profiles, and the dealerships.
import { keyedProvider, readProvider, textKey } from './readProvider';

/** Experts per city id. */
export const expertCityCountsProvider = readProvider({
  name: 'expertCityCounts',
  scope: 'public',
  fetch: (c) => c.api.profiles.expertCityCounts(),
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
