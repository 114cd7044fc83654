import type { Locator, Page } from '@playwright/test';

import { expect, fa, noLatinDigits, shown, signIn, test, phones } from './fixtures';

// The barter tab in the browser build: the basket's next steps, answering offers, and the case
// page, against the stand-in's seed member (09121111111).

/** Signs the member in straight onto the barter tab. */
async function openBarter(page: Page): Promise<void> {
  await signIn(page, phones.member, '/barter');
  await expect(page.getByTestId('barter-screen')).toBeVisible();
}

async function openTab(page: Page, key: 'assets' | 'inbox' | 'cases'): Promise<void> {
  await page.getByTestId('barter-tabs-tab-' + key).click();
}

const assetCard = (page: Page, title: string): Locator =>
  page.getByTestId('asset-card').filter({ hasText: title });

const matchCard = (page: Page, asset: string, score: string): Locator =>
  page
    .getByTestId('match-card')
    .filter({ hasText: 'در برابر: ' + asset })
    .filter({ hasText: 'امتیاز ' + score });

/** The requests of `method` to a path ending in `tail` that the stand-in has seen. */
test.describe('the barter bar', () => {
  test('its menu and add button open pages of the barter stack, and back returns', async ({
    page,
  }) => {
    await openBarter(page);
    for (const [entry, path] of [
      ['request', '/barter/requests/new'],
      ['board', '/barter/board'],
      ['community', '/barter/community'],
    ] as const) {
      await page.getByTestId('barter-menu').click();
      // The tab's root keeps a bar without a back arrow while its menu is open.
      await expect(
        page.getByTestId('barter-screen').getByTestId('page-back').filter({ visible: true }),
      ).toHaveCount(0);
      const item = page.getByTestId('barter-menu-' + entry);
      // Drawn inside the screen, under the bar.
      const box = (await item.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      await item.click();
      await expect(page).toHaveURL(new RegExp(path + '$'));
      await page.getByTestId('page-back').filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/barter$/);
    }
    await page.getByTestId('barter-add').click();
    await expect(page).toHaveURL(/\/barter\/assets\/new$/);
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/barter$/);
    await expect(page.getByTestId('basket-list').filter({ visible: true })).toBeVisible();
  });
});

test.describe('the barter tab reached from another tab', () => {
  test('its first page shows no back arrow that would lead home', async ({ page }) => {
    await signIn(page, phones.member, '/me');
    await expect(page.getByTestId('me-profile')).toBeVisible();
    await page.getByTestId('tab-barter').click();
    await expect(page).toHaveURL(/\/barter$/);
    const screen = page.getByTestId('barter-screen');
    await expect(screen.getByTestId('page-bar')).toBeVisible();
    await expect(screen.getByTestId('page-back').filter({ visible: true })).toHaveCount(0);
    // A page of its stack still leads back to it.
    await page.getByTestId('barter-add').click();
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/barter$/);
  });
});

