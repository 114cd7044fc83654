import type { Page } from '@playwright/test';

import { expect, fa, noLatinDigits, type SeenRequest, signIn, test, phones } from './fixtures';

// Timed viewings and technical inspections: booking and ordering with the gateway hand-off, and
// the member's two lists from the stand-in's seed. The member (09121111111) owns l-1001; l-1002
// belongs to another seller. Day chips 1 and 2 are always whole days (day 0 may be today, with
// only the windows still ahead).

const member = phones.member;

const bodyOf = (r: SeenRequest | undefined): Record<string, unknown> =>
  JSON.parse(r?.body ?? 'null') as Record<string, unknown>;

/** Tehran wall-clock hour and minute of a UTC instant (Tehran keeps +03:30 all year). */
const tehranTime = (iso: string) =>
  new Date(Date.parse(iso) + 3.5 * 3_600_000).toISOString().slice(11, 16);

async function openBooking(page: Page, listingId: string): Promise<void> {
  await signIn(page, member, `/listing/${listingId}/viewing`);
  await expect(page).toHaveURL(new RegExp(`/listing/${listingId}/viewing$`));
  await expect(page.getByTestId('viewing-fee')).toBeVisible();
}

async function pick(page: Page, day: number, window: 'morning' | 'noon' | 'evening') {
  await page.getByTestId(`visit-day-${day}`).click();
  await page.getByTestId(`visit-window-${window}`).click();
}

