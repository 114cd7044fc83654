import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { ListingQuota, MySubscription, SubscriptionPlan } from '@/api/models/subscription';

/** The plan catalogue, the member's plan and the monthly listing quota. */
export class SubscriptionApi {
  constructor(readonly client: ApiClient) {}

  async plans(): Promise<readonly SubscriptionPlan[]> {
    return listOf(await this.client.get('/subscription-plans'), SubscriptionPlan.fromJson);
  }

  async mine(): Promise<MySubscription> {
    return MySubscription.fromJson(await this.client.get('/me/subscription'));
  }

  /** Buys a plan from the wallet's balance. */
  async purchase(planCode: string): Promise<MySubscription> {
    return MySubscription.fromJson(
      await this.client.post('/me/subscription', { body: { planCode } }),
    );
  }

  async quota(): Promise<ListingQuota> {
    return ListingQuota.fromJson(await this.client.get('/me/listing-quota'));
  }
}
