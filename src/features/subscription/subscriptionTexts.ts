// Texts of the subscription page: the quota card's lines, a plan's price and period, and the
// plan's entitlements turned into Persian lines.
import type { ListingQuota, SubscriptionPlan } from '@/api/models/subscription';
import { formatCount, formatMoney } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The known entitlements of a plan, in a fixed order whatever order the service sent them in.
 * Numbers may be fractional (written whole); a flag counts only as the boolean true. Other keys
 * are left out.
 */
export function planFeatureLines(features: Readonly<Record<string, unknown>>): string[] {
  const lines: string[] = [];
  const { listings, bumps, stats, barterBoard, cashRequests, members, assistantUnlimited } =
    features;
  if (isNumber(listings)) lines.push(formatCount(listings) + ' آگهی در ماه');
  if (isNumber(bumps)) lines.push(formatCount(bumps) + ' نردبان');
  if (stats === 'advanced') lines.push('آمار پیشرفته');
  if (stats === 'basic') lines.push('آمار پایه');
  if (barterBoard === true) lines.push('تابلوی تهاتر');
  if (cashRequests === true) lines.push('درخواست‌های خرید نقدی');
  if (isNumber(members)) lines.push('تا ' + formatCount(members) + ' عضو');
  if (assistantUnlimited === true) lines.push('دستیار نامحدود');
  return lines;
}

export interface QuotaLines {
  /** Remaining first, then the monthly limit. */
  readonly figure: string;
  readonly source: string;
  /** The fee of a listing over the quota; absent when the service names none. */
  readonly extraFee: string | null;
}

export function quotaLines(quota: ListingQuota): QuotaLines {
  const fee = quota.extraFeeRials;
  return {
    figure: formatCount(quota.remaining) + ' از ' + formatCount(quota.limit),
    source: quota.fromSubscription ? 'سهمیهٔ طرح اشتراک شما.' : 'سهمیهٔ رایگان همهٔ کاربران.',
    extraFee:
      fee === null ? null : 'آگهی بیشتر از سهمیه، ' + orDash(() => formatMoney(fee)) + ' است.',
  };
}

export function planPrice(plan: SubscriptionPlan): string {
  return orDash(() => formatMoney(plan.priceRials));
}

export function planPeriod(plan: SubscriptionPlan): string {
  return 'هر ' + formatCount(plan.periodDays) + ' روز';
}

export function daysLeftText(daysLeft: number): string {
  return formatCount(daysLeft) + ' روز مانده';
}