test.describe('viewing booking', () => {
  test('three windows over two days, a fourth refused, a removed one frees the others', async ({
    page,
  }) => {
    await openBooking(page, 'l-1002');
    const submit = page.getByTestId('viewing-submit');
    await expect(submit).toBeDisabled();
    await expect(page.getByTestId('viewing-fee-figure')).toHaveText(fa('۱۵۰ هزار تومان'));
    await expect(page.getByTestId('viewing-refund')).toContainText(
      fa('تا ۲۴ ساعت پیش از وقت، لغو کنید کل مبلغ برمی‌گردد.', false),
    );

    await pick(page, 1, 'morning');
    await pick(page, 1, 'noon');
    await expect(submit).toBeEnabled();
    await pick(page, 2, 'evening');
    await expect(page.getByTestId('visit-chosen')).toHaveCount(3);
    await expect(page.getByText(fa('۳ از ۳'))).toBeVisible();
    // The fourth is refused: its chip is disabled and a forced tap chooses nothing.
    const fourth = page.getByTestId('visit-window-morning');
    await expect(fourth).toBeDisabled();
    await fourth.click({ force: true });
    await expect(page.getByTestId('visit-chosen')).toHaveCount(3);
    // The windows stay in the order chosen across the two days.
    await expect(page.getByTestId('visit-chosen').first()).toContainText(
      fa('۰۹:۰۰ تا ۱۲:۰۰', false),
    );
    await expect(page.getByTestId('visit-chosen').nth(2)).toContainText(
      fa('۱۵:۰۰ تا ۱۸:۰۰', false),
    );

    await page.getByTestId('visit-chosen').first().getByText('برداشتن').click();
    await expect(page.getByTestId('visit-chosen')).toHaveCount(2);
    await expect(fourth).toBeEnabled();

    // The note counts its characters and stops at 300.
    await page.getByTestId('viewing-note').fill('x'.repeat(310));
    // One frame around the focused note: the browser draws no outline of its own inside it.
    await expect(page.getByTestId('viewing-note')).toHaveCSS('outline-style', 'none');
    await expect(page.getByTestId('viewing-note-counter')).toHaveText('۳۰۰ / ۳۰۰');
    await page.getByTestId('viewing-note').fill('');
    await noLatinDigits(page);
  });

  test('a booking sends its windows and note, pays for that viewing and lands on my viewings', async ({
    page,
    standin,
  }) => {
    await openBooking(page, 'l-1002');
    await pick(page, 2, 'noon');
    await pick(page, 1, 'morning');
    await page.getByTestId('viewing-note').fill('  لطفاً قبل از آمدن پیام بدهید.  ');

    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/viewings'),
    );
    const started = page.waitForResponse((r) => r.url().endsWith('/me/wallet/payments/start'));
    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    const viewing = (await (await created).json()) as { id: string };
    const payment = (await (await started).json()) as { redirectUrl: string };

    const [booked] = await standin.calls('POST', '/viewings');
    const sent = bodyOf(booked) as { listingId: string; slots: { start: string }[]; note: string };
    expect(Object.keys(sent)).toEqual(['listingId', 'slots', 'note']);
    expect(sent.listingId).toBe('l-1002');
    expect(sent.note).toBe('لطفاً قبل از آمدن پیام بدهید.');
    // In the order chosen, on Tehran's clock.
    expect(sent.slots.map((s) => tehranTime(s.start))).toEqual(['12:00', '09:00']);
    const [paid] = await standin.calls('POST', '/me/wallet/payments/start');
    expect(bodyOf(paid)).toEqual({ purpose: 'viewing', referenceId: viewing.id });

    const gateway = await popup;
    expect(gateway.url()).toBe(payment.redirectUrl);
    await expect(gateway.locator('body')).toContainText(fa('هزینهٔ بازدید', false));
    // The service's record of the payment: this viewing, and the page that was opened.
    expect(await standin.payments()).toMatchObject([
      { purpose: 'viewing', referenceId: viewing.id, gatewayUrl: gateway.url() },
    ]);

    await expect(page).toHaveURL(/\/me\/viewings$/);
    await expect(page.getByTestId('message-host')).toContainText(
      fa('درخواست ثبت شد. پس از پرداخت، کارشناس یکی از بازه‌ها را قطعی می‌کند.', false),
    );
    // The new viewing is read with the list: the seed's five and this one, newest first.
    await expect(page.getByTestId('viewing-card')).toHaveCount(6);
    await expect(page.getByTestId('viewing-card').first()).toContainText(
      fa('در انتظار پرداخت', false),
    );
  });

  test('a failed payment start keeps the booking: a second press pays for it and books nothing more', async ({
    page,
    standin,
  }) => {
    await openBooking(page, 'l-1002');
    await pick(page, 1, 'evening');
    await standin.fault({
      path: '/me/wallet/payments/start',
      method: 'POST',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'درگاه پرداخت فعلاً در دسترس نیست.',
      count: 1,
    });
    await page.getByTestId('viewing-submit').click();
    await expect(page.getByTestId('viewing-error')).toContainText(
      fa('درگاه پرداخت فعلاً در دسترس نیست.', false),
    );
    await expect(page.getByTestId('viewing-kept')).toBeVisible();
    await expect(page.getByTestId('visit-chosen')).toHaveCount(1);
    await expect(page).toHaveURL(/\/listing\/l-1002\/viewing$/);

    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    await popup;
    await expect(page).toHaveURL(/\/me\/viewings$/);
    expect(await standin.calls('POST', '/viewings')).toHaveLength(1);
    const payments = (await standin.calls('POST', '/me/wallet/payments/start')).map(bodyOf);
    expect(payments).toHaveLength(2);
    expect(payments[0]).toEqual({ purpose: 'viewing', referenceId: expect.stringMatching(/^vw-/) });
    expect(payments[1]).toEqual(payments[0]);
  });

  test('a gateway that does not open keeps the form and its booking; the button retries the payment', async ({
    page,
    standin,
  }) => {
    // The browser refuses the new tab until the test allows it.
    await page.addInitScript(() => {
      const real = window.open.bind(window);
      const w = window as unknown as { allowTabs: boolean };
      w.allowTabs = false;
      window.open = (...args) => (w.allowTabs ? real(...args) : null);
    });
    await openBooking(page, 'l-1002');
    await pick(page, 2, 'morning');
    await page.getByTestId('viewing-submit').click();
    await expect(page.getByTestId('viewing-error')).toContainText(
      fa('درخواست ثبت شد ولی درگاه باز نشد. برای پرداخت، دکمه را دوباره بزنید.', false),
    );
    await expect(page).toHaveURL(/\/listing\/l-1002\/viewing$/);
    // The windows are kept, and frozen with the booking.
    await expect(page.getByTestId('visit-chosen')).toHaveCount(1);

    await page.evaluate(() => {
      (window as unknown as { allowTabs: boolean }).allowTabs = true;
    });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    await popup;
    await expect(page).toHaveURL(/\/me\/viewings$/);
    expect(await standin.calls('POST', '/viewings')).toHaveLength(1);
    expect(await standin.calls('POST', '/me/wallet/payments/start')).toHaveLength(2);
  });

  test("booking one's own listing is refused with the service's message", async ({
    page,
    standin,
  }) => {
    await openBooking(page, 'l-1001');
    await pick(page, 1, 'noon');
    await page.getByTestId('viewing-submit').click();
    await expect(page.getByTestId('viewing-error')).toContainText(
      fa('برای آگهی خودتان نمی‌شود بازدید گرفت.', false),
    );
    // Nothing was created: no order is kept and no payment started.
    await expect(page.getByTestId('viewing-kept')).toHaveCount(0);
    await expect(page.getByTestId('viewing-submit')).toBeEnabled();
    expect(await standin.calls('POST', '/me/wallet/payments/start')).toHaveLength(0);
  });
  test('the fee paid at the gateway shows in the wallet, held until the viewing is done', async ({
    page,
  }) => {
    await openBooking(page, 'l-1002');
    await pick(page, 1, 'morning');
    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    const gateway = await popup;
    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    await expect(gateway.locator('body')).toContainText(fa('پرداخت انجام شد', false));
    await expect(page).toHaveURL(/\/me\/viewings$/);

    // A fresh visit to the wallet (the browser build keeps no session across a reload).
    await signIn(page, member, '/me/wallet');
    const cells = page.getByTestId('stat-cell');
    // The seed's 150 thousand held, and this fee on top until the viewing is done.
    await expect(cells.nth(1)).toContainText('۳۰۰ هزار');
    const first = page.getByTestId('wallet-transaction').first();
    await expect(first).toContainText(fa('واریز هزینهٔ بازدید از درگاه', false));
    await expect(first.getByTestId('wallet-transaction-amount')).toHaveText('۱۵۰ هزار تومان');
    await noLatinDigits(page);
  });
});

