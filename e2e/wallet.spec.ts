import type { Page } from '@playwright/test';

import { expect, fa, noLatinDigits, plain, signIn, test, phones } from './fixtures';

// The wallet, the subscription plans and the calculators of the account tab, signed in against
// the stand-in's seed member (and the expert, whose wallet holds less).

test.describe('the wallet', () => {
  test('shows the summary and the transactions as the service keeps them', async ({ page }) => {
    await signIn(page, phones.member, '/me/wallet');
    const cells = page.getByTestId('stat-cell');
    await expect(cells).toHaveCount(3);
    await expect(cells.nth(0)).toContainText('۳٫۸ میلیون');
    await expect(cells.nth(1)).toContainText('۱۵۰ هزار');
    await expect(cells.nth(2)).toContainText('۳٫۷ میلیون');
    const cards = page.getByTestId('wallet-transaction');
    await expect(cards).toHaveCount(6);
    // Newest first: the refund, ..., the gift without a time, the opening of zero.
    await expect(cards.nth(0).getByTestId('wallet-transaction-amount')).toHaveText(
      '۱۵۰ هزار تومان',
    );
    await expect(cards.nth(1).getByTestId('wallet-transaction-amount')).toHaveText(
      '−۱۵۰ هزار تومان',
    );
    await expect(cards.nth(4)).toContainText(fa('هدیهٔ عضویت', false));
    await expect(cards.nth(4).getByTestId('wallet-transaction-time')).toHaveCount(0);
    await expect(cards.nth(5).getByTestId('wallet-transaction-amount')).toHaveText('۰ تومان');
    await expect(cards.nth(5).getByTestId('wallet-transaction-time')).toHaveCount(1);
    const red = await cards
      .nth(1)
      .getByTestId('wallet-transaction-amount')
      .evaluate((el) => getComputedStyle(el).color);
    const green = await cards
      .nth(5)
      .getByTestId('wallet-transaction-amount')
      .evaluate((el) => getComputedStyle(el).color);
    expect(red).not.toBe(green);
    await noLatinDigits(page);
  });

  test('a top-up sends the rials and opens the gateway in a new page; the app stays signed in', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/wallet');
    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('wallet-topup-amount').fill('۱۲۰٬۰۰۰');
    // The focused field shows one frame: the browser draws no outline of its own inside it.
    await expect(page.getByTestId('wallet-topup-amount')).toHaveCSS('outline-style', 'none');
    const gateway = page.context().waitForEvent('page');
    await page.getByTestId('wallet-topup-go').click();
    const popup = await gateway;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toMatch(/^\/api\/v1\/payments\/gateway\//);
    await expect(popup.getByText(fa('۱۲۰٬۰۰۰ تومان', false))).toBeVisible();
    expect(await standin.bodies('POST', '/me/wallet/payments/start')).toEqual([
      { purpose: 'wallet_topup', amountRials: '1200000' },
    ]);
    expect(await standin.payments()).toMatchObject([
      { purpose: 'wallet_topup', amountRials: '1200000', status: 'pending' },
    ]);
    await expect(
      page.getByText(
        fa(
          'پس از پرداخت، به این برگه برگردید و اگر موجودی تازه نشد، «تازه‌کردن» بالای صفحه را بزنید.',
        ),
      ),
    ).toBeVisible();

    // Paying at the gateway, then back in the app's page: still signed in, still on the wallet.
    await popup.getByRole('button', { name: 'پرداخت' }).click();
    await expect(popup.getByText(fa('پرداخت انجام شد'))).toBeVisible();
    await popup.close();
    await expect(page).toHaveURL(/\/me\/wallet$/);
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('me-profile')).toBeVisible();
  });

  test('back from the gateway after paying, the wallet shows the new balance without a pull', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/wallet');
    const balance = page.getByTestId('stat-cell').nth(0);
    await expect(balance).toContainText('۳٫۸ میلیون');
    await page.getByTestId('wallet-topup').click();
    const gateway = page.context().waitForEvent('page');
    await page.getByTestId('wallet-topup-preset-1000000').click();
    const popup = await gateway;
    await popup.waitForLoadState();
    await popup.getByRole('button', { name: 'پرداخت' }).click();
    await expect(popup.getByText(fa('پرداخت انجام شد'))).toBeVisible();
    await standin.clearRequests();
    // Nothing is read while the member is away at the gateway.
    await expect(balance).toContainText('۳٫۸ میلیون');

    await popup.close();
    await page.bringToFront();
    // Headless Chromium keeps every page focused and visible, so bringing the app's page to the
    // front sends none of the events a browser sends then: send the focus event it would.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(balance).toContainText('۴٫۸ میلیون');
    const reads = (await standin.calls('GET')).map((r) => r.path);
    expect(reads.filter((p) => p === '/me/wallet')).toHaveLength(1);
    await expect(page.getByTestId('wallet-transaction').first()).toContainText('۱ میلیون');
  });

  test('a preset chip sends ten times its toman at once', async ({ page, standin }) => {
    await signIn(page, phones.member, '/me/wallet');
    await page.getByTestId('wallet-topup').click();
    const gateway = page.context().waitForEvent('page');
    await page.getByTestId('wallet-topup-preset-1000000').click();
    await (await gateway).close();
    expect(await standin.bodies('POST', '/me/wallet/payments/start')).toEqual([
      { purpose: 'wallet_topup', amountRials: '10000000' },
    ]);
  });

  test('a refused amount shows the service’s message and opens nothing', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/wallet');
    let opened = 0;
    page.context().on('page', () => (opened += 1));
    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('wallet-topup-amount').fill('500');
    await page.getByTestId('wallet-topup-go').click();
    await expect(page.getByText(fa('مبلغ باید دست‌کم ده هزار تومان باشد.'))).toBeVisible();
    expect(await standin.bodies('POST', '/me/wallet/payments/start')).toEqual([
      { purpose: 'wallet_topup', amountRials: '5000' },
    ]);
    expect(opened).toBe(0);
  });

  test('a gateway address that is not a web address is never opened', async ({ page, standin }) => {
    await signIn(page, phones.member, '/me/wallet');
    await standin.canned('/me/wallet/payments/start', 200, {
      paymentId: 'pay-x',
      redirectUrl: 'javascript:alert(document.domain)',
    });
    let opened = 0;
    page.context().on('page', () => (opened += 1));
    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('wallet-topup-amount').fill('200000');
    await page.getByTestId('wallet-topup-go').click();
    await expect(page.getByText(fa('یک جای کار ایراد داشت. دوباره تلاش کنید.'))).toBeVisible();
    expect(opened).toBe(0);
    await expect(page).toHaveURL(/\/me\/wallet$/);
  });
});

