// Handing a payment to the gateway. A payment is settled at the gateway, outside the app; the
// actions that pay open it here, which marks the hand-off so that the member's next return to the
// app reads again what a payment changes (paymentReturn.ts watches the returns). This module
// imports no area, so the areas that pay and the return watch that reads them form no circle.
import { openInBrowser } from '@/util/openInBrowser';

import { type Container, scoped } from './core';

/**
 * Returns later than this after the last hand-off read nothing more: the gateway's session has
 * ended by then, and the member's own pull still reads again.
 */
export const handOffWatchMs = 30 * 60_000;

/** The container's watch of one hand-off. */
export interface ReturnWatch {
  /** When a payment was last handed to the gateway, or null when none is being watched. */
  handedAt: number | null;
  /** Whether the member left the app since the hand-off or the last return. */
  away: boolean;
}

const token = {};
export const returnWatchOf = (c: Container) =>
  scoped<ReturnWatch>(c, token, () => ({ handedAt: null, away: false }));

/** Marks that a payment was just handed to the gateway: the member's next returns read again. */
export function markPaymentHandedOff(c: Container, now: number = Date.now()): void {
  const w = returnWatchOf(c);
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
