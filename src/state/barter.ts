// Barter writes, beside the barter reads of the catalogue (memberProviders.ts). Each card of the
// barter tab runs its own action, so its busy flag belongs to that card alone.
import type { NewAsset } from '@/api/endpoints/assets';
import type { RejectReason } from '@/api/models/barter';
import type { BarterRequestBody } from '@/api/models/barterRequest';
import type { BarterPreferencesBody } from '@/api/models/community';

import { useAction } from './actions';
import {
  assetsPageProvider,
  barterInboxProvider,
  barterPreferencesProvider,
  casesProvider,
  communityStatsProvider,
} from './memberProviders';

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
