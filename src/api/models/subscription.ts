import { asMap, boolOr, intOr, optText, text } from '@/api/json';

/** One plan of the catalogue. */
export interface SubscriptionPlan {
  readonly code: string;
  readonly name: string;
  /** Decimal rials; only a string is taken (a JSON number reads as "0"). */
  readonly priceRials: string;
  readonly periodDays: number;
  readonly isSample: boolean;
  /** Feature key to value, as sent; the plans page turns known keys into lines. */
  readonly features: Readonly<Record<string, unknown>>;
}

export const SubscriptionPlan = {
  fromJson(raw: unknown): SubscriptionPlan {
    const m = asMap(raw);
    return {
      code: text(m.code),
      name: text(m.name),
      priceRials: text(m.priceRials, '0'),
      periodDays: intOr(m.periodDays),
      isSample: boolOr(m.isSample),
      features: asMap(m.features),
    };
  },
};

/** A plan the member holds. */
export interface Subscription {
  readonly plan: SubscriptionPlan;
  readonly daysLeft: number;
}

export const Subscription = {
  fromJson(raw: unknown): Subscription {
    const m = asMap(raw);
    return { plan: SubscriptionPlan.fromJson(m.plan), daysLeft: intOr(m.daysLeft) };
  },
};

/** The member's current subscription, if any. */
export interface MySubscription {
  readonly current: Subscription | null;
}

export const MySubscription = {
  fromJson(raw: unknown): MySubscription {
    const current = asMap(raw).current;
    // Only a missing or null "current" means no plan; any other value reads as a plan.
    return {
      current: current === null || current === undefined ? null : Subscription.fromJson(current),
    };
  },
};

/** The member's listing allowance for the month. */
export interface ListingQuota {
  readonly limit: number;
  readonly remaining: number;
  readonly source: string;
  /** Fee of a listing beyond the quota, decimal rials; a JSON number reads as none. */
  readonly extraFeeRials: string | null;
  /** The allowance comes from a subscription plan rather than the free quota. */
  readonly fromSubscription: boolean;
}

export const ListingQuota = {
  fromJson(raw: unknown): ListingQuota {
    const m = asMap(raw);
    const source = text(m.source, 'free');
    return {
      limit: intOr(m.limit),
      remaining: intOr(m.remaining),
      source,
      extraFeeRials: optText(m.extraFeeRials),
      fromSubscription: source === 'subscription',
    };
  },
};