test.describe('number fields', () => {
  /** Puts the caret of `testID`'s input after `at` characters, as a tap there would. */
  const caretAt = (page: Page, testID: string, at: number) =>
    page.getByTestId(testID).evaluate((el, i) => {
      (el as HTMLInputElement).setSelectionRange(i, i);
    }, at);
  const caretOf = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((el) => (el as HTMLInputElement).selectionStart);

  test('the top-up amount: digits typed in the middle stay there, the caret after them', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/wallet');
    await page.getByTestId('wallet-topup').click();
    const amount = page.getByTestId('wallet-topup-amount');
    await amount.pressSequentially('1200000');
    await expect(amount).toHaveValue('۱٬۲۰۰٬۰۰۰');
    await caretAt(page, 'wallet-topup-amount', 3);
    await page.keyboard.type('5');
    await expect(amount).toHaveValue('۱۲٬۵۰۰٬۰۰۰');
    expect(await caretOf(page, 'wallet-topup-amount')).toBe(4);
    // The second goes after the first: every other digit stays where it was.
    await page.keyboard.type('5');
    await expect(amount).toHaveValue('۱۲۵٬۵۰۰٬۰۰۰');
    expect(await caretOf(page, 'wallet-topup-amount')).toBe(5);

    // The first digit deleted leaves the zeros in place, and a digit typed there takes its place.
    await amount.fill('');
    await amount.pressSequentially('400000000');
    await expect(amount).toHaveValue('۴۰۰٬۰۰۰٬۰۰۰');
    await caretAt(page, 'wallet-topup-amount', 1);
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('۰۰٬۰۰۰٬۰۰۰');
    expect(await caretOf(page, 'wallet-topup-amount')).toBe(0);
    await page.keyboard.type('3');
    await expect(amount).toHaveValue('۳۰۰٬۰۰۰٬۰۰۰');

    // What is sent is the number the digits read.
    const gateway = page.context().waitForEvent('page');
    await page.getByTestId('wallet-topup-go').click();
    await (await gateway).close();
    expect(await standin.bodies('POST', '/me/wallet/payments/start')).toEqual([
      { purpose: 'wallet_topup', amountRials: '3000000000' },
    ]);
  });
});