test.describe('viewing booking with the browser in UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test('the windows are still Tehran hours, sent in UTC', async ({ page, standin }) => {
    await openBooking(page, 'l-1003');
    await pick(page, 1, 'morning');
    await pick(page, 1, 'evening');
    await expect(page.getByTestId('visit-chosen').first()).toContainText(
      fa('۰۹:۰۰ تا ۱۲:۰۰', false),
    );
    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    await popup;
    await expect(page).toHaveURL(/\/me\/viewings$/);
    const sent = bodyOf((await standin.calls('POST', '/viewings'))[0]) as {
      slots: { start: string; end: string }[];
    };
    expect(sent.slots.map((s) => [s.start.slice(11), s.end.slice(11)])).toEqual([
      ['05:30:00.000Z', '08:30:00.000Z'],
      ['11:30:00.000Z', '14:30:00.000Z'],
    ]);
    // Both on the same Tehran day.
    expect(sent.slots[0]!.start.slice(0, 10)).toBe(sent.slots[1]!.start.slice(0, 10));
  });
});

test.describe('my viewings', () => {
  test('cards from the seed: status pills, windows or meeting, missing listing and expert', async ({
    page,
  }) => {
    await signIn(page, member, '/me/viewings');
    const cards = page.getByTestId('viewing-card');
    await expect(cards).toHaveCount(5);
    // Awaiting the expert: the proposed windows, no expert yet.
    await expect(cards.nth(0).getByTestId('viewing-card-slot')).toHaveCount(3);
    // Each window starts with its day: the list dot is drawn, not a glyph beside the digits.
    for (const line of await cards.nth(0).getByTestId('viewing-card-slot').allInnerTexts())
      expect(line).toMatch(/^[\u06f0-\u06f9]/);
    await expect(cards.nth(0).getByTestId('viewing-card-expert')).toHaveText(
      fa('کارشناس: رضا کریمی'),
    );
    // Confirmed: the meeting time and address instead of the windows, the expert's phone.
    await expect(cards.nth(1).getByTestId('viewing-card-meeting')).toContainText(
      fa('زمان: ', false),
    );
    await expect(cards.nth(1).getByTestId('viewing-card-proposed')).toHaveCount(0);
    await expect(cards.nth(1)).toContainText(fa('آدرس: تهران، سعادت‌آباد، نمایشگاه آفتاب', false));
    await expect(cards.nth(1).getByTestId('viewing-card-expert')).toHaveText(
      fa('کارشناس: رضا کریمی | ۰۹۱۲۲۲۲۲۲۲۲'),
    );
    // A deleted listing without an expert.
    await expect(cards.nth(3).getByTestId('viewing-card-title')).toHaveText(fa('آگهی حذف شده'));
    await expect(cards.nth(3).getByTestId('viewing-card-expert')).toHaveText(
      fa('کارشناس: هنوز تعیین نشده'),
    );
    // An expert with a phone and no name; the window without a start is left out.
    await expect(cards.nth(4).getByTestId('viewing-card-expert')).toHaveText(
      fa('کارشناس: — | ۰۹۱۲۷۷۷۶۶۵۵'),
    );
    await expect(cards.nth(4).getByTestId('viewing-card-slot')).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(fa('هزینهٔ بازدید: ۱۵۰ هزار تومان', false));
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/viewings.png', fullPage: true });
  });
});

