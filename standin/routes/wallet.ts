import type { Context, Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { fa } from '../seed/listings';
import { signedIn } from '../roles';
import { markOrderPaid, orderAlreadyPaid, ownOrder } from '../seed/deals';
import type { StandinState } from '../state';
import { token } from '../state';

// The member's wallet, its entries, and payments at a gateway page that the stand-in itself
// serves: the app opens that page in the browser, and paying there tops the wallet up.

export interface WalletEntry {
  id: string;
  type: string;
  typeLabel: string;
  amountRials: string;
  balanceAfterRials: string;
  note: string | null;
  /** Absent on entries the service kept no time for. */
  createdAt?: string;
}

export interface Wallet {
  balance: bigint;
  held: bigint;
  entries: WalletEntry[];
}

export interface Payment {
  id: string;
  authority: string;
  userId: string;
  purpose: 'wallet_topup' | 'viewing' | 'inspection';
  amountRials: string | null;
  referenceId: string | null;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: string;
  /** The gateway page handed to the app. */
  gatewayUrl?: string;
}

const typeLabels: Record<string, string> = {
  topup: 'افزایش موجودی',
  viewing_payment: 'واریز هزینهٔ بازدید از درگاه',
  inspection_payment: 'واریز هزینهٔ کارشناسی فنی از درگاه',
  viewing_fee: 'هزینهٔ بازدید',
  inspection_fee: 'هزینهٔ کارشناسی فنی',
  subscription: 'خرید اشتراک',
  refund: 'بازگشت وجه',
  opening: 'افتتاح کیف پول',
  gift: 'هدیهٔ عضویت',
};

const DAY = 86_400_000;
/** The smallest top-up: ten thousand toman. */
const MIN_TOPUP_RIALS = 100_000n;

function seedWallets(): Map<string, Wallet> {
  const now = Date.now();
  const wallets = new Map<string, Wallet>();
  // Rows oldest first: type, amount, days ago (null: no time kept), note.
  const build = (
    userId: string,
    rows: [string, bigint, number | null, string | null][],
    held: bigint,
  ) => {
    let balance = 0n;
    const entries = rows.map(([type, amount, daysAgo, note], i): WalletEntry => {
      balance += amount;
      const entry: WalletEntry = {
        id: `wt-${userId}-${i + 1}`,
        type,
        typeLabel: typeLabels[type] ?? type,
        amountRials: amount.toString(),
        balanceAfterRials: balance.toString(),
        note,
      };
      if (daysAgo !== null) entry.createdAt = new Date(now - daysAgo * DAY).toISOString();
      return entry;
    });
    wallets.set(userId, { balance, held, entries: entries.reverse() });
  };
  build(
    'u-member',
    [
      // One entry that moved nothing, and one the service kept no time for.
      ['opening', 0n, 30, null],
      ['gift', 1_000_000n, null, null],
      ['topup', 49_000_000n, 20, null],
      ['subscription', -12_000_000n, 12, 'طرح طلایی'],
      ['viewing_fee', -1_500_000n, 3, 'بازدید سپهر رها'],
      ['refund', 1_500_000n, 1, 'لغو بازدید'],
    ],
    1_500_000n,
  );
  build('u-expert', [['topup', 10_000_000n, 9, null]], 0n);
  return wallets;
}

/** A service fee paid at the gateway, held in the wallet until the service is done. */
export interface FeeHold {
  userId: string;
  purpose: 'viewing' | 'inspection';
  referenceId: string;
  amount: bigint;
  note: string;
}

export function walletsOf(state: StandinState) {
  return state.area('wallets', () => ({
    wallets: seedWallets(),
    payments: [] as Payment[],
    holds: [] as FeeHold[],
  }));
}

/** A member's wallet, empty until money first moves in it. */
export function walletOf(state: StandinState, userId: string): Wallet {
  const data = walletsOf(state);
  let w = data.wallets.get(userId);
  if (!w) {
    w = { balance: 0n, held: 0n, entries: [] };
    data.wallets.set(userId, w);
  }
  return w;
}

/** Adds one entry to a member's wallet and moves its balance. */
export function addWalletEntry(
  state: StandinState,
  userId: string,
  type: string,
  amount: bigint,
  note: string | null,
): WalletEntry {
  const w = walletOf(state, userId);
  w.balance += amount;
  const entry: WalletEntry = {
    id: `wt-${token(4)}`,
    type,
    typeLabel: typeLabels[type] ?? type,
    amountRials: amount.toString(),
    balanceAfterRials: w.balance.toString(),
    note,
    createdAt: new Date().toISOString(),
  };
  w.entries.unshift(entry);
  return entry;
}

const toman = (rials: string | null) =>
  rials === null
    ? ''
    : `${fa((BigInt(rials) / 10n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;

const purposeLabels: Record<Payment['purpose'], string> = {
  wallet_topup: 'افزایش موجودی کیف پول',
  viewing: 'هزینهٔ بازدید',
  inspection: 'هزینهٔ کارشناسی فنی',
};

function gatewayPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;line-height:1.8}
button{font:inherit;padding:.5rem 1.5rem;margin-inline-end:.5rem}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function paymentFor(c: Context<Env>, state: StandinState): Payment | null {
  const id = c.req.param('id');
  return walletsOf(state).payments.find((p) => p.id === id) ?? null;
}

/**
 * Marks a pending payment paid: the top-up reaches the wallet, the order turns paid. A service
 * fee comes into the wallet as a payment and stays held there until the service is done, as the
 * wallet page tells the member.
 */
export function completePayment(state: StandinState, p: Payment): void {
  if (p.status !== 'pending') return;
  p.status = 'paid';
  if (p.purpose === 'wallet_topup') {
    if (p.amountRials) addWalletEntry(state, p.userId, 'topup', BigInt(p.amountRials), null);
    return;
  }
  const order = markOrderPaid(state, p.purpose, p.referenceId, p.userId);
  if (!order || p.referenceId === null) return;
  const amount = BigInt(order.feeRials);
  addWalletEntry(state, p.userId, `${p.purpose}_payment`, amount, order.note);
  walletOf(state, p.userId).held += amount;
  walletsOf(state).holds.push({
    userId: p.userId,
    purpose: p.purpose,
    referenceId: p.referenceId,
    amount,
    note: order.note,
  });
}

/**
 * Ends the hold on an order's fee: a service done takes the fee from the wallet; one cancelled
 * leaves the money in the wallet, free to use.
 */
export function releaseFee(
  state: StandinState,
  purpose: FeeHold['purpose'],
  referenceId: string,
  served: boolean,
): void {
  const data = walletsOf(state);
  const i = data.holds.findIndex((h) => h.purpose === purpose && h.referenceId === referenceId);
  if (i < 0) return;
  const [hold] = data.holds.splice(i, 1);
  walletOf(state, hold!.userId).held -= hold!.amount;
  if (served) addWalletEntry(state, hold!.userId, `${purpose}_fee`, -hold!.amount, hold!.note);
}

export function registerWallet(api: Hono<Env>, state: StandinState): void {
  api.get('/me/wallet', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const w = walletOf(state, user.id);
    return c.json({
      balanceRials: w.balance.toString(),
      heldRials: w.held.toString(),
      availableRials: (w.balance - w.held).toString(),
      currency: 'IRR',
    });
  });

  api.get('/me/wallet/transactions', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(walletOf(state, user.id).entries);
  });

  api.post('/me/wallet/payments/start', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const purpose = body.purpose;
    if (purpose !== 'wallet_topup' && purpose !== 'viewing' && purpose !== 'inspection') {
      return apiError(c, 422, 'validation', 'نوع پرداخت درست نیست.', { field: 'purpose' });
    }
    let amount: string | null = null;
    let reference: string | null = null;
    if (purpose === 'wallet_topup') {
      const raw = body.amountRials;
      if (typeof raw !== 'string' || !/^\d+$/.test(raw) || BigInt(raw) < MIN_TOPUP_RIALS) {
        return apiError(c, 422, 'validation', 'مبلغ باید دست‌کم ده هزار تومان باشد.', {
          field: 'amountRials',
        });
      }
      amount = BigInt(raw).toString();
    } else {
      const raw = body.referenceId;
      if (typeof raw !== 'string' || raw === '') {
        return apiError(c, 422, 'validation', 'سفارش پرداخت مشخص نیست.', { field: 'referenceId' });
      }
      const order = ownOrder(state, purpose, raw, user.id);
      if (order === null) return apiError(c, 404, 'not_found', 'این سفارش پیدا نشد.');
      if (orderAlreadyPaid(order)) {
        return apiError(c, 409, 'conflict', 'هزینهٔ این سفارش پیش‌تر پرداخت شده است.');
      }
      reference = raw;
    }
    const payment: Payment = {
      id: `pay-${token(8)}`,
      authority: `A${token(12)}`,
      userId: user.id,
      purpose,
      amountRials: amount,
      referenceId: reference,
      status: 'pending',
      createdAt: new Date().toISOString(),
    };
    const origin = new URL(c.req.url).origin;
    payment.gatewayUrl = `${origin}/api/v1/payments/gateway/${payment.id}`;
    walletsOf(state).payments.push(payment);
    return c.json({
      paymentId: payment.id,
      authority: payment.authority,
      redirectUrl: payment.gatewayUrl,
    });
  });

  // The gateway's own page, opened in the system browser: no bearer token, the payment id is
  // the secret.
  api.get('/payments/gateway/:id', (c) => {
    const p = paymentFor(c, state);
    if (!p) return c.html(gatewayPage('درگاه پرداخت', '<p>این پرداخت پیدا نشد.</p>'), 404);
    if (p.status !== 'pending') {
      return c.html(gatewayPage('درگاه پرداخت', '<p>این پرداخت پیش‌تر انجام شده است.</p>'));
    }
    const amount = p.amountRials ? `<p>مبلغ: ${toman(p.amountRials)}</p>` : '';
    return c.html(
      gatewayPage(
        'درگاه پرداخت آزمایشی',
        `<p>${purposeLabels[p.purpose]}</p>${amount}
<form method="post"><button name="result" value="pay">پرداخت</button>
<button name="result" value="cancel">انصراف</button></form>`,
      ),
    );
  });

  api.post('/payments/gateway/:id', async (c) => {
    const p = paymentFor(c, state);
    if (!p) return c.html(gatewayPage('درگاه پرداخت', '<p>این پرداخت پیدا نشد.</p>'), 404);
    if (p.status !== 'pending') {
      return c.html(gatewayPage('درگاه پرداخت', '<p>این پرداخت پیش‌تر انجام شده است.</p>'));
    }
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    if (form.result === 'cancel') {
      p.status = 'cancelled';
      return c.html(gatewayPage('پرداخت لغو شد', '<p>به برنامه برگردید.</p>'));
    }
    completePayment(state, p);
    return c.html(
      gatewayPage(
        'پرداخت انجام شد',
        `<p>${escapeHtml(purposeLabels[p.purpose])} پرداخت شد. به برنامه برگردید و صفحه را تازه کنید.</p>`,
      ),
    );
  });
}
