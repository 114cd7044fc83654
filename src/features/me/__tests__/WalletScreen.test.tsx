import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { PaymentStart, WalletSummary, WalletTransaction } from '@/api/models/me';
import { messagesProvider } from '@/state/messages';
import { makeContainer, serviceDown } from '@/testing/container';
import { plain, renderWith } from '@/testing';
import { BrandColors } from '@/theme/colors';
import { openInBrowser } from '@/util/openInBrowser';

import { transactionLine, walletCells } from '../walletTexts';
import { WalletScreen } from '../WalletScreen';

// The wallet page over a fake service: the summary and transactions, and the top-up road from
// the dialog to the gateway.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);
jest.mock('@/util/openInBrowser', () => ({
  ...jest.requireActual<typeof import('@/util/openInBrowser')>('@/util/openInBrowser'),
  openInBrowser: jest.fn(async () => true),
}));

const gatewayUrl = 'https://pay.example/gw/1';

const summary = WalletSummary.fromJson({
  balanceRials: '38000000',
  heldRials: '1500000',
  availableRials: '36500000',
});
const entries = [
  { typeLabel: 'بازگشت وجه', amountRials: '1500000', createdAt: '2026-03-20T08:30:00Z' },
  { typeLabel: 'هزینهٔ بازدید', amountRials: '-1500000', createdAt: '2026-03-19T08:30:00Z' },
  { typeLabel: 'هدیهٔ عضویت', amountRials: '1000000' },
  { typeLabel: 'افتتاح کیف پول', amountRials: '0', createdAt: '2026-03-01T08:30:00Z' },
].map((e) => WalletTransaction.fromJson(e));

function setup(
  start: (...args: unknown[]) => Promise<PaymentStart> = async () => ({ redirectUrl: gatewayUrl }),
  reads: { wallet?: () => Promise<unknown>; transactions?: () => Promise<unknown> } = {},
) {
  const wallet = jest.fn(reads.wallet ?? (async () => summary));
  const walletTransactions = jest.fn(reads.transactions ?? (async () => entries));
  const payments = jest.fn(start);
  const c = makeContainer(
    { me: { wallet, walletTransactions }, payments: { start: payments } },
    { signedIn: true },
  );
  const view = renderWith(c, <WalletScreen />);
  const message = () => messagesProvider.of(c).getState().current?.text ?? null;
  return { c, view, wallet, walletTransactions, payments, message };
}

beforeEach(() => {
  jest.mocked(openInBrowser).mockReset();
  jest.mocked(openInBrowser).mockResolvedValue(true);
});

async function openDialog() {
  fireEvent.press(await screen.findByTestId('wallet-topup'));
  return screen.findByTestId('wallet-topup-dialog');
}

async function typeAndGo(text: string) {
  await openDialog();
  fireEvent.changeText(screen.getByTestId('wallet-topup-amount'), text);
  await act(async () => fireEvent.press(screen.getByTestId('wallet-topup-go')));
}