test.describe('inspection ordering', () => {
  async function openOrder(page: Page): Promise<void> {
    await signIn(page, member, '/me/inspections/new');
    await expect(page.getByTestId('inspection-fee')).toBeVisible();
  }

  test('the address needs ten characters after trimming', async ({ page }) => {
    await openOrder(page);
    // Paid at the gateway, not from the wallet.
    await expect(
      page.getByText(fa('با ثبت سفارش، درگاه پرداخت برای هزینهٔ کارشناسی باز می‌شود.')),
    ).toBeVisible();
    await expect(page.getByTestId('visit-slots-hint')).toHaveText(
      fa('اختیاری است، ولی کار کارشناس را جلو می‌اندازد.'),
    );
    const submit = page.getByTestId('inspection-submit');
    const address = page.getByTestId('inspection-address');
    await expect(submit).toBeDisabled();
    await address.fill('   تهران ونک   ');
    await expect(submit).toBeDisabled();
    await address.fill('   تهران ونک۱   ');
    await expect(submit).toBeEnabled();
  });

  test('domestic, luxury and domestic again read the domestic quote once', async ({
    page,
    standin,
  }) => {
    await openOrder(page);
    const figure = page.getByTestId('inspection-fee-figure');
    await expect(figure).toHaveText(fa('۸۵۰ هزار تومان'));
    await expect(page.getByTestId('inspection-fee').getByTestId('pill')).toHaveCount(6);
    const choose = async (label: string) => {
      await page.getByTestId('inspection-class').click();
      await page
        .getByTestId('inspection-class-sheet-item')
        .getByText(label, { exact: true })
        .click();
    };
    await choose('خودروی لوکس');
    await expect(figure).toHaveText(fa('۲٫۹ میلیون تومان'));
    await choose('خودروی داخلی');
    await expect(figure).toHaveText(fa('۸۵۰ هزار تومان'));
    const quotes = (await standin.calls('*', '/inspections/quote')).map((r) => r.query);
    expect(quotes).toEqual(['?vehicleClass=domestic', '?vehicleClass=luxury']);
  });

  test('an order without windows or note sends class and address, pays and lands on the list', async ({
    page,
    standin,
  }) => {
    await openOrder(page);
    await page.getByTestId('inspection-address').fill('  تهران، نارمک، خیابان گلبرگ، پلاک ۱۲  ');
    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/inspections'),
    );
    const popup = page.waitForEvent('popup');
    await page.getByTestId('inspection-submit').click();
    const order = (await (await created).json()) as { id: string };
    expect(bodyOf((await standin.calls('POST', '/inspections'))[0])).toEqual({
      vehicleClass: 'domestic',
      address: 'تهران، نارمک، خیابان گلبرگ، پلاک ۱۲',
    });
    expect(bodyOf((await standin.calls('POST', '/me/wallet/payments/start'))[0])).toEqual({
      purpose: 'inspection',
      referenceId: order.id,
    });
    const gateway = await popup;
    await expect(gateway.locator('body')).toContainText(fa('هزینهٔ کارشناسی فنی', false));
    await expect(page).toHaveURL(/\/me\/inspections$/);
    await expect(page.getByTestId('message-host')).toContainText(
      fa('سفارش ثبت شد. پس از پرداخت، به اپ برگردید؛ بازرس از صف برش می‌دارد.', false),
    );
    await expect(page.getByTestId('inspection-card')).toHaveCount(6);
  });
});

