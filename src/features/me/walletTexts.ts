// Texts and rules of the wallet page: the three summary cells, how a transaction reads, and the
// top-up dialog's preset amounts and typed amount.
import type { WalletSummary, WalletTransaction } from '@/api/models/me';
import {
  formatCompactInteger,
  formatJalali,
  formatMoney,
  formatTime,
  formatToman,
  JalaliStyle,
  rialsToToman,
  tomanUnits,
} from '@/util/fa';
import type { StatCell } from '@/widgets/ui/StatGrid';
import { orDash } from '@/widgets/ui/orDash';

/** Balance, held and available amounts, in compact toman without the unit word. */
export function walletCells(wallet: WalletSummary): StatCell[] {
  const amount = (rials: string) => orDash(() => formatMoney(rials, { unit: false }));
  return [
    { label: 'موجودی', value: amount(wallet.balanceRials), note: 'تومان' },
    {
      label: 'مسدود',
      value: amount(wallet.heldRials),
      note: 'برای خدمت انجام‌نشده',
      tone: 'warn',
    },
    { label: 'قابل استفاده', value: amount(wallet.availableRials), note: 'تومان', tone: 'ok' },
  ];
}

export interface TransactionLine {
  readonly label: string;
  /** The long Jalali date and Tehran time; absent without a time. */
  readonly time: string | null;
  readonly amount: string;
  /** A debit: the amount text carries a leading minus. */
  readonly debit: boolean;
}

export function transactionLine(tx: WalletTransaction): TransactionLine {
  const at = tx.createdAt;
  return {
    label: tx.typeLabel,
    time:
      at === null ? null : formatJalali(at, { style: JalaliStyle.long }) + '، ' + formatTime(at),
    amount: orDash(() => formatToman(rialsToToman(tx.amountRials))),
    debit: tx.amountRials.startsWith('-'),
  };
}

/** The dialog's preset amounts in toman, with their chip labels. */
export const topUpPresets: readonly { readonly toman: bigint; readonly label: string }[] = [
  500_000n,
  1_000_000n,
  5_000_000n,
].map((toman) => ({ toman, label: formatCompactInteger(toman, tomanUnits) + ' ' + 'تومان' }));

/** Whether a dialog answer starts a payment: only an amount above zero does. */
export function startsTopUp(amount: bigint | undefined): amount is bigint {
  return amount !== undefined && amount > 0n;
}
