import type { Locator, Page } from '@playwright/test';

import { expect, fa, noLatinDigits, signIn, test, phones } from './fixtures';

// The member's own lists against the stand-in's seed: bookmarks, viewing history with its clear,
// the garage and the member's listings. The member (09121111111) has four bookmarks (the third
// without a price, the last without year and mileage), seven viewed listings (the last untimed
// and without a price), three garage cars and listings in every review state; the expert
// (09122222222) owns no listing.

test.describe('bookmarks', () => {
  test('rows show price, title and facts, and open their listing', async ({ page }) => {
    await signIn(page, phones.member, '/me/bookmarks');
    const list = page.getByTestId('bookmarks-page');
    const rows = list.getByTestId('bookmark-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(2).getByTestId('bookmark-price')).toHaveText(fa('قیمت توافقی'));
    await expect(rows.nth(0).getByTestId('bookmark-price')).toHaveText(/تومان$/);
    await expect(rows.nth(0).getByTestId('bookmark-facts')).toHaveText(
      /^مدل .+ \| .+ کیلومتر \| .+$/,
    );
    // Neither model year nor mileage: the city alone.
    await expect(rows.nth(3).getByTestId('bookmark-facts')).not.toContainText('|');
    await expect(rows.nth(3).getByTestId('bookmark-facts')).not.toHaveText('');
    await noLatinDigits(page);

    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/listing\/l-1004$/);
    await expect(page.getByTestId('listing-title')).toBeVisible();
  });
});

test.describe('viewing history', () => {
  async function openHistory(page: Page): Promise<Locator> {
    await signIn(page, phones.member, '/me/history');
    const rows = page.getByTestId('history-page').getByTestId('history-row');
    await expect(rows).toHaveCount(7);
    return rows;
  }

  test('lists at most 30, an untimed row without price has an empty line', async ({
    page,
    standin,
  }) => {
    const rows = await openHistory(page);
    const reads = await standin.calls('GET', '/me/history');
    expect(reads.map((r) => r.query)).toEqual(['?limit=30']);
    await expect(rows.nth(0).getByTestId('history-subtitle')).toHaveText(/ \| /);
    await expect(rows.nth(6).getByTestId('history-subtitle')).toHaveText('');
    await noLatinDigits(page);
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/listing\/l-/);
  });

  test('cancelling or dismissing the clear dialog sends nothing', async ({ page, standin }) => {
    const rows = await openHistory(page);
    const dialog = page.getByTestId('history-clear-dialog');
    await page.getByTestId('history-clear').click();
    await expect(dialog).toContainText(
      fa('همهٔ بازدیدهای ثبت‌شده پاک می‌شود. برگشتی ندارد.', false),
    );
    await page.getByTestId('history-clear-cancel').click();
    await expect(dialog).toHaveCount(0);

    // Tapping outside the dialog is a no as well.
    await page.getByTestId('history-clear').click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(20, 880);
    await expect(dialog).toHaveCount(0);

    // And so is Escape.
    await page.getByTestId('history-clear').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    expect(await standin.calls('DELETE', '/me/history')).toHaveLength(0);
    await expect(rows).toHaveCount(7);
  });

  test('confirming clears it and shows the empty state, whose button opens the market', async ({
    page,
    standin,
  }) => {
    await openHistory(page);
    await page.getByTestId('history-clear').click();
    await page.getByTestId('history-clear-yes').click();
    const history = page.getByTestId('history-page');
    await expect(history.getByText(fa('هنوز آگهی‌ای ندیده‌اید.'))).toBeVisible();
    await expect(history.getByTestId('history-row')).toHaveCount(0);
    expect(await standin.calls('DELETE', '/me/history')).toHaveLength(1);

    // An empty history still asks, and still calls the service.
    await page.getByTestId('history-clear').click();
    await page.getByTestId('history-clear-yes').click();
    await expect.poll(async () => (await standin.calls('DELETE', '/me/history')).length).toBe(2);

    await history.getByText('رفتن به بازار').click();
    await expect(page).toHaveURL(/\/market$/);
  });

  test('a failed clear tells the service’s message and keeps the list', async ({
    page,
    standin,
  }) => {
    const rows = await openHistory(page);
    await standin.fault({
      path: '/me/history',
      method: 'DELETE',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'سرویس تاریخچه در دسترس نیست.',
    });
    await page.getByTestId('history-clear').click();
    await page.getByTestId('history-clear-yes').click();
    await expect(page.getByTestId('message-host')).toContainText('سرویس تاریخچه در دسترس نیست.');
    await expect(rows).toHaveCount(7);
    expect(await standin.calls('GET', '/me/history')).toHaveLength(1);
  });
});

