// Coming back from the payment gateway. A payment is settled at the gateway, outside the app: the
// browser build opens it in another tab and the Android app hands it to the system browser. When
// the member comes back to the app after such a hand-off (the tab or window is shown or focused
// again; the Android app returns to the foreground), what a payment changes is read again, once
// per return, so the paid result shows without a pull. The hand-off itself is gatewayHandOff.ts.
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { type Container, useContainer } from './core';
import { inspectionsProvider, myViewingsProvider } from './deals';
import { handOffWatchMs, returnWatchOf } from './gatewayHandOff';
import { listingQuotaProvider, mySubscriptionProvider } from './subscription';
import { walletProvider, walletTransactionsProvider } from './wallet';
import type { Invalidatable } from './readProvider';

/** What a payment at the gateway changes: the wallet, the plan and its quota, the paid orders. */
const paidReads: readonly Invalidatable[] = [
  walletProvider,
  walletTransactionsProvider,
  mySubscriptionProvider,
  listingQuotaProvider,
  myViewingsProvider,
  inspectionsProvider,
];

/** The member left the app (another tab, the browser, the home screen). */
function leftApp(c: Container): void {
  const w = returnWatchOf(c);
  if (w.handedAt !== null) w.away = true;
}

/**
 * The member is back in the app. Reads again what a payment changes when a payment was handed
 * off and the member was away since; the several events of one return read once. Answers
 * whether it read again.
 */
function cameBack(c: Container, now: number = Date.now()): boolean {
  const w = returnWatchOf(c);
  if (w.handedAt === null || !w.away) return false;
  w.away = false;
  if (now - w.handedAt > handOffWatchMs) {
    w.handedAt = null;
    return false;
  }
  // The member's reads are gone once signed out; the next sign-in reads afresh anyway.
  if (!c.signedIn.getState().value) return false;
  for (const read of paidReads) read.invalidate(c);
  return true;
}

/** Listens for leaving and returning for the run of the container; the answer stops it. */
export function watchPaymentReturns(c: Container): () => void {
  const stops: (() => void)[] = [];
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') cameBack(c);
    else leftApp(c);
  });
  stops.push(() => app.remove());
  // In the browser build the app state follows the tab's visibility; a gateway in a window of
  // its own leaves the tab visible, so the window's focus is heard as well.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const focus = () => cameBack(c);
    const blur = () => leftApp(c);
    window.addEventListener('focus', focus);
    window.addEventListener('blur', blur);
    stops.push(() => {
      window.removeEventListener('focus', focus);
      window.removeEventListener('blur', blur);
    });
  }
  return () => {
    for (const stop of stops) stop();
  };
}

/** Keeps the return watch running while the app shell is shown. */
export function usePaymentReturns(): void {
  const c = useContainer();
  useEffect(() => watchPaymentReturns(c), [c]);
}
