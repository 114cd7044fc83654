import type { Hono } from 'hono';

import { jsonBody, type Env } from '../http';
import { invalid, rialsOf, signedIn } from '../roles';
import { barterOf, communityAssetTypes, type PreferencesRec } from '../seed/barter';
import type { StandinState } from '../state';

const EMPTY: PreferencesRec = {
  member: false,
  acceptedAssetTypes: [],
  cityIds: [],
  valueFromRials: null,
  valueToRials: null,
};

/** Members of the community beyond the seed users, so the counts look lived in. */
const OTHER_MEMBERS = 1240;

export function registerCommunity(api: Hono<Env>, state: StandinState): void {
  api.get('/barter/community/stats', (c) => {
    const prefs = [...barterOf(state).preferences.values()].filter((p) => p.member);
    const user = signedIn(c, state);
    const mine = user instanceof Response ? null : barterOf(state).preferences.get(user.id);
    const matching = mine?.acceptedAssetTypes.length
      ? 310 +
        prefs.filter((p) => p.acceptedAssetTypes.some((t) => mine.acceptedAssetTypes.includes(t)))
          .length
      : 0;
    return c.json({ totalMembers: OTHER_MEMBERS + prefs.length, matchingMembers: matching });
  });

  api.get('/me/barter-preferences', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(barterOf(state).preferences.get(user.id) ?? EMPTY);
  });

  api.put('/me/barter-preferences', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    if (typeof b.member !== 'boolean') return invalid(c, 'عضویت را روشن یا خاموش کنید.', 'member');
    const types = b.acceptedAssetTypes ?? [];
    // The kinds the community page offers, and any kind the member already holds.
    const stored = barterOf(state).preferences.get(user.id)?.acceptedAssetTypes ?? [];
    if (
      !Array.isArray(types) ||
      !types.every(
        (t) => typeof t === 'string' && (communityAssetTypes.includes(t) || stored.includes(t)),
      )
    ) {
      return invalid(c, 'نوع دارایی درست نیست.', 'acceptedAssetTypes');
    }
    const from = b.valueFromRials === undefined ? null : rialsOf(b.valueFromRials);
    const to = b.valueToRials === undefined ? null : rialsOf(b.valueToRials);
    if (
      (b.valueFromRials !== undefined && from === null) ||
      (b.valueToRials !== undefined && to === null)
    ) {
      return invalid(c, 'بازهٔ ارزش درست نیست.', 'valueFromRials');
    }
    if (from !== null && to !== null && BigInt(from) > BigInt(to)) {
      return invalid(c, 'کف ارزش از سقف آن بیشتر است.', 'valueFromRials');
    }
    const old = barterOf(state).preferences.get(user.id) ?? EMPTY;
    const next: PreferencesRec = {
      member: b.member,
      acceptedAssetTypes: types as string[],
      cityIds: Array.isArray(b.cityIds) ? (b.cityIds as string[]) : old.cityIds,
      valueFromRials: from,
      valueToRials: to,
    };
    barterOf(state).preferences.set(user.id, next);
    return c.json(next);
  });
}