test.describe('a paid order is not paid again', () => {
  /** Pays the gateway page the app opened and comes back to the app's page. */
  async function payAtGateway(page: Page, popup: Promise<Page>): Promise<void> {
    const gateway = await popup;
    await gateway.waitForLoadState();
    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    await expect(gateway.getByText(fa('پرداخت انجام شد'))).toBeVisible();
    await gateway.close();
    await page.bringToFront();
  }

  test('an inspection ordered from the list and paid: back from the list leaves, the form is gone', async ({
    page,
    standin,
  }) => {
    await signIn(page, member, '/me');
    await page.getByText(fa('کارشناسی فنی'), { exact: true }).click();
    await expect(page).toHaveURL(/\/me\/inspections$/);
    await page.getByTestId('inspections-add').click();
    await page.getByTestId('inspection-address').fill('تهران، نارمک، خیابان گلبرگ، پلاک ۱۲');
    const popup = page.waitForEvent('popup');
    await page.getByTestId('inspection-submit').click();
    await payAtGateway(page, popup);
    await expect(page).toHaveURL(/\/me\/inspections$/);
    await expect(page.getByTestId('inspection-card')).toHaveCount(6);

    // Back from the list goes where the member was before the form, and nothing offers to pay.
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.getByTestId('me-profile')).toBeVisible();
    await expect(page.getByTestId('inspection-submit')).toHaveCount(0);
    expect(await standin.calls('POST', '/me/wallet/payments/start')).toHaveLength(1);
    expect((await standin.payments()).map((p) => p.status)).toEqual(['paid']);
  });

  test('a viewing booked from its listing and paid: the booking form is off the way back', async ({
    page,
    standin,
  }) => {
    await signIn(page, member, '/listing/l-1002');
    await page.getByTestId('listing-viewing').click();
    await expect(page).toHaveURL(/\/listing\/l-1002\/viewing$/);
    await pick(page, 1, 'morning');
    const popup = page.waitForEvent('popup');
    await page.getByTestId('viewing-submit').click();
    await payAtGateway(page, popup);
    await expect(page).toHaveURL(/\/me\/viewings$/);

    await page.getByTestId('page-back').last().click();
    await expect(page).not.toHaveURL(/\/viewing$/);
    await expect(page.getByTestId('viewing-submit')).toHaveCount(0);
    expect(await standin.calls('POST', '/me/wallet/payments/start')).toHaveLength(1);
  });
});

