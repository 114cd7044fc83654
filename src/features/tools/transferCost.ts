// The transfer-cost calculator: four fixed cost items of moving a car's title, as a share of the
// deal amount or a fixed sum in toman. The rates are sample values, and the page says so.
import { roundHalfAway } from '@/util/fa';
import { typedToman } from '@/util/parseDigits';

export interface CostItem {
  readonly label: string;
  /** Share of the deal amount. */
  readonly rate: number;
  /** Fixed part in toman. */
  readonly fixed: bigint;
}

export const costItems: readonly CostItem[] = [
  { label: 'مالیات نقل و انتقال', rate: 0.01, fixed: 0n },
  { label: 'عوارض شهرداری', rate: 0.005, fixed: 0n },
  { label: 'هزینهٔ دفترخانه', rate: 0, fixed: 3_500_000n },
  { label: 'کارشناسی و پلاک', rate: 0, fixed: 2_000_000n },
];

export const initialDealText = '۸۹۰٬۰۰۰٬۰۰۰';

/** One item's cost for a deal of `amount` toman: the share rounded half away from zero, plus the fixed part. */
export function itemCost(amount: bigint, item: CostItem): bigint {
  return BigInt(roundHalfAway(Number(amount) * item.rate)) + item.fixed;
}

export interface TransferCosts {
  readonly amount: bigint;
  readonly items: readonly { readonly label: string; readonly cost: bigint }[];
  readonly total: bigint;
}

export function transferCosts(dealText: string): TransferCosts {
  // A field without a digit counts as 0.
  const amount = typedToman(dealText) ?? 0n;
  const items = costItems.map((item) => ({ label: item.label, cost: itemCost(amount, item) }));
  return { amount, items, total: items.reduce((sum, i) => sum + i.cost, 0n) };
}