test.describe('subscription plans', () => {
  test('the quota, the current plan and the plans with their feature lines', async ({ page }) => {
    await signIn(page, phones.member, '/me/subscription');
    // Remaining first, then the plan's monthly limit.
    await expect(page.getByTestId('subscription-quota-figure')).toHaveText(/^[۰-۹]+ از ۱۵$/);
    await expect(page.getByTestId('subscription-quota')).toContainText(
      fa('سهمیهٔ طرح اشتراک شما.', false),
    );
    await expect(page.getByTestId('subscription-quota-fee')).toHaveText(
      fa('آگهی بیشتر از سهمیه، ۵۰ هزار تومان است.'),
    );
    await expect(page.getByTestId('subscription-current-name')).toHaveText('طلایی');
    const cards = page.getByTestId('plan-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(2).getByTestId('pill')).toHaveText('نمونه');
    expect((await cards.nth(2).getByTestId('plan-feature').allInnerTexts()).map(plain)).toEqual(
      [
        '۶۰ آگهی در ماه',
        '۲۰ نردبان',
        'آمار پیشرفته',
        'تابلوی تهاتر',
        'درخواست‌های خرید نقدی',
        'تا ۵ عضو',
        'دستیار نامحدود',
      ].map(plain),
    );
    await noLatinDigits(page);
  });

  test('the free quota names no over-quota fee, and no plan is held', async ({ page }) => {
    await signIn(page, phones.inspector, '/me/subscription');
    await expect(page.getByTestId('subscription-quota')).toContainText(
      fa('سهمیهٔ رایگان همهٔ کاربران.', false),
    );
    await expect(page.getByTestId('subscription-quota-fee')).toHaveCount(0);
    await expect(page.getByTestId('subscription-current')).toContainText(
      fa('اشتراک فعالی ندارید.', false),
    );
  });

  test('one tap renews the plan; the plan, the quota and the wallet are read again', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me');
    await expect(page.getByTestId('me-wallet-balance')).toHaveText('۳٫۸ میلیون تومان');
    await page.getByText('اشتراک', { exact: true }).click();
    await expect(page.getByTestId('subscription-current')).toContainText('۱۸ روز مانده');
    const gold = page.getByTestId('plan-card').nth(1);
    await expect(gold).toContainText(fa('طلایی', false));
    await standin.clearRequests();
    await gold.getByTestId('plan-buy').click();
    await expect(page.getByText(fa('طرح «طلایی» فعال شد.'))).toBeVisible();
    expect(await standin.bodies('POST', '/me/subscription')).toEqual([{ planCode: 'gold' }]);
    const reads = async () => (await standin.calls('GET')).map((r) => r.path);
    await expect
      .poll(reads)
      .toEqual(expect.arrayContaining(['/me/subscription', '/me/listing-quota', '/me/wallet']));
    expect(await reads()).not.toContain('/subscription-plans');
    // The renewal continues from the end of the current period.
    await expect(page.getByTestId('subscription-current')).toContainText('۴۸ روز مانده');
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('me-wallet-balance')).toHaveText('۳٫۱ میلیون تومان');
  });

  test('another plan while one is active is refused in the service’s words', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/subscription');
    const silver = page.getByTestId('plan-card').first();
    await expect(silver).toContainText(fa('نقره‌ای', false));
    await silver.getByTestId('plan-buy').click();
    await expect(
      page.getByText(
        fa('اشتراک «طلایی» هنوز فعال است؛ تا پایانش فقط همین طرح را می‌شود تمدید کرد.'),
      ),
    ).toBeVisible();
    await expect(page.getByTestId('subscription-current')).toContainText(fa('طلایی', false));
    expect(await standin.bodies('POST', '/me/subscription')).toEqual([{ planCode: 'silver' }]);
  });

  test('a plan button says it is busy while its purchase is under way', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.expert, '/me/subscription');
    await standin.fault({ path: '/me/subscription', method: 'POST', kind: 'slow', delayMs: 2500 });
    const buy = page.getByTestId('plan-card').nth(2).getByTestId('plan-buy');
    await expect(buy).not.toHaveAttribute('aria-busy', /.*/);
    await buy.click();
    await expect(buy).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText(fa('موجودی کیف پول برای این طرح کافی نیست.'))).toBeVisible();
    await expect(buy).not.toHaveAttribute('aria-busy', /.*/);
  });

  test('a plan the wallet cannot pay for shows the service’s refusal', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.expert, '/me/subscription');
    const dealer = page.getByTestId('plan-card').nth(2);
    await dealer.getByTestId('plan-buy').click();
    await expect(page.getByText(fa('موجودی کیف پول برای این طرح کافی نیست.'))).toBeVisible();
    await expect(dealer.getByTestId('plan-buy')).toBeEnabled();
    expect(await standin.bodies('POST', '/me/subscription')).toEqual([{ planCode: 'dealer' }]);
  });
});

