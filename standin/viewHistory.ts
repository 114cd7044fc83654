// The viewing history of every user: written when a member opens a listing, read by the
// history routes.
import type { StandinState } from './state';

interface Viewed {
  listingId: string;
  /** Absent for a view the service did not time. */
  viewedAt: string | null;
}

/** Viewing history per user: every role has a few viewed listings to show. */
export function historyOf(state: StandinState): Map<string, Viewed[]> {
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
