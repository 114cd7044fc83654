import type { Hono } from 'hono';

import type { Env } from '../http';
import { invalid, limitOf, signedIn } from '../roles';
import type { StandinState } from '../state';
import { historyOf } from '../viewHistory';
import { publicListing } from './listings';

export function registerHistory(api: Hono<Env>, state: StandinState): void {
  api.get('/me/history', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const limit = limitOf(c.req.query('limit'), 30);
    if (limit === null) return invalid(c, 'اندازهٔ فهرست درست نیست.', 'limit');
    const items = (historyOf(state).get(user.id) ?? [])
      .slice(0, limit)
      .flatMap((v, i): object[] => {
        const l = state.listings.find((x) => x.id === v.listingId);
        if (!l) return [];
        const full = publicListing(c, l);
        // The service sends some entries wrapped and some flat; the app reads both.
        return i % 2 === 0
          ? [{ id: `h-${i + 1}`, listingId: l.id, viewedAt: v.viewedAt, listing: full }]
          : [{ ...full, listingId: l.id, at: v.viewedAt }];
      });
    return c.json(items);
  });

  api.delete('/me/history', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    historyOf(state).set(user.id, []);
    return c.json({ ok: true });
  });
}
