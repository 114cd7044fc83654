import type { Hono } from 'hono';

import { apiError, jsonBody, newestFirst, type Env } from '../http';
import { signedIn } from '../roles';
import type { StandinState } from '../state';

// The member's saved market searches. The service keeps each query as flat text values under
// the market's filter keys (lists comma-joined, flags "1" or "true").

export interface SavedSearchRec {
  id: string;
  userId: string;
  name: string | null;
  notify: boolean;
  query: Record<string, string>;
  lastNotifiedAt: string | null;
  createdAt: string;
}

const DAY = 86_400_000;

function seed(): SavedSearchRec[] {
  const now = Date.now();
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  return [
    {
      id: 'ss-1',
      userId: 'u-member',
      name: 'سپهر خانوادگی زیر یک میلیارد',
      notify: true,
      query: {
        brandSlugs: 'sepehr',
        yearFrom: '1398',
        priceToRials: '10000000000',
        gearbox: 'manual,automatic',
        sort: 'cheapest',
      },
      lastNotifiedAt: at(1),
      createdAt: at(30),
    },
    {
      id: 'ss-2',
      userId: 'u-member',
      name: 'تهاتری‌های تهران',
      notify: false,
      query: { cityId: 'c-tehran', onlyBarter: '1', onlyInspected: 'true' },
      lastNotifiedAt: null,
      createdAt: at(14),
    },
    {
      id: 'ss-3',
      userId: 'u-member',
      name: null,
      notify: false,
      query: { q: 'کراس', mileageTo: '60000', onlyWithPhoto: '1', sort: 'lowest_mileage' },
      lastNotifiedAt: null,
      createdAt: at(3),
    },
    {
      id: 'ss-4',
      userId: 'u-expert',
      name: 'تیرا اسپرت',
      notify: true,
      query: { modelIds: 'm-tira-gt' },
      lastNotifiedAt: at(2),
      createdAt: at(40),
    },
  ];
}

export const savedSearchesOf = (state: StandinState) => state.area('savedSearches', seed);

const wire = ({ userId: _user, ...rest }: SavedSearchRec) => rest;

export function registerSavedSearches(api: Hono<Env>, state: StandinState): void {
  api.get('/me/saved-searches', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(
      newestFirst(savedSearchesOf(state).filter((s) => s.userId === user.id)).map(wire),
    );
  });

  api.delete('/me/saved-searches/:id', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const list = savedSearchesOf(state);
    const i = list.findIndex((s) => s.id === c.req.param('id') && s.userId === user.id);
    if (i < 0) return apiError(c, 404, 'not_found', 'این جست‌وجو پیدا نشد.');
    list.splice(i, 1);
    return c.json({ ok: true });
  });

  // Answers the changed search itself, as the service does.
  api.patch('/me/saved-searches/:id', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const found = savedSearchesOf(state).find(
      (s) => s.id === c.req.param('id') && s.userId === user.id,
    );
    if (!found) return apiError(c, 404, 'not_found', 'این جست‌وجو پیدا نشد.');
    const { notify } = await jsonBody(c);
    if (typeof notify !== 'boolean') {
      return apiError(c, 422, 'validation', 'مقدار اعلان درست نیست.', { field: 'notify' });
    }
    found.notify = notify;
    return c.json(wire(found));
  });
}
