// Barter writes, beside the barter reads of the catalogue (memberProviders.ts). Each card of the
// barter tab runs its own action, so its busy flag belongs to that card alone.
import type { RejectReason } from '@/api/models/barter';

import { useAction } from './actions';
import { assetsPageProvider, barterInboxProvider, casesProvider } from './memberProviders';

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
