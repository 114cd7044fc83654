import type { Page } from '@playwright/test';

import { expect, fa, noLatinDigits, plain, signIn, signInAs, test, phones } from './fixtures';

// The expert console against the stand-in's seed, signed in as the seed expert; one road walks
// from the member's basket to the console and back.

const expert = phones.expert;
const member = phones.member;

async function openTab(page: Page, key: string): Promise<void> {
  await page.getByTestId('expert-tabs-tab-' + key).click();
}

async function openConsole(page: Page): Promise<void> {
  await signIn(page, expert, '/expert');
  await expect(page).toHaveURL(/\/expert$/);
}

const message = (page: Page) => page.getByTestId('message-host');

/** The cards of one list (the pages of other tabs stay in the page). */
const cardsOf = (page: Page, list: string, card: string) =>
  page.getByTestId(list).getByTestId(card);

test.describe('the expert console', () => {
  test("has eight tabs and opens on today's figures from the seed", async ({ page }) => {
    await openConsole(page);
    const tabs = page.locator('[data-testid^="expert-tabs-tab-"]');
    await expect(tabs).toHaveCount(8);
    expect((await tabs.allInnerTexts()).map((t) => plain(t).trim())).toEqual(
      [
        'امروز',
        'دارایی‌ها',
        'پرونده‌ها',
        'بازدیدها',
        'آگهی‌ها',
        'تطبیق‌ها',
        'درآمد',
        'تنظیمات',
      ].map(plain),
    );
    const today = page.getByTestId('expert-today-card');
    const cells = today.getByTestId('stat-cell');
    await expect(cells).toHaveCount(3);
    // No meeting today in the seed; three open cases of a ceiling of eight; 32 listings.
    await expect(cells.nth(0)).toContainText(fa('نوبت‌های امروز', false));
    await expect(cells.nth(0)).toContainText('۰');
    await expect(cells.nth(0)).toContainText('نوبتی نیست');
    await expect(cells.nth(1)).toContainText('۳');
    await expect(cells.nth(1)).toContainText('از ۸ ظرفیت');
    await expect(cells.nth(2)).toContainText('۳۲');
    await expect(today.getByTestId('expert-today-pills')).toContainText('امتیاز ۴٫۷ از ۳۸ نظر');
    await expect(today.getByTestId('expert-today-pills')).toContainText('پاسخگویی ۹۲٪');
    const queues = page.getByTestId('expert-queue-row');
    await expect(queues).toHaveCount(3);
    expect((await queues.allInnerTexts()).map((t) => plain(t).replace(/\s+/g, ' ').trim())).toEqual(
      ['دارایی در انتظار پذیرش شما ۳', 'وقت بازدید در انتظار تأیید ۱', 'پروندهٔ راکد ۱'],
    );
    await expect(page.getByTestId('expert-capacity-line')).toHaveText(
      fa('۳ از ۸ پروندهٔ هم‌زمان', false),
    );
    await expect(page.getByTestId('expert-capacity')).toContainText('تخصیص خودکار روشن است.');
    await expect(page.getByTestId('expert-capacity-full')).toHaveCount(0);
    await expect(page.getByTestId('expert-commission')).toContainText('۸٫۶ میلیون تومان');
    await expect(page.getByTestId('expert-commission')).toContainText('از ۱ پرونده');
    await expect(page.getByTestId('expert-not-verified')).toHaveCount(0);
    await noLatinDigits(page);
  });

  test('a member asks for an expert, the expert takes the asset on, the member activates it', async ({
    page,
    browser,
  }) => {
    const title = 'کاوه سواری مدل ۱۳۹۵';
    await signIn(page, member, '/barter');
    const card = page.getByTestId('asset-card').filter({ hasText: title });
    await card.getByTestId('asset-action').click();
    await expect(message(page)).toContainText(fa('درخواست کارشناس ثبت شد', false));
    await expect(card.getByTestId('asset-action')).toContainText(fa('فعال‌کردن برای تهاتر', false));

    const expertPage = await signInAs(browser, expert, '/expert');
    await openTab(expertPage, 'assets');
    const asset = cardsOf(expertPage, 'expert-assets', 'expert-asset').filter({ hasText: title });
    await expect(asset).toContainText('در انتظار پذیرش شما');
    await asset.getByTestId('expert-asset-accept').click();
    await expect(message(expertPage)).toContainText(fa('تصدی «' + title + '» پذیرفته شد.', false));
    await expect(asset).toContainText(fa('پذیرفته‌اید', false));
    await expect(asset.getByTestId('expert-asset-accept')).toHaveCount(0);

    await card.getByTestId('asset-action').click();
    await expect(message(page)).toContainText('دارایی برای تهاتر فعال شد.');
  });
});

test.describe('cases and matches', () => {
  test('a case card opens the case page; a reminder is sent for a match', async ({
    page,
    standin,
  }) => {
    await openConsole(page);
    await openTab(page, 'matches');
    await standin.clearRequests();
    await cardsOf(page, 'expert-matches', 'expert-match')
      .first()
      .getByTestId('expert-match-remind')
      .click();
    await expect(message(page)).toContainText('یادآوری فرستاده شد.');
    expect(
      (await standin.calls(['POST', 'PATCH'], /^\/expert\/matches\/[^/]+\/remind$/)).length,
    ).toBe(1);

    await openTab(page, 'cases');
    await cardsOf(page, 'expert-cases', 'expert-case').first().click();
    await expect(page).toHaveURL(/\/case\/[^/]+$/);
  });
});