test.describe('asset basket', () => {
  test('every card button, icon and label, stays inside its card on a narrow phone', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openBarter(page);
    const buttons = page.getByTestId('asset-card').getByTestId('asset-action');
    await expect(buttons.first()).toBeVisible();
    expect(await buttons.count()).toBeGreaterThan(1);
    const outside = await buttons.evaluateAll((all) =>
      all.flatMap((button) => {
        const card = button.closest('[data-testid="asset-card"]')!.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        const parts = [button, ...Array.from(button.querySelectorAll('*'))];
        return parts
          .map((p) => p.getBoundingClientRect())
          .filter((r) => r.width > 0)
          .filter(
            (r) =>
              r.left < Math.max(card.left, box.left) - 1 ||
              r.right > Math.min(card.right, box.right) + 1,
          )
          .map((r) => `${button.textContent}: ${r.left}..${r.right}`);
      }),
    );
    expect(outside).toEqual([]);
  });

  test('asking for an expert sends auto, tells the member and the card moves on', async ({
    page,
    standin,
  }) => {
    await openBarter(page);
    const card = assetCard(page, 'ماهان اسپرت');
    await expect(card.getByTestId('asset-action')).toHaveText(/درخواست کارشناس متصدی/);
    await noLatinDigits(page);
    await standin.clearRequests();
    await card.getByTestId('asset-action').click();
    await expect(shown(page, 'درخواست کارشناس ثبت شد؛ تا پذیرش او صبر کنید.')).toBeVisible();
    const sent = await standin.calls('POST', '/me/assets/as-31/expert');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ auto: true });
    // Read again: the expert is named, not yet accepted, and activation is offered.
    await expect(card.getByTestId('asset-action')).toHaveText(fa('فعال‌کردن برای تهاتر', false));
    await expect(card).toContainText('کارشناس:');
    await expect(card).toContainText(fa('کارشناس هنوز تصدی را نپذیرفته', false));
  });

  test('a refused activation shows the service message and the button works again', async ({
    page,
    standin,
  }) => {
    await openBarter(page);
    // These coins are in a case: the service refuses to activate them.
    const card = assetCard(page, 'سکهٔ تمام بهار آزادی');
    const button = card.getByTestId('asset-action');
    await button.click();
    await expect(shown(page, 'این دارایی را الان نمی‌شود فعال کرد.')).toBeVisible();
    await expect(button).toBeEnabled();
    await expect(card.getByText('درگیر پرونده')).toBeVisible();
    await standin.clearRequests();
    await button.click();
    await expect
      .poll(async () => (await standin.calls('POST', '/me/assets/as-2/activate')).length)
      .toBe(1);
  });

  test('an asset whose expert has not accepted yet is activated, as its card says', async ({
    page,
  }) => {
    await openBarter(page);
    const card = assetCard(page, 'آپارتمان ۷۵ متری');
    await expect(card).toContainText(fa('کارشناس هنوز تصدی را نپذیرفته', false));
    await card.getByTestId('asset-action').click();
    await expect(shown(page, 'دارایی برای تهاتر فعال شد.')).toBeVisible();
    await expect(card.getByTestId('asset-action')).toHaveCount(0);
    await expect(card.getByText('فعال برای تهاتر')).toBeVisible();
    await expect(card).not.toContainText(fa('کارشناس هنوز تصدی را نپذیرفته', false));
  });

  test('a second tap during a slow activation sends nothing more', async ({ page, standin }) => {
    await openBarter(page);
    await standin.fault({
      path: '/me/assets/as-34/activate',
      method: 'POST',
      kind: 'slow',
      delayMs: 2500,
    });
    await standin.clearRequests();
    const card = assetCard(page, 'زمین ۲۰۰ متری');
    const button = card.getByTestId('asset-action');
    await button.click();
    await expect(button).toBeDisabled();
    await button.click({ force: true });
    await expect(shown(page, 'دارایی برای تهاتر فعال شد.')).toBeVisible({ timeout: 10_000 });
    expect(await standin.calls('POST', '/me/assets/as-34/activate')).toHaveLength(1);
    // Active now: no button, and the pill says so.
    await expect(card.getByTestId('asset-action')).toHaveCount(0);
    await expect(card.getByText('فعال برای تهاتر')).toBeVisible();
  });
});

