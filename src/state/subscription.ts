// The subscription: the member's plan, the listing quota and the plans on offer (reads), and
// the one write of the subscription page: buying a plan, paid by the service from the wallet. The
// service decides whether it extends, replaces or refuses; the page then reads again what a
// purchase changes: the current plan, the listing quota and the wallet.
import type { SubscriptionPlan } from '@/api/models/subscription';

import { useAction } from './actions';
import { readProvider } from './readProvider';
import { walletProvider, walletTransactionsProvider } from './wallet';

export const listingQuotaProvider = readProvider({
  name: 'listingQuota',
  scope: 'member',
  fetch: (c) => c.api.subscription.quota(),
});

export const mySubscriptionProvider = readProvider({
  name: 'mySubscription',
  scope: 'member',
  fetch: (c) => c.api.subscription.mine(),
});

/** The plans on offer: the same for everyone. */
export const subscriptionPlansProvider = readProvider({
  name: 'subscriptionPlans',
  scope: 'public',
  fetch: (c) => c.api.subscription.plans(),
});

/** What the member is told after the service activated `name`. */
export function planActivatedText(name: string): string {
  return 'طرح «' + name + '» فعال شد.';
}

/** One tap buys; each plan card is busy on its own (`isBusy(plan.code)`). */
export function usePurchasePlan() {
  return useAction({
    run: (api, plan: SubscriptionPlan) => api.subscription.purchase(plan.code),
    // Paid from the wallet: its balance and its list of transactions change.
    invalidates: [
      mySubscriptionProvider,
      listingQuotaProvider,
      walletProvider,
      walletTransactionsProvider,
    ],
    success: (_value, plan) => planActivatedText(plan.name),
    successWhenGone: 'drop',
    key: (plan) => plan.code,
  });
}
