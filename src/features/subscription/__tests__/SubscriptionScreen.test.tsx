/*
 * Renders the page over a container built from jest mocks and judges it by the text drawn, the
 * message store and the number of calls each mock received. Those counts tell which reads a
 * purchase repeats: every mock is called once on load or when first watched, and a second call
 * means a reread. Tests wait for the two plan cards before tapping, since there is no button until
 * the plans have loaded. Two table-driven blocks check the text functions without rendering
 * anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { ListingQuota, MySubscription, SubscriptionPlan } from '@/api/models/subscription';
import { WalletSummary } from '@/api/models/me';
import { messagesProvider } from '@/state/messages';
import { deferred, makeContainer, record } from '@/testing/container';
import { walletProvider } from '@/state/wallet';
import { plain, renderWith } from '@/testing';

import { SubscriptionScreen } from '../SubscriptionScreen';
import { planFeatureLines, quotaLines } from '../subscriptionTexts';

// The subscription page over a fake service: the quota, the current plan, the plans' feature
// lines, and buying a plan with one tap.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

/**
 * Built through the model's own fromJson, so parsing is exercised too. The order matters, as tests
 * pick cards by index: 0 is silver, without the sample flag, and 1 is dealer, with it. Prices are
 * rials written as strings.
 */
const plans = [
  {
    code: 'silver',
    name: 'نقره‌ای',
    priceRials: '2900000',
    periodDays: 30,
    features: { listings: 5 },
  },
  {
    code: 'dealer',
    name: 'نمایشگاه',
    priceRials: '19900000',
    periodDays: 90,
    isSample: true,
    features: { members: 5, barterBoard: true, stats: 'advanced' },
  },
].map((p) => SubscriptionPlan.fromJson(p));

/**
 * Each field replaces one answer of the service, and an omitted one falls back to the default in
 * setup. The plans and the wallet cannot be replaced.
 */
interface Reads {
  quota?: () => Promise<ListingQuota>;
  mine?: () => Promise<MySubscription>;
  purchase?: (code: string) => Promise<unknown>;
}

/**
 * By default the quota is 2 of 5, no subscription is held and a purchase succeeds. The mocks are
 * returned so that a test can count their calls.
 */
function setup(reads: Reads = {}) {
  const api = {
    subscription: {
      quota: jest.fn(
        reads.quota ??
          (async () => ListingQuota.fromJson({ limit: 5, remaining: 2, source: 'subscription' })),
      ),
      mine: jest.fn(reads.mine ?? (async () => MySubscription.fromJson({ current: null }))),
      plans: jest.fn(async () => plans),
      purchase: jest.fn(reads.purchase ?? (async () => MySubscription.fromJson({}))),
    },
    me: { wallet: jest.fn(async () => WalletSummary.fromJson({ balanceRials: '0' })) },
  };
  const c = makeContainer(api, { signedIn: true });
  const view = renderWith(c, <SubscriptionScreen />);
  // A function and not a value, so each call reads the store as it is then; null when there is no
  // current message.
  const message = () => messagesProvider.of(c).getState().current?.text ?? null;
  return { c, view, api, message };
}

const cards = () => screen.getAllByTestId('plan-card');

// The third case sends the keys out of order and still expects the fixed order, with 2.6 bumps
// written as 3. Values of the wrong type, such as 'many' for listings, and an unknown level such
// as 'pro' give no line at all.
describe('plan feature lines', () => {
  it.each([
    [{}, []],
    [{ unknown: 1, listings: 'many' }, []],
    [
      {
        assistantUnlimited: true,
        members: 5,
        cashRequests: true,
        barterBoard: true,
        stats: 'basic',
        bumps: 2.6,
        listings: 15,
      },
      [
        '۱۵ آگهی در ماه',
        '۳ نردبان',
        'آمار پایه',
        'تابلوی تهاتر',
        'درخواست‌های خرید نقدی',
        'تا ۵ عضو',
        'دستیار نامحدود',
      ],
    ],
    [
      { stats: 'advanced', barterBoard: true, members: 5 },
      ['آمار پیشرفته', 'تابلوی تهاتر', 'تا ۵ عضو'],
    ],
    // A flag counts only as the boolean true.
    [{ barterBoard: 'true', cashRequests: 1, assistantUnlimited: false, stats: 'pro' }, []],
  ])('%j gives %j', (features, lines) => {
    expect(planFeatureLines(features).map(plain)).toEqual(lines.map(plain));
  });
});

// The first fee is 500000 rials, read as 50 thousand toman. The second case leaves out source and
// fee, and gets the free-quota text and a null fee.
describe('the quota lines', () => {
  it.each([
    [
      { limit: 5, remaining: 2, source: 'subscription', extraFeeRials: '500000' },
      '۲ از ۵',
      'سهمیهٔ طرح اشتراک شما.',
      'آگهی بیشتر از سهمیه، ۵۰ هزار تومان است.',
    ],
    [{ limit: 2, remaining: 0 }, '۰ از ۲', 'سهمیهٔ رایگان همهٔ کاربران.', null],
  ])('%j', (raw, figure, source, fee) => {
    expect(quotaLines(ListingQuota.fromJson(raw))).toEqual({ figure, source, extraFee: fee });
  });
});