test.describe('garage', () => {
  test('cars with their second line and reminder pills by urgency', async ({ page }) => {
    await signIn(page, phones.member, '/me/garage');
    const cars = page.getByTestId('garage-page').getByTestId('garage-car');
    await expect(cars).toHaveCount(3);

    const first = cars.nth(0);
    await expect(first.getByTestId('garage-car-subline')).toHaveText(
      'مدل ۱۳۹۹ | ۲۲ ب ۳۴۵ ایران ۱۰',
    );
    const reminders = first.getByTestId('garage-reminder');
    await expect(reminders).toHaveCount(3);
    await expect(reminders.nth(0).getByTestId('garage-pill-warn')).toHaveText('نزدیک');
    await expect(reminders.nth(1).getByTestId('garage-pill-crit')).toHaveText('گذشته');
    await expect(reminders.nth(2).getByTestId('garage-pill-ok')).toHaveText(fa('به‌موقع'));

    // Neither year nor plate, no reminders: the title alone.
    await expect(cars.nth(1).getByTestId('garage-car-subline')).toHaveCount(0);
    await expect(cars.nth(1).getByTestId('garage-reminder')).toHaveCount(0);

    // A plate alone, and a reminder of a status the app does not know, in green.
    await expect(cars.nth(2).getByTestId('garage-car-subline')).toHaveText('۴۷ ج ۶۱۸ ایران ۲۰');
    await expect(cars.nth(2).getByTestId('garage-pill-ok')).toHaveText('معاف');
    await noLatinDigits(page);
  });
});

test.describe('my listings', () => {
  test('every review state with its pill, views, expiry and reason; add opens the wizard', async ({
    page,
  }) => {
    await signIn(page, phones.member, '/me/listings');
    const items = page.getByTestId('my-listings-page').getByTestId('my-listing');
    await expect(items).toHaveCount(17);

    const expect1 = async (
      n: number,
      tone: string,
      label: RegExp | string,
      expiry: boolean,
      reason: string | null,
    ) => {
      const item = items.nth(n);
      await expect(item.getByTestId('my-listing-status-' + tone)).toHaveText(label);
      await expect(item.getByTestId('my-listing-expiry')).toHaveCount(expiry ? 1 : 0);
      if (reason === null) await expect(item.getByTestId('my-listing-rejection')).toHaveCount(0);
      else
        await expect(item.getByTestId('my-listing-rejection')).toHaveText(fa('دلیل رد: ' + reason));
    };
    await expect1(0, 'warn', 'در انتظار بازبینی', false, null);
    // A state the app does not know: neutral, with the wire value as its label.
    await expect1(1, 'neutral', 'paused', false, null);
    await expect(items.nth(1).getByTestId('my-listing-views')).toHaveText('بازدید: ۰');
    // Sold, though the service still sends an expiry.
    await expect1(2, 'neutral', 'فروخته شد', false, null);
    await expect1(3, 'crit', 'ردشده', false, 'عکس‌ها با خودروی آگهی هم‌خوانی ندارد.');
    await expect1(4, 'ok', 'منتشرشده', true, null);
    await expect(items.nth(4).getByTestId('my-listing-expiry')).toHaveText(
      /^انقضای آگهی: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} \(.+\)$/,
    );
    await expect(items.nth(4).getByTestId('my-listing-views')).toHaveText(/^بازدید: [۰-۹]+$/);
    // The oldest published listing runs without an expiry.
    await expect1(16, 'ok', 'منتشرشده', false, null);

    await items.nth(4).getByTestId('listing-card').click();
    await expect(page).toHaveURL(/\/listing\/l-1001$/);
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/me\/listings$/);

    await page.getByTestId('my-listings-add').click();
    await expect(page).toHaveURL(/\/me\/listings\/new$/);
  });

  test('a member with none sees the empty state, whose button opens the wizard', async ({
    page,
  }) => {
    await signIn(page, phones.expert, '/me/listings');
    const body = page.getByTestId('my-listings-page');
    await expect(body.getByText('آگهی ندارید.')).toBeVisible();
    await expect(body.getByTestId('my-listing')).toHaveCount(0);
    await body.getByText('ثبت آگهی', { exact: true }).click();
    await expect(page).toHaveURL(/\/me\/listings\/new$/);
  });
});
