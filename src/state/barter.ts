// Barter: the member's assets, offers, cases and community preferences, the public barter board
// (reads), and the barter writes. Each card of the barter tab runs its own action, so its busy
// flag belongs to that card alone.
import type { NewAsset } from '@/api/endpoints/assets';
import type { RejectReason } from '@/api/models/barter';
import type { BarterRequestBody } from '@/api/models/barterRequest';
import type { BarterPreferencesBody } from '@/api/models/community';

import { useAction } from './actions';
import { derivedProvider, keyedProvider, readProvider, recordKey, textKey } from './readProvider';

/** The first page of the member's assets (20, no further pages). */
export const assetsPageProvider = readProvider({
  name: 'assetsPage',
  scope: 'member',
  fetch: (c) => c.api.assets.list(),
});

/**
 * The member's assets: the items of `assetsPageProvider`, following every refresh of it.
 * Invalidate `assetsPageProvider` to read them again.
 */
export const assetsProvider = derivedProvider('assets', assetsPageProvider, (page) => page.items);

export const casesProvider = readProvider({
  name: 'cases',
  scope: 'member',
  fetch: (c) => c.api.cases.list(),
});

export const caseProvider = keyedProvider({
  name: 'case',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.cases.byId(caseId),
});

export const caseAgreementProvider = keyedProvider({
  name: 'caseAgreement',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.agreement.forCase(caseId),
});

export const caseAppraisalsProvider = keyedProvider({
  name: 'caseAppraisals',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.appraisals.forCase(caseId),
});

/** The member's barter offers: the first page's items. */
export const barterInboxProvider = readProvider({
  name: 'barterInbox',
  scope: 'member',
  fetch: async (c) => (await c.api.barter.inbox()).items,
});

/** The community's size, and how many members match the signed-in member's preferences. */
export const communityStatsProvider = readProvider({
  name: 'communityStats',
  scope: 'member',
  fetch: (c) => c.api.community.stats(),
});

export const barterPreferencesProvider = readProvider({
  name: 'barterPreferences',
  scope: 'member',
  fetch: (c) => c.api.community.preferences(),
});

/** The barter board's filters, compared field by field; none (or absent) means any. */
export interface BarterBoardKey {
  readonly assetType?: string | null;
  readonly cityId?: string | null;
}

/** The first page's items of the barter board for a pair of filters. */
export const barterBoardProvider = keyedProvider({
  name: 'barterBoard',
  scope: 'public',
  canonical: recordKey<BarterBoardKey>(['assetType', 'cityId']),
  fetch: async (c, key: BarterBoardKey) =>
    (await c.api.barterRequests.board(key.assetType ?? null, key.cityId ?? null)).items,
});

// ---------------------------------------------------------------------------------------------
// The asset basket.

/** Asks the service to pick the responsible expert of an asset. */
export function useAssignExpert() {
  return useAction({
    run: (api, assetId: string) => api.assets.assignExpert(assetId),
    invalidates: [assetsPageProvider],
    success: 'درخواست کارشناس ثبت شد؛ تا پذیرش او صبر کنید.',
    successWhenGone: 'drop',
  });
}

/** Makes an asset available for barter. */
export function useActivateAsset() {
  return useAction({
    run: (api, assetId: string) => api.assets.activate(assetId),
    invalidates: [assetsPageProvider],
    success: 'دارایی برای تهاتر فعال شد.',
    successWhenGone: 'drop',
  });
}

// ---------------------------------------------------------------------------------------------
// Offers. A success reads the offers and the cases again; no message is shown.

/**
 * Accepts an offer. `openCase` is called with the new case's id as soon as the service answers
 * with one, before anything is read again. The basket is read again too: the accepted asset is
 * now tied to the case.
 */
export function useAcceptOffer() {
  return useAction({
    run: async (api, matchId: string, openCase: (caseId: string) => void) => {
      const caseId = await api.barter.accept(matchId);
      if (caseId !== '') openCase(caseId);
      return caseId;
    },
    invalidates: [barterInboxProvider, casesProvider, assetsPageProvider],
  });
}

export function useRejectOffer() {
  return useAction({
    run: (api, matchId: string, reason: RejectReason) => api.barter.reject(matchId, reason),
    invalidates: [barterInboxProvider, casesProvider],
  });
}

export function useCounterOffer() {
  return useAction({
    run: (api, matchId: string, note: string) => api.barter.counter(matchId, note),
    invalidates: [barterInboxProvider, casesProvider],
  });
}

// ---------------------------------------------------------------------------------------------
// The barter tab's forms: a new asset, a barter request and its audience preview, and the
// community preferences. The forms show their own failures, but for the preferences page.

/** Adds an asset to the basket; the message names the title the service kept. */
export function useCreateAsset() {
  return useAction({
    run: (api, asset: NewAsset) => api.assets.create(asset),
    invalidates: [assetsPageProvider],
    success: (created, _asset) => '«' + created.title + '» به سبد اضافه شد.',
    successWhenGone: 'drop',
    failure: 'none',
  });
}

/**
 * The audience preview of a request as the form stands. Previews are never held back by one
 * still under way: each call has its own key (`seq`, counted by the form), and the form shows
 * the answer of its newest call only.
 */
export function usePreviewBarterRequest() {
  return useAction({
    run: (api, body: BarterRequestBody, _seq: number) => api.barterRequests.preview(body),
    failure: 'none',
    key: (_body, seq) => String(seq),
  });
}

export const requestPublishedText = 'درخواست تهاتر منتشر شد؛ پیشنهادها در «پیشنهادها» می‌آیند.';

export function usePublishBarterRequest() {
  return useAction({
    run: (api, body: BarterRequestBody) => api.barterRequests.create(body),
    // The new request is open on the board, whatever its filters.
    invalidates: [barterBoardProvider],
    success: requestPublishedText,
    successWhenGone: 'drop',
    failure: 'none',
  });
}

/** Saves the community preferences; the figures of the community are read again too. */
export function useSaveBarterPreferences() {
  return useAction({
    run: (api, prefs: BarterPreferencesBody) => api.community.savePreferences(prefs),
    invalidates: [barterPreferencesProvider, communityStatsProvider],
    success: 'ترجیح‌های شما ذخیره شد.',
    successWhenGone: 'drop',
  });
}