test.describe('offers', () => {
  test('a rejection sends exactly the reason chosen', async ({ page, standin }) => {
    await openBarter(page);
    await openTab(page, 'inbox');
    const card = matchCard(page, 'سپهر رها مدل ۱۴۰۰', '۷۱');
    await card.getByTestId('match-reject').click();
    await expect(page.getByText(fa('چرا رد می‌کنید؟', false))).toBeVisible();
    await standin.clearRequests();
    await page.getByTestId('reject-sheet-item').filter({ hasText: 'شهرش دور است' }).click();
    await expect(card.getByText('رد کردید')).toBeVisible();
    const sent = await standin.calls('POST', '/barter/matches/bm-2/reject');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ reason: 'city_too_far' });
  });

  test('a counter note of blanks sends nothing; a real one is sent trimmed', async ({
    page,
    standin,
  }) => {
    await openBarter(page);
    await openTab(page, 'inbox');
    const card = matchCard(page, 'سپهر رها مدل ۱۴۰۰', '۸۶');
    await standin.clearRequests();
    await card.getByTestId('match-counter').click();
    // The empty note lays its Persian placeholder out right to left.
    await expect(page.getByTestId('counter-note')).toHaveCSS('direction', 'rtl');
    await page.getByTestId('counter-note').fill('   \n  ');
    await page.getByTestId('counter-send').click();
    await expect(page.getByTestId('counter-dialog')).toHaveCount(0);
    await card.getByTestId('match-counter').click();
    await page.getByTestId('counter-cancel').click();
    await page.waitForTimeout(500);
    expect(await standin.calls('POST', /\/counter$/)).toHaveLength(0);

    await card.getByTestId('match-counter').click();
    await page.getByTestId('counter-note').fill('  نقد بیشتر\nو سند آزاد  ');
    await page.getByTestId('counter-send').click();
    await expect(card.getByText('پیشنهاد متقابل دادید')).toBeVisible();
    const sent = await standin.calls('POST', '/barter/matches/bm-1/counter');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ note: 'نقد بیشتر\nو سند آزاد' });
  });

  test('accepting opens the new case, and back shows the offers read again', async ({
    page,
    standin,
  }) => {
    await openBarter(page);
    await openTab(page, 'inbox');
    await standin.clearRequests();
    await matchCard(page, 'سپهر رها مدل ۱۴۰۰', '۸۶').getByTestId('match-accept').click();
    await expect(page).toHaveURL(/\/case\/cs-\d+$/);
    await expect(page.getByTestId('case-screen')).toBeVisible();
    await expect(page.getByTestId('case-other-side')).toContainText('آرین سیتی مدل ۱۳۹۹');
    // The offer's 40 million the member receives, less the member's 6 of transfer costs.
    await expect(page.getByTestId('case-money-ناخالص')).toHaveText('۴۰ میلیون تومان');
    await expect(page.getByTestId('case-money-خالص')).toHaveText('۳۴ میلیون تومان');
    await noLatinDigits(page);
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/barter$/);
    const card = matchCard(page, 'سپهر رها مدل ۱۴۰۰', '۸۶');
    await expect(card.getByText('پذیرفتید')).toBeVisible();
    // The offers and the basket on screen were read again; the cases list holds the new case.
    const reads = (await standin.calls('GET')).map((r) => r.path);
    expect(reads.some((p) => p.endsWith('/barter/inbox'))).toBe(true);
    expect(reads.some((p) => p.endsWith('/me/assets'))).toBe(true);
    await openTab(page, 'cases');
    const opened = page.getByTestId('case-card').filter({ hasText: 'پروندهٔ ۱۴۰۱' });
    await expect(opened.getByTestId('case-net')).toHaveText('۳۴ میلیون تومان');
  });
});

test.describe('cases', () => {
  test('a case opens from the list; a failing agreement leaves the rest of the page', async ({
    page,
    standin,
  }) => {
    await standin.fault({
      path: '/cases/cs-1/agreement',
      method: 'GET',
      kind: 'status',
      status: 500,
      count: 50,
    });
    await openBarter(page);
    await openTab(page, 'cases');
    const card = page.getByTestId('case-card').filter({ hasText: 'پروندهٔ ۱۲۰۳' });
    // The member pays: 430 million against the other side's final 930, and 12 of costs.
    await expect(card.getByTestId('case-net')).toHaveText('−۵۱۲ میلیون تومان');
    await card.click();
    await expect(page).toHaveURL(/\/case\/cs-1$/);
    const body = page.getByTestId('case-body');
    await expect(body).toContainText('نقش شما: طرف اول');
    await expect(page.getByTestId('case-my-side')).toContainText('سکهٔ تمام بهار آزادی');
    await expect(page.getByTestId('case-other-side')).toContainText('۹۳۰ میلیون تومان');
    await expect(page.getByTestId('case-money-ناخالص')).toHaveText('−۵۰۰ میلیون تومان');
    await expect(page.getByTestId('case-money-خالص')).toHaveText('−۵۱۲ میلیون تومان');
    await expect(body).toContainText('کارشناسی رسمی قیمت');
    await expect(body).toContainText('مهلت جلسه: ');
    await expect(page.getByTestId('case-chat')).toBeVisible();
    await expect(page.getByTestId('case-other-expert')).toContainText('هنوز تعیین نشده');
    await expect(body).not.toContainText('توافق اولیه');
    await noLatinDigits(page);
  });
});
