import type { Hono } from 'hono';

import type { Env } from '../http';
import { invalid, limitOf, signedIn } from '../roles';
import type { StandinState } from '../state';
import { publicListing } from './listings';

interface Viewed {
  listingId: string;
  /** Absent for a view the service did not time. */
  viewedAt: string | null;
}

/** Viewing history per user: every role has a few viewed listings to show. */
function historyOf(state: StandinState): Map<string, Viewed[]> {
  return state.area('history', () => {
    const now = Date.now();
    const byUser = new Map<string, Viewed[]>();
    state.users.forEach((u, ui) => {
      const count = u.id === 'u-member' ? 6 : 2;
      byUser.set(
        u.id,
        Array.from({ length: count }, (_, k) => ({
          listingId: state.listings[(ui * 7 + k * 3) % state.listings.length]!.id,
          viewedAt: new Date(now - (k + 1) * 5_400_000).toISOString(),
        })),
      );
    });
    // The member's oldest view: untimed, of a listing without a price.
    byUser.get('u-member')?.push({ listingId: 'l-1023', viewedAt: null });
    return byUser;
  });
}

/** Puts a listing the user opened at the top of their history, once. */
export function recordView(state: StandinState, userId: string, listingId: string): void {
  const byUser = historyOf(state);
  const list = (byUser.get(userId) ?? []).filter((v) => v.listingId !== listingId);
  byUser.set(userId, [{ listingId, viewedAt: new Date().toISOString() }, ...list].slice(0, 100));
}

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