test.describe('inspections list', () => {
  test('cards from the seed: dots, pills, windows only without a time, score and stages', async ({
    page,
  }) => {
    await signIn(page, member, '/me/inspections');
    const cards = page.getByTestId('inspection-card');
    await expect(cards).toHaveCount(5);
    await expect(page.getByText(fa('منشور امنیت کاولون تیرش'))).toBeVisible();
    const card = (i: number) => cards.nth(i);
    const reached = (i: number) => card(i).getByTestId('stage-circle-done');

    // Requested (paid): waiting for an inspector, two windows, the first stage.
    await expect(card(0)).toContainText(fa('در انتظار بازرس', false));
    await expect(card(0).getByTestId('inspection-card-slots').getByTestId('pill')).toHaveCount(2);
    await expect(reached(0)).toHaveCount(1);
    // Scheduled: the time and no window pills, although it has a preferred window.
    await expect(card(1).getByTestId('inspection-card-time')).toContainText(fa('زمان: ', false));
    await expect(card(1).getByTestId('inspection-card-slots')).toHaveCount(0);
    await expect(reached(1)).toHaveCount(3);
    // Accepted: the window without an end is not shown.
    await expect(card(2).getByTestId('inspection-card-slots').getByTestId('pill')).toHaveCount(1);
    await expect(card(2).getByTestId('inspection-card-title')).toHaveText(fa('خودرو'));
    await expect(reached(2)).toHaveCount(2);
    // Done: green dot, every stage, the score with one decimal.
    await expect(card(3).getByTestId('inspection-card-score')).toHaveText(
      fa('میانگین امتیاز هشت بخش: ۷٫۳'),
    );
    await expect(reached(3)).toHaveCount(4);
    // Cancelled: neutral dot and no stage reached.
    await expect(card(4)).toContainText(fa('لغو شد', false));
    await expect(reached(4)).toHaveCount(0);
    await expect(card(4)).toContainText(fa('هزینه: ۲٫۹ میلیون تومان', false));
    // Each dot is announced by its order's status, never by its colour.
    const statuses = [
      'در انتظار بازرس',
      'زمان‌بندی‌شده',
      'پذیرفته‌شده',
      'گزارش آماده است',
      'لغو شد',
    ];
    for (const [i, status] of statuses.entries()) {
      await expect(card(i).getByTestId('status-dot')).toHaveAttribute('aria-label', fa(status));
    }
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/inspections.png', fullPage: true });
  });

  test('a list with orders leads to the order form from its page bar', async ({ page }) => {
    await signIn(page, member, '/me/inspections');
    await expect(page.getByTestId('inspection-card')).toHaveCount(5);
    const add = page.getByTestId('inspections-add');
    await expect(add).toHaveAccessibleName(fa('سفارش کارشناسی'));
    await add.click();
    await expect(page).toHaveURL(/\/me\/inspections\/new$/);
    await expect(page.getByTestId('inspection-fee')).toBeVisible();
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/me\/inspections$/);
    await expect(page.getByTestId('inspection-card')).toHaveCount(5);
  });

  test('an empty list offers the order form on top of it, and the market', async ({ page }) => {
    await signIn(page, phones.appraiser, '/me/inspections');
    await expect(page.getByText(fa('سفارش کارشناسی ندارید.'))).toBeVisible();
    // The empty state holds the one way to the form.
    await expect(page.getByTestId('inspections-add')).toHaveCount(0);
    await expect(page.getByText(fa('رفتن به بازار'))).toBeVisible();
    await page.getByText(fa('سفارش کارشناسی')).click();
    await expect(page).toHaveURL(/\/me\/inspections\/new$/);
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/me\/inspections$/);
  });
});