describe('the subscription page', () => {
  it('shows the quota, no plan held, and the plans with their lines and sample pill', async () => {
    setup();
    expect((await screen.findByTestId('subscription-quota-figure')).props.children).toBe('۲ از ۵');
    expect(await screen.findByText('اشتراک فعالی ندارید.')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]!).queryByTestId('pill')).toBeNull();
    expect(within(cards()[1]!).getByText('نمونه')).toBeTruthy();
    expect(within(cards()[1]!).getByText('هر ۹۰ روز')).toBeTruthy();
    // 19900000 rials is 1990000 toman, which the card shows rounded to 2 million.
    expect(within(cards()[1]!).getByText('۲ میلیون تومان')).toBeTruthy();
    // The features were sent as members, barterBoard, stats; the card has to list them in the
    // reverse order, which is the fixed order of planFeatureLines.
    expect(
      within(cards()[1]!)
        .getAllByTestId('plan-feature')
        .map((n) => String(n.props.children)),
    ).toEqual(['آمار پیشرفته', 'تابلوی تهاتر', 'تا ۵ عضو']);
    // The dots are drawn beside the lines, not typed into them.
    expect(within(cards()[1]!).getAllByTestId('bullet-dot')).toHaveLength(3);
  });

  it('a failed quota read draws nothing in its place', async () => {
    setup({
      quota: async () => {
        throw new TypeError('unreadable');
      },
    });
    // The cards are awaited first, so the absences below are checked on a page that has loaded and
    // not on one that has yet to draw anything.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('subscription-quota')).toBeNull();
    // This is the retry wording; the failed quota must not leave a retry behind either.
    expect(screen.queryByText('دوباره')).toBeNull();
    expect(screen.getByTestId('subscription-current')).toBeTruthy();
  });

  it('the current plan shows its name and the days left', async () => {
    setup({
      mine: async () =>
        MySubscription.fromJson({ current: { plan: { name: 'طلایی' }, daysLeft: 18 } }),
    });
    expect(await screen.findByText('طلایی')).toBeTruthy();
    expect(screen.getByText('۱۸ روز مانده')).toBeTruthy();
  });

  it('one tap buys; the plan, the quota and the wallet are read again, the plans are not', async () => {
    const { c, api, message } = setup();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The wallet is watched elsewhere in the app (the account tab's card).
    const wallet = record(c, walletProvider);
    // Sets the baseline of one wallet read. The page itself does not read the wallet, so without
    // the recording above there would be no first call to compare with.
    await waitFor(() => expect(api.me.wallet).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(within(cards()[1]!).getByTestId('plan-buy')));
    expect(api.subscription.purchase).toHaveBeenCalledWith('dealer');
    await waitFor(() => expect(plain(message() ?? '')).toBe(plain('طرح «نمایشگاه» فعال شد.')));
    await waitFor(() => expect(api.subscription.mine).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(api.subscription.quota).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(api.me.wallet).toHaveBeenCalledTimes(2));
    // Still the single read made on load: a purchase leaves the list of plans alone.
    expect(api.subscription.plans).toHaveBeenCalledTimes(1);
    wallet.close();
  });

  it('a purchase that succeeds after the page has gone says nothing', async () => {
    const pending = deferred<unknown>();
    const { view, api, message } = setup({ purchase: () => pending.promise });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => fireEvent.press(within(cards()[1]!).getByTestId('plan-buy')));
    expect(api.subscription.purchase).toHaveBeenCalledWith('dealer');
    // The order is the point here: the page goes after the tap but before the answer. Were the
    // answer to come first, the success message would appear as in the test above.
    view.unmount();
    await act(async () => pending.resolve(MySubscription.fromJson({})));
    expect(message()).toBeNull();
  });

  it('a card is busy on its own while its purchase runs, and refuses a second tap', async () => {
    const pending = deferred<unknown>();
    const { api } = setup({ purchase: () => pending.promise });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The purchase stays pending, so act returns while the card is still busy and its state can be
    // examined.
    await act(async () => fireEvent.press(within(cards()[0]!).getByTestId('plan-buy')));
    expect(within(cards()[0]!).getByTestId('plan-buy-busy')).toBeTruthy();
    expect(within(cards()[0]!).queryByText('فعال‌کردن این طرح')).toBeNull();
    expect(within(cards()[0]!).getByTestId('plan-buy').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Busy state belongs to one plan code, so the other card stays open to a tap.
    expect(within(cards()[1]!).queryByTestId('plan-buy-busy')).toBeNull();
    expect(within(cards()[1]!).getByTestId('plan-buy').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Pressed again while the first purchase is pending; the count below must stay at one.
    await act(async () => fireEvent.press(within(cards()[0]!).getByTestId('plan-buy')));
    expect(api.subscription.purchase).toHaveBeenCalledTimes(1);
    // The busy mark clears once the purchase settles, even with a bare object as the answer.
    await act(async () => pending.resolve({}));
    await waitFor(() => expect(within(cards()[0]!).queryByTestId('plan-buy-busy')).toBeNull());
  });

  // An ApiException shows the message it carries, while any other error, here a TypeError, is
  // replaced by a general text so that 'boom' never reaches the member.
  it.each([
    [
      new ApiException({
        code: 'insufficient_funds',
        message: 'موجودی کیف پول برای این طرح کافی نیست.',
      }),
      'موجودی کیف پول برای این طرح کافی نیست.',
    ],
    [new TypeError('boom'), 'یک جای کار ایراد داشت. دوباره تلاش کنید.'],
  ])('a failed purchase shows %s and reads nothing again', async (error, text) => {
    const { api, message } = setup({
      purchase: async () => {
        throw error;
      },
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => fireEvent.press(within(cards()[0]!).getByTestId('plan-buy')));
    await waitFor(() => expect(message()).toBe(text));
    // One call each is the read made on load, so a failed purchase renews neither the subscription
    // nor the quota.
    expect(api.subscription.mine).toHaveBeenCalledTimes(1);
    expect(api.subscription.quota).toHaveBeenCalledTimes(1);
    // The label is back in place of the spinner, which shows that the failure also ended the busy
    // state.
    expect(within(cards()[0]!).getByText('فعال‌کردن این طرح')).toBeTruthy();
  });
});
