// Writes of the subscription page: buying a plan, paid by the service from the wallet. The
// service decides whether it extends, replaces or refuses; the page then reads again what a
// purchase changes: the current plan, the listing quota and the wallet.
import type { SubscriptionPlan } from '@/api/models/subscription';

import { useAction } from './actions';
import { listingQuotaProvider, mySubscriptionProvider } from './memberProviders';
import { walletProvider } from './providers';

/** What the member is told after the service activated `name`. */
export function planActivatedText(name: string): string {
  return 'طرح «' + name + '» فعال شد.';
}

/** One tap buys; each plan card is busy on its own (`isBusy(plan.code)`). */
export function usePurchasePlan() {
  return useAction({
    run: (api, plan: SubscriptionPlan) => api.subscription.purchase(plan.code),
    invalidates: [mySubscriptionProvider, listingQuotaProvider, walletProvider],
    success: (_value, plan) => planActivatedText(plan.name),
    successWhenGone: 'drop',
    key: (plan) => plan.code,
  });
}