/** A finger swipe across a tab's page, from one side to the other (touch: no text is selected). */
async function swipe(page: Page, tab: string, direction: 'toLeft' | 'toRight'): Promise<void> {
  const box = (await page.getByTestId(tab).boundingBox())!;
  const y = box.y + 120;
  const [from, to] =
    direction === 'toRight'
      ? [box.x + 40, box.x + box.width - 40]
      : [box.x + box.width - 40, box.x + 40];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

test.describe('the calculators', () => {
  test.use({ hasTouch: true });

  test('the two tabs swipe, and the instalment follows a car from the basket', async ({ page }) => {
    await signIn(page, phones.member, '/me/tools');
    await expect(page.getByTestId('instalment-result-figure')).toHaveText('۲۵٫۷ میلیون تومان');
    await expect(page.getByTestId('instalment-result-caption')).toHaveText('برآورد قسط ماهانه');
    await expect(page.getByTestId('instalment-tab').getByTestId('pill').first()).toHaveText(
      '۴۵٪ مبلغ کل',
    );

    // Right to left: a swipe from left to right brings the next tab.
    await swipe(page, 'instalment-tab', 'toRight');
    await expect(page.getByTestId('instalment-price')).not.toBeInViewport();
    await expect(page.getByTestId('transfer-result-figure')).toBeInViewport();
    await expect(page.getByTestId('transfer-result-figure')).toHaveText('۱۸٫۹ میلیون تومان');
    await page.getByTestId('transfer-amount').fill('');
    await expect(page.getByTestId('transfer-result-figure')).toHaveText('۵٫۵ میلیون تومان');
    await swipe(page, 'transfer-tab', 'toLeft');
    await expect(page.getByTestId('instalment-price')).toBeInViewport();
    await expect(page.getByTestId('transfer-amount')).not.toBeInViewport();

    // Only the member's valued cars are offered: not the gold, nor the car without a value.
    await page.getByTestId('instalment-vehicle').click();
    const items = page.getByTestId('instalment-vehicle-sheet-item');
    // The chosen row also carries its check mark's glyph.
    const rowText = (t: string) =>
      plain(t)
        .replace(/[\ue000-\uf8ff]/g, '')
        .trim();
    expect((await items.allInnerTexts()).map(rowText)).toEqual(
      [
        'هیچ‌کدام — همه نقدی',
        'سپهر رها مدل ۱۴۰۰ | ۸۰۰ میلیون تومان',
        'آرین ۱۱۰ مدل ۱۳۹۷ | ۳۹۰ میلیون تومان',
        'کاوه سواری مدل ۱۳۹۵ | ۳۰۰ میلیون تومان',
        'رخش کوپه مدل ۱۳۹۸ | ۲۷۰ میلیون تومان',
      ].map(plain),
    );
    await items.nth(3).click();
    await expect(page.getByTestId('instalment-vehicle-source')).toHaveText(
      fa('ارزش اعلامی خودتان'),
    );
    await expect(page.getByTestId('instalment-result-figure')).toHaveText('۱۰ میلیون تومان');
    await noLatinDigits(page);
  });

  test('the assistant receives the question about the figures', async ({ page, standin }) => {
    await signIn(page, phones.member, '/me/tools');
    await page.getByTestId('instalment-months-36').click();
    await expect(page.getByTestId('instalment-result-figure')).toHaveText('۱۹ میلیون تومان');
    await page.getByTestId('instalment-ask').click();
    await expect(page).toHaveURL(/\/assistant$/);
    const question =
      'برای خودرویی به ارزش ۸۹۰ میلیون تومان با پیش‌پرداخت ۴۰۰ میلیون تومان و ۳۶ قسط، قسط ماهانه حدود ۱۹ میلیون تومان درمی‌آید. آیا تهاتر برایم به‌صرفه‌تر است یا وام؟';
    await expect(page.getByTestId('assistant-message-text').first()).toHaveText(fa(question));
    const sent = await standin.bodies('POST', '/assistant/threads');
    expect(sent.map((b) => plain(String((b as { message: unknown }).message)))).toEqual([
      plain(question),
    ]);
  });
});
