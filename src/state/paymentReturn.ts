// Coming back from the payment gateway. A payment is settled at the gateway, outside the app: the
// browser build opens it in another tab and the Android app hands it to the system browser. When
// the member comes back to the app after such a hand-off (the tab or window is shown or focused
// again; the Android app returns to the foreground), what a payment changes is read again, once
// per return, so the paid result shows without a pull.
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { openInBrowser } from '@/util/openInBrowser';

import { type Container, scoped, useContainer } from './core';
import { inspectionsProvider, myViewingsProvider } from './deals';
import { listingQuotaProvider, mySubscriptionProvider } from './subscription';
import { walletProvider, walletTransactionsProvider } from './wallet';
import type { Invalidatable } from './readProvider';

/**
 * What a payment at the gateway changes: the wallet, the plan and its quota, the paid orders.
 * Listed when asked: the wallet and the orders open the gateway through this module, so at load
 * time it may be read before theirs.
 */
const paidReads = (): readonly Invalidatable[] => [
  walletProvider,
  walletTransactionsProvider,
  mySubscriptionProvider,
  listingQuotaProvider,
  myViewingsProvider,
  inspectionsProvider,
];

/**
 * Returns later than this after the last hand-off read nothing more: the gateway's session has
 * ended by then, and the member's own pull still reads again.
 */
export const handOffWatchMs = 30 * 60_000;

interface ReturnWatch {
  /** When a payment was last handed to the gateway, or null when none is being watched. */
  handedAt: number | null;
  /** Whether the member left the app since the hand-off or the last return. */
  away: boolean;
}

const token = {};
const watchOf = (c: Container) =>
  scoped<ReturnWatch>(c, token, () => ({ handedAt: null, away: false }));

/** Marks that a payment was just handed to the gateway: the member's next returns read again. */
export function markPaymentHandedOff(c: Container, now: number = Date.now()): void {
  const w = watchOf(c);
  w.handedAt = now;
  // Opening the gateway is itself leaving the app, whether or not a leave is heard first.
  w.away = true;
}

/**
 * Opens the gateway page in the browser and, when it opened, marks the hand-off. Resolves to
 * whether it opened.
 */
export async function openGateway(c: Container, address: string): Promise<boolean> {
  const opened = await openInBrowser(address);
  if (opened) markPaymentHandedOff(c);
  return opened;
}

/** The member left the app (another tab, the browser, the home screen). */
function leftApp(c: Container): void {
  const w = watchOf(c);
  if (w.handedAt !== null) w.away = true;
}

/**
 * The member is back in the app. Reads again what a payment changes when a payment was handed
 * off and the member was away since; the several events of one return read once. Answers
 * whether it read again.
 */
function cameBack(c: Container, now: number = Date.now()): boolean {
  const w = watchOf(c);
  if (w.handedAt === null || !w.away) return false;
  w.away = false;
  if (now - w.handedAt > handOffWatchMs) {
    w.handedAt = null;
    return false;
  }
  // The member's reads are gone once signed out; the next sign-in reads afresh anyway.
  if (!c.signedIn.getState().value) return false;
  for (const read of paidReads()) read.invalidate(c);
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
