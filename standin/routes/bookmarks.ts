import type { Context, Hono } from 'hono';

import { apiError, type Env } from '../http';
import type { WireListing } from '../seed/listings';
import { signedIn } from '../roles';
import type { StandinState } from '../state';

// Bookmarked listings, per member, newest first.

interface BookmarkRec {
  userId: string;
  listingId: string;
  savedAt: string;
  /** The short card comes without model year and mileage. */
  bare?: boolean;
}

export function bookmarksOf(state: StandinState): BookmarkRec[] {
  return state.area('bookmarks', () => {
    const now = Date.now();
    const at = (h: number) => new Date(now - h * 3_600_000).toISOString();
    const id = (i: number) => state.listings[i]?.id ?? '';
    return [
      { userId: 'u-member', listingId: id(3), savedAt: at(2) },
      { userId: 'u-member', listingId: id(8), savedAt: at(26) },
      { userId: 'u-member', listingId: id(5), savedAt: at(50) },
      { userId: 'u-member', listingId: id(10), savedAt: at(120), bare: true },
    ];
  });
}

/** The short card of a bookmarked listing. */
function card(c: Context<Env>, l: WireListing, bare = false) {
  const origin = new URL(c.req.url).origin;
  const cover = l.media.find((m) => m.kind === 'photo') ?? l.media[0];
  const url = cover ? (cover.thumbUrl ?? cover.url) : null;
  return {
    id: l.id,
    code: l.code,
    title: l.title,
    cityName: l.city.name,
    priceRials: l.priceRials,
    priceLabel: (l.priceLabel as string | null | undefined) ?? null,
    mileageKm: bare ? null : l.mileageKm,
    modelYear: bare ? null : l.modelYear,
    coverUrl: url && url.startsWith('/') ? origin + url : url,
    status: l.status,
  };
}

export function registerBookmarks(api: Hono<Env>, state: StandinState): void {
  api.get('/me/bookmarks', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const rows = bookmarksOf(state)
      .filter((b) => b.userId === user.id)
      .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
      .flatMap((b) => {
        const l = state.listings.find((x) => x.id === b.listingId);
        return l ? [{ savedAt: b.savedAt, listing: card(c, l, b.bare) }] : [];
      });
    return c.json(rows);
  });

  api.get('/me/bookmarks/:listingId', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const id = c.req.param('listingId');
    const on = bookmarksOf(state).some((b) => b.userId === user.id && b.listingId === id);
    return c.json({ bookmarked: on });
  });

  api.post('/me/bookmarks/:listingId', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const id = c.req.param('listingId');
    if (!state.listings.some((l) => l.id === id)) {
      return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    }
    const list = bookmarksOf(state);
    if (!list.some((b) => b.userId === user.id && b.listingId === id)) {
      list.push({ userId: user.id, listingId: id, savedAt: new Date().toISOString() });
    }
    return c.json({ bookmarked: true });
  });

  api.delete('/me/bookmarks/:listingId', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const id = c.req.param('listingId');
    const list = bookmarksOf(state);
    const i = list.findIndex((b) => b.userId === user.id && b.listingId === id);
    if (i >= 0) list.splice(i, 1);
    return c.json({ bookmarked: false });
  });
}