test.describe('the viewings tab', () => {
  const awaiting = (page: Page) =>
    cardsOf(page, 'expert-viewings', 'expert-viewing').filter({
      has: page.getByTestId('expert-viewing-confirm'),
    });

  async function confirmSecond(page: Page, address: string): Promise<void> {
    await awaiting(page).getByTestId('expert-viewing-confirm').click();
    const sheet = page.getByTestId('expert-window-sheet');
    await sheet.getByTestId('expert-window-1').click();
    await sheet.getByTestId('expert-window-address').fill(address);
    await sheet.getByTestId('expert-window-submit').click();
  }

  for (const withoutStart of [false, true]) {
    test(`the second window shown is sent by its place among the proposed windows${withoutStart ? ', after one without a start' : ''}`, async ({
      page,
      standin,
    }) => {
      if (withoutStart) {
        // The seed's awaiting viewing, its windows led by one the service sent without a start.
        const start = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString();
        await standin.canned('/expert/viewings', 200, [
          {
            id: 'vw-1',
            status: 'awaiting_expert',
            statusLabel: 'در انتظار کارشناس',
            listing: { title: 'بازدید آزمایشی' },
            proposedSlots: [
              { start: null, end: null },
              { start: start(1), end: start(1.1) },
              { start: start(2), end: start(2.1) },
            ],
          },
        ]);
      }
      await openConsole(page);
      await openTab(page, 'viewings');
      const windows = awaiting(page).getByTestId('expert-viewing-windows');
      await expect(windows.locator('div[dir="auto"]')).toHaveCount(withoutStart ? 2 : 3);
      await standin.clearRequests();
      await confirmSecond(page, '  تهران، خیابان آزادی، پلاک ۱۲  ');
      await expect(message(page)).toContainText('بازه قطعی شد و نشانی به خریدار رسید.');
      const sent = await standin.calls(['POST', 'PATCH'], '/expert/viewings/vw-1/confirm');
      expect(sent).toHaveLength(1);
      expect(JSON.parse(sent[0]!.body)).toEqual({
        slotIndex: withoutStart ? 2 : 1,
        address: 'تهران، خیابان آزادی، پلاک ۱۲',
      });
      // Read again: the viewing is confirmed and offers "done" now.
      await expect(awaiting(page)).toHaveCount(0);
    });
  }

  test('an address of four letters is refused without a request', async ({ page, standin }) => {
    await openConsole(page);
    await openTab(page, 'viewings');
    await standin.clearRequests();
    await confirmSecond(page, '  خیاب  ');
    await expect(message(page)).toContainText(fa('نشانی را کامل‌تر بنویسید.', false));
    expect(await standin.calls(['POST', 'PATCH'], /\/confirm$/)).toHaveLength(0);
  });

  test("the buyer's code typed in Persian digits is sent in Latin digits", async ({
    page,
    standin,
  }) => {
    await openConsole(page);
    await openTab(page, 'viewings');
    const confirmed = cardsOf(page, 'expert-viewings', 'expert-viewing').filter({
      has: page.getByTestId('expert-viewing-complete'),
    });
    await confirmed.getByTestId('expert-viewing-complete').click();
    await page.getByTestId('expert-code-input').fill('۷۳۹۰');
    await page.getByTestId('expert-code-submit').click();
    await expect(message(page)).toContainText(fa('بازدید انجام‌شده ثبت شد.', false));
    const sent = await standin.calls(['POST', 'PATCH'], '/expert/viewings/vw-2/complete');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ buyerCode: '7390' }]);
  });
});

test.describe('the settings tab', () => {
  test('the slider at its end saves 30, and the today tab shows the new ceiling', async ({
    page,
    standin,
  }) => {
    await openConsole(page);
    await openTab(page, 'settings');
    const slider = page.getByTestId('expert-capacity-slider');
    // The pages slide in: wait until the settings page has come to rest on screen.
    await expect.poll(async () => (await slider.boundingBox())?.x ?? -1).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Right to left: the largest value lies at the left end; dragged there (and past it).
    await page.mouse.move(box.x + box.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
    await page.mouse.move(box.x - 20, y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('expert-capacity-max')).toHaveText(
      fa('حداکثر ۳۰ پروندهٔ هم‌زمان', false),
    );
    await page.getByTestId('expert-settings-save').click();
    await expect(message(page)).toContainText('تنظیمات ذخیره شد.');
    const sent = await standin.calls('PATCH', '/expert/settings');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { maxActiveCases: 30, acceptsAutoAssign: true },
    ]);
    await openTab(page, 'today');
    await expect(page.getByTestId('expert-capacity-line')).toHaveText(
      fa('۳ از ۳۰ پروندهٔ هم‌زمان', false),
    );
    await expect(
      page.getByTestId('expert-today-card').getByTestId('stat-cell').nth(1),
    ).toContainText('از ۳۰ ظرفیت');
  });
});
