// The wallet and its transactions (reads), and its one write: a top-up through the external
// payment gateway. The service starts the payment and names the gateway page; the app opens it
// in the browser and follows nothing further: when the member comes back to the app, the wallet
// is read again (gatewayHandOff.ts, paymentReturn.ts).
import { Platform } from 'react-native';

import { tomanToRials } from '@/util/fa';
import { isWebAddress } from '@/util/openInBrowser';

import { useAction } from './actions';
import { useContainer } from './core';
import { openGateway } from './gatewayHandOff';
import { readProvider } from './readProvider';

export const walletProvider = readProvider({
  name: 'wallet',
  scope: 'member',
  fetch: (c) => c.api.me.wallet(),
});

export const walletTransactionsProvider = readProvider({
  name: 'walletTransactions',
  scope: 'member',
  fetch: (c) => c.api.me.walletTransactions(),
});

/** Shown once the gateway page is open in the browser, in the Android app. */
export const topUpOpenedText = 'پس از پرداخت، به اپ برگردید و صفحه را بکشید تا تازه شود.';
/** The same in the browser build, which has no pull: the page bar's button renews the page. */
export const topUpOpenedWebText =
  'پس از پرداخت، به این برگه برگردید و اگر موجودی تازه نشد، «تازه‌کردن» بالای صفحه را بزنید.';

/** What a member is told once the gateway is open, in the build it shows in. */
export function topUpOpenedTextOn(os: string): string {
  return os === 'web' ? topUpOpenedWebText : topUpOpenedText;
}
/** Shown when the browser would not open the gateway page. */
export const gatewayNotOpenedText = 'درگاه باز نشد. دوباره امتحان کنید.';

/** A gateway answer that is not an absolute web address: told as the generic failure. */
export class NotAGatewayAddress extends Error {
  constructor() {
    super('the payment answer named no web address');
    this.name = 'NotAGatewayAddress';
  }
}

/**
 * Starts a wallet top-up of `toman` whole toman and opens the gateway. Resolves to whether the
 * browser opened it. Only an absolute http(s) address is opened; anything else (a `javascript:`
 * address, an app link, an empty answer) fails with the generic text. Each top-up runs on its
 * own: the page has no busy state, so a second one may start while the first is on its way.
 */
export function useTopUp() {
  const c = useContainer();
  return useAction({
    run: async (api, toman: bigint) => {
      const started = await api.payments.start('wallet_topup', {
        amountRials: tomanToRials(toman).toString(),
      });
      if (!isWebAddress(started.redirectUrl)) throw new NotAGatewayAddress();
      return openGateway(c, started.redirectUrl);
    },
    // Nothing is stale yet: the payment settles at the gateway, after the member left the app;
    // the return from there reads the wallet again.
    success: (opened, _toman) => (opened ? topUpOpenedTextOn(Platform.OS) : gatewayNotOpenedText),
    // Both texts speak of the wallet page: not shown once it has gone.
    successWhenGone: 'drop',
    guard: 'none',
  });
}