describe('what the wallet shows', () => {
  it('three cells in compact toman without the unit word', () => {
    expect(walletCells(summary).map((c) => [c.label, c.value, c.note, c.tone])).toEqual([
      ['موجودی', '۳٫۸ میلیون', 'تومان', undefined],
      ['مسدود', '۱۵۰ هزار', 'برای خدمت انجام‌نشده', 'warn'],
      ['قابل استفاده', '۳٫۷ میلیون', 'تومان', 'ok'],
    ]);
    // A value the formatter refuses shows a dash instead of taking the page down.
    const odd = walletCells(WalletSummary.fromJson({ balanceRials: '12.5' }));
    expect(odd[0]!.value).toBe('—');
  });

  it.each([
    [entries[0]!, '۱۵۰ هزار تومان', false, true],
    [entries[1]!, '−۱۵۰ هزار تومان', true, true],
    [entries[2]!, '۱۰۰ هزار تومان', false, false],
    [entries[3]!, '۰ تومان', false, true],
  ])('%# reads %s', (tx, amount, debit, timed) => {
    const line = transactionLine(tx);
    expect([line.amount, line.debit, line.time !== null]).toEqual([amount, debit, timed]);
  });

  it('a transaction time is the long Jalali date and the Tehran time', () => {
    expect(transactionLine(entries[0]!).time).toBe('۲۹ اسفند ۱۴۰۴، ۱۲:۰۰');
  });

  it('draws debits red and the rest green; an entry without a time shows none', async () => {
    setup();
    const cards = await screen.findAllByTestId('wallet-transaction');
    expect(cards).toHaveLength(4);
    const colour = (i: number) =>
      [within(cards[i]!).getByTestId('wallet-transaction-amount').props.style]
        .flat(3)
        .reduce((c: string | undefined, s) => (s && s.color) || c, undefined);
    expect([colour(0), colour(1), colour(2), colour(3)]).toEqual([
      BrandColors.light.success,
      BrandColors.light.danger,
      BrandColors.light.success,
      BrandColors.light.success,
    ]);
    expect(within(cards[2]!).queryByTestId('wallet-transaction-time')).toBeNull();
    expect(within(cards[3]!).getByTestId('wallet-transaction-time')).toBeTruthy();
  });

  it('an empty list shows its empty state under a usable summary', async () => {
    setup(undefined, { transactions: async () => [] });
    expect(await screen.findByText('گردشی ثبت نشده.')).toBeTruthy();
    expect(screen.getByTestId('wallet-topup')).toBeTruthy();
  });

  it('a failed summary fails in place with its own retry; the transactions still show', async () => {
    let calls = 0;
    const { wallet } = setup(undefined, {
      wallet: async () => {
        calls += 1;
        // A fault that is not retried on its own, so the error shows at once.
        if (calls === 1) throw new TypeError('unreadable');
        return summary;
      },
    });
    expect(await screen.findByText('یک جای کار ایراد داشت. دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.queryByTestId('wallet-topup')).toBeNull();
    expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(4);
    fireEvent.press(screen.getByText('دوباره'));
    expect(await screen.findByTestId('wallet-topup')).toBeTruthy();
    expect(wallet).toHaveBeenCalledTimes(2);
  });
});

describe('a top-up', () => {
  it.each([
    ['۱۲۰٬۰۰۰', '1200000'],
    ['1.5', '150'],
    ['١٠٠٠٠', '100000'],
  ])('typed %s sends amountRials %s and opens the gateway', async (typed, rials) => {
    const { payments, message } = setup();
    await typeAndGo(typed);
    await waitFor(() =>
      expect(payments).toHaveBeenCalledWith('wallet_topup', { amountRials: rials }),
    );
    expect(openInBrowser).toHaveBeenCalledWith(gatewayUrl);
    await waitFor(() =>
      expect(plain(message() ?? '')).toBe(
        plain('پس از پرداخت، به اپ برگردید و صفحه را بکشید تا تازه شود.'),
      ),
    );
  });

  it.each([
    ['500000', '5000000'],
    ['1000000', '10000000'],
    ['5000000', '50000000'],
  ])('the chip of %s toman sends %s rials at once', async (toman, rials) => {
    const { payments } = setup();
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-topup-preset-' + toman)));
    await waitFor(() =>
      expect(payments).toHaveBeenCalledWith('wallet_topup', { amountRials: rials }),
    );
  });

  it('the chips read in compact toman', async () => {
    setup();
    await openDialog();
    expect(
      ['500000', '1000000', '5000000'].map((t) =>
        within(screen.getByTestId('wallet-topup-preset-' + t)).getByText(/تومان/),
      ),
    ).toHaveLength(3);
    expect(screen.getByText('۵۰۰ هزار تومان')).toBeTruthy();
    expect(screen.getByText('۱ میلیون تومان')).toBeTruthy();
    expect(screen.getByText('۵ میلیون تومان')).toBeTruthy();
  });

  it.each([[''], ['هیچ'], ['0'], ['۰۰'], ['99999999999999999999']])(
    'typed %j starts nothing and says nothing',
    async (typed) => {
      const { payments, message } = setup();
      await typeAndGo(typed);
      expect(payments).not.toHaveBeenCalled();
      expect(message()).toBeNull();
    },
  );

  it('cancelling the dialog starts nothing', async () => {
    const { payments, message } = setup();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('wallet-topup-amount'), '200000');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-topup-cancel')));
    expect(screen.queryByTestId('wallet-topup-dialog')).toBeNull();
    expect(payments).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });

  it('a browser that would not open says so', async () => {
    jest.mocked(openInBrowser).mockResolvedValue(false);
    const { message } = setup();
    await typeAndGo('200000');
    await waitFor(() => expect(message()).toBe('درگاه باز نشد. دوباره امتحان کنید.'));
  });

  it.each([['javascript:alert(1)'], ['intent://pay#Intent;end'], [''], ['/relative/page']])(
    'a gateway address %j is never opened: the generic failure is shown',
    async (redirectUrl) => {
      const { message } = setup(async () => ({ redirectUrl }));
      await typeAndGo('200000');
      await waitFor(() => expect(message()).toBe('یک جای کار ایراد داشت. دوباره تلاش کنید.'));
      expect(openInBrowser).not.toHaveBeenCalled();
    },
  );

  it.each([
    [new ApiException({ code: 'validation', message: 'مبلغ باید دست‌کم ده هزار تومان باشد.' })],
    [serviceDown('سرور در دسترس نیست')],
  ])('a refused start shows the service’s message and opens nothing', async (error) => {
    const { message } = setup(async () => {
      throw error;
    });
    await typeAndGo('500');
    await waitFor(() => expect(message()).toBe(error.message));
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['opened', true],
    ['not opened', false],
  ])('a gateway %s after the page has gone says nothing', async (_name, opened) => {
    jest.mocked(openInBrowser).mockResolvedValue(opened);
    let release!: () => void;
    const started = new Promise<void>((r) => (release = r));
    const { view, payments, message } = setup(async () => {
      await started;
      return { redirectUrl: gatewayUrl };
    });
    await typeAndGo('200000');
    await waitFor(() => expect(payments).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => release());
    await waitFor(() => expect(openInBrowser).toHaveBeenCalledWith(gatewayUrl));
    await act(async () => undefined);
    expect(message()).toBeNull();
  });

  it('has no busy state: a second top-up may start while the first is on its way', async () => {
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    let calls = 0;
    const { payments } = setup(async () => {
      calls += 1;
      if (calls === 1) await first;
      return { redirectUrl: gatewayUrl };
    });
    await typeAndGo('200000');
    await typeAndGo('300000');
    await waitFor(() => expect(payments).toHaveBeenCalledTimes(2));
    release();
    await waitFor(() => expect(openInBrowser).toHaveBeenCalledTimes(2));
  });
});
