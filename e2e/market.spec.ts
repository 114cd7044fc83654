import type { Locator, Page } from '@playwright/test';

import {
  buttonLabel,
  expect,
  fa,
  marketSearches,
  noLatinDigits,
  openApp,
  plain,
  signIn,
  test,
  phones,
} from './fixtures';

// The market tab against the stand-in's 64 seed listings (pages of 20: 20, 20, 20, 4).

const list = (page: Page) => page.getByTestId('market-list');

/** Waits until the first page is on screen. */
async function firstPageShown(page: Page): Promise<void> {
  await expect(page.getByTestId('market-count')).toBeVisible();
}

/** The market's first page, then its filter sheet. */
async function openFilterSheet(page: Page): Promise<void> {
  await openApp(page, '/market');
  await firstPageShown(page);
  await page.getByTestId('market-filter').click();
}

async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    // The scrolling element is the list itself or its first scrollable descendant.
    const all = [el, ...Array.from(el.querySelectorAll('*'))];
    const scroller = all.find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const chipLabels = async (page: Page) =>
  (await page.getByTestId('filter-chip').allInnerTexts()).map((t) =>
    plain(t)
      .replace(/[^\p{L}\p{M}\p{N}\s]/gu, '')
      .trim(),
  );

test.describe('the market tab', () => {
  test('shows the first page in Persian digits, with its count', async ({ page, standin }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    await expect(page.getByText(fa('شاید این موارد برای شما مناسب باشد', false))).toBeVisible();
    // Seven of the first twenty seed listings are inspected.
    await expect(page.getByTestId('market-count')).toHaveText(fa('۷ خودروی کارشناسی‌شده'));
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر'));
    await expect(page.getByTestId('market-sort')).toHaveText(buttonLabel('تازه‌ترین'));
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    const sent = await marketSearches(standin);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0]!)).toEqual({ limit: '20', sort: 'newest' });
    await noLatinDigits(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/market.png' });
  });

  test('searches the typed text once, after the pause', async ({ page, standin }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    await standin.clearRequests();
    await page.getByTestId('market-search').pressSequentially('تیرا', { delay: 80 });
    await expect
      .poll(async () => (await marketSearches(standin)).length, { timeout: 5000 })
      .toBe(1);
    // Nothing more follows once the text stands.
    await page.waitForTimeout(900);
    const sent = await marketSearches(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.get('q')).toBe('تیرا');
    expect(sent[0]!.get('sort')).toBe('newest');
    await expect(page.getByTestId('market-count')).toBeVisible();
    // The filter button does not count the text.
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر'));

    // Only spaces: the text filter is dropped again.
    await standin.clearRequests();
    await page.getByTestId('market-search').fill('   ');
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    expect((await marketSearches(standin))[0]!.has('q')).toBe(false);
  });

  test('a text that matches nothing shows the empty view with the assistant only', async ({
    page,
  }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    await page.getByTestId('market-search').fill('هیچ‌ماشینی‌به‌این‌نام');
    await expect(page.getByText(fa('با این فیلترها چیزی نیست.', false))).toBeVisible();
    await expect(page.getByText(fa('ثبت درخواست هوشمند در دستیار', false))).toBeVisible();
    await expect(page.getByText(fa('پاک‌کردن فیلترها و نمایش همهٔ خودروها', false))).toHaveCount(0);
  });

  test('a filter from the sheet shows as a chip, and removing it searches again', async ({
    page,
    standin,
  }) => {
    await openFilterSheet(page);
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet.getByText('گیربکس')).toBeVisible();
    const tehran = sheet.getByRole('button', { name: 'تهران' });
    await expect(tehran).toHaveAttribute('aria-pressed', 'false');
    await tehran.click();
    // A chosen city says so to screen readers.
    await expect(tehran).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('switch', { name: fa('فقط با عکس') }).click();
    await sheet.getByRole('button', { name: 'اتوماتیک' }).click();
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/filter-sheet.png' });
    await standin.clearRequests();
    await page.getByTestId('filter-apply').click();
    await expect(sheet).toBeHidden();

    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۳)'));
    expect(await chipLabels(page)).toEqual(['شهر', 'گیربکس', 'عکس‌دار'].map(plain));
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    const applied = (await marketSearches(standin))[0]!;
    expect(applied.get('cityId')).toBe('c-tehran');
    expect(applied.get('gearbox')).toBe('automatic');
    expect(applied.get('onlyWithPhoto')).toBe('true');
    await firstPageShown(page);

    // Removing the city chip keeps the other filters and searches again.
    await standin.clearRequests();
    await page.getByTestId('filter-chip').first().getByTestId('filter-chip-remove').click();
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۲)'));
    expect(await chipLabels(page)).toEqual(['گیربکس', 'عکس‌دار'].map(plain));
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    const after = (await marketSearches(standin))[0]!;
    expect(after.has('cityId')).toBe(false);
    expect(after.get('gearbox')).toBe('automatic');
    expect(after.get('onlyWithPhoto')).toBe('true');
  });

  test('the sheet applies nothing until "نشان بده"; clearing keeps the text and sort', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    const sheet = page.getByTestId('filter-sheet');

    // Untouched and applied: an equal query, so nothing is searched.
    await standin.clearRequests();
    await page.getByTestId('market-filter').click();
    await page.getByTestId('filter-apply').click();
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(500);
    expect(await marketSearches(standin)).toHaveLength(0);

    // A sort order and a filter, then clear-all and dismiss: the market keeps both.
    await page.getByTestId('market-sort').click();
    await page.getByTestId('sort-cheapest').click();
    await expect(page.getByTestId('market-sort')).toHaveText(buttonLabel('ارزان‌ترین'));
    await page.getByTestId('market-filter').click();
    await sheet.getByRole('switch', { name: fa('فقط قابل تهاتر') }).click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۱)'));
    await firstPageShown(page);

    await standin.clearRequests();
    await page.getByTestId('market-filter').click();
    await page.getByTestId('filter-clear').click();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(500);
    expect(await marketSearches(standin)).toHaveLength(0);
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۱)'));

    // Clear-all applied: no filter, sort order kept.
    await page.getByTestId('market-filter').click();
    await page.getByTestId('filter-clear').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر'));
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    expect(Object.fromEntries((await marketSearches(standin))[0]!)).toEqual({
      limit: '20',
      sort: 'cheapest',
    });
  });

  test('the range sliders start on the right and move in steps', async ({ page, standin }) => {
    await openFilterSheet(page);
    const slider = page.getByTestId('filter-price');
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The lower thumb stands at the right end; dragged to the middle it reads half the span.
    await page.mouse.move(box.x + box.width - 1, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByText(fa('قیمت — ۲٫۵ میلیارد تومان تا ۵ میلیارد تومان'))).toBeVisible();
    await standin.clearRequests();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    const sent = (await marketSearches(standin))[0]!;
    expect(sent.get('priceFromRials')).toBe('25000000000');
    expect(sent.get('priceToRials')).toBe('50000000000');
  });

  test('a range thumb takes focus and moves with the keys, right to left', async ({
    page,
    standin,
  }) => {
    await openFilterSheet(page);
    const low = page.getByTestId('filter-price-low');
    const high = page.getByTestId('filter-price-high');
    await expect(low).toHaveRole('slider');
    await expect(low).toHaveAttribute('aria-valuenow', '0');
    await low.focus();
    await expect(low).toBeFocused();
    const price = (text: string) => expect(page.getByText(fa('قیمت — ' + text))).toBeVisible();
    // A step is 50 million toman; the left arrow raises the value in right to left.
    for (const [key, shown] of [
      ['ArrowLeft', '۵۰ میلیون تومان تا ۵ میلیارد تومان'],
      ['PageUp', '۵۵۰ میلیون تومان تا ۵ میلیارد تومان'],
      ['ArrowRight', '۵۰۰ میلیون تومان تا ۵ میلیارد تومان'],
      ['ArrowDown', '۴۵۰ میلیون تومان تا ۵ میلیارد تومان'],
      ['PageDown', '۰ تومان تا ۵ میلیارد تومان'],
      ['End', '۵ میلیارد تومان تا ۵ میلیارد تومان'],
      ['Home', '۰ تومان تا ۵ میلیارد تومان'],
      ['ArrowUp', '۵۰ میلیون تومان تا ۵ میلیارد تومان'],
    ] as const) {
      await page.keyboard.press(key);
      await price(shown);
    }
    await expect(low).toHaveAttribute('aria-valuenow', '50000000');
    // The upper thumb stops at the lower one.
    await high.focus();
    await page.keyboard.press('Home');
    await price('۵۰ میلیون تومان تا ۵۰ میلیون تومان');
    await page.keyboard.press('ArrowLeft');
    await price('۵۰ میلیون تومان تا ۱۰۰ میلیون تومان');
    await standin.clearRequests();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await marketSearches(standin)).length).toBe(1);
    const sent = (await marketSearches(standin))[0]!;
    expect(sent.get('priceFromRials')).toBe('500000000');
    expect(sent.get('priceToRials')).toBe('1000000000');
  });

  test('scrolling loads the next pages until the last', async ({ page, standin }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    for (let i = 0; i < 12; i++) {
      if (await page.getByTestId('market-footer-end').isVisible()) break;
      await scrollToEnd(list(page));
      await page.waitForTimeout(400);
    }
    await expect(page.getByText(fa('ته فهرست.', false))).toBeVisible();
    // All 64 loaded: 21 of them inspected.
    await expect(page.getByTestId('market-count')).toHaveText(fa('۲۱ خودروی کارشناسی‌شده'));
    const cursors = (await marketSearches(standin)).map((q) => q.get('cursor'));
    expect(cursors).toHaveLength(4);
    expect(cursors[0]).toBeNull();
    expect(new Set(cursors.slice(1)).size).toBe(3);

    // At the end nothing more is asked for.
    await standin.clearRequests();
    await scrollToEnd(list(page));
    await page.waitForTimeout(600);
    expect(await marketSearches(standin)).toHaveLength(0);
    await noLatinDigits(page);
  });

  test('a failed page shows the retry row, keeps the cards, and the retry loads it', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/market');
    await firstPageShown(page);
    // Every try of the next page fails until the faults are cleared: scrolling near the end
    // tries again, as the retry row does.
    await standin.fault({
      path: '/listings',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'سرویس موقتاً در دسترس نیست.',
      count: 50,
    });
    const retry = page.getByTestId('market-retry');
    for (let i = 0; i < 10; i++) {
      await scrollToEnd(list(page));
      await page.waitForTimeout(400);
      if ((await retry.count()) > 0 && (await retry.isVisible())) {
        const box = await retry.boundingBox();
        const view = page.viewportSize();
        if (box && view && box.y + box.height <= view.height - 80) break;
      }
    }
    await expect(page.getByTestId('market-footer-error')).toBeVisible();
    await expect(page.getByText(fa('سرویس موقتاً در دسترس نیست.', false))).toBeVisible();
    // The first page stays.
    await expect(page.getByTestId('market-count')).toHaveText(fa('۷ خودروی کارشناسی‌شده'));
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/market-retry.png' });

    await standin.ctx.delete('/__standin/faults');
    await page.getByTestId('market-retry').click();
    await expect(page.getByTestId('market-footer-error')).toBeHidden();
    // Pages one and two: 13 inspected of 40.
    await expect(page.getByTestId('market-count')).toHaveText(fa('۱۳ خودروی کارشناسی‌شده'));
    const cursors = (await marketSearches(standin)).map((q) => q.get('cursor'));
    // The failed tries and the retry all asked for the second page.
    expect(cursors[0]).toBeNull();
    expect(cursors.length).toBeGreaterThanOrEqual(3);
    expect(new Set(cursors.slice(1)).size).toBe(1);
  });
});

test.describe('saved searches', () => {
  const card = (page: Page, name: string) =>
    page.getByTestId('saved-card').filter({ hasText: fa(name, false) });

  test('a saved search runs in the market with its filters and sort', async ({ page, standin }) => {
    await signIn(page, phones.member, '/me/saved-searches');
    await expect(page).toHaveURL(/\/me\/saved-searches$/);
    await expect(page.getByTestId('saved-card')).toHaveCount(3);
    // The unnamed one, newest first, with its summary.
    const unnamed = page.getByTestId('saved-card').first();
    await expect(unnamed).toContainText(fa('جست‌وجوی بی‌نام', false));
    await expect(unnamed).toContainText(fa('«کراس»', false));
    await expect(unnamed).toContainText(fa('کم‌کارکردترین', false));
    await expect(card(page, 'سپهر خانوادگی زیر یک میلیارد')).toContainText(
      fa('آخرین اعلان: دیروز', false),
    );
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/saved-searches.png' });

    await standin.clearRequests();
    await card(page, 'تهاتری‌های تهران').getByTestId('saved-run').click();
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۳)'));
    expect(await chipLabels(page)).toEqual(['شهر', 'آمادهٔ تهاتر', 'کارشناسی‌شده'].map(plain));
    await expect.poll(async () => (await marketSearches(standin)).length).toBeGreaterThan(0);
    const sent = Object.fromEntries((await marketSearches(standin)).at(-1)!);
    expect(sent).toEqual({
      limit: '20',
      cityId: 'c-tehran',
      onlyBarter: 'true',
      onlyInspected: 'true',
      sort: 'newest',
    });
  });

  test('the notify switch and delete change the service, delete only after "حذف"', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/saved-searches');
    const tehran = card(page, 'تهاتری‌های تهران');
    await expect(tehran).toContainText(fa('اعلان خاموش است.', false));
    await standin.clearRequests();
    await tehran.getByRole('switch').click();
    await expect(tehran).toContainText(fa('آگهی تازهٔ مطابق را خبر می‌دهیم.', false));
    const patch = (await standin.calls('PATCH'))[0];
    expect(patch?.path).toBe('/me/saved-searches/ss-2');
    expect(JSON.parse(patch!.body)).toEqual({ notify: true });

    // "بی‌خیال" deletes nothing.
    await standin.clearRequests();
    await tehran.getByTestId('saved-delete').click();
    const dialog = page.getByTestId('saved-confirm');
    await expect(dialog).toContainText(fa('«تهاتری‌های تهران» حذف شود؟ برگشت ندارد.', false));
    await dialog.getByText(fa('بی‌خیال')).click();
    await expect(dialog).toBeHidden();
    await page.waitForTimeout(300);
    expect(await standin.calls('DELETE')).toHaveLength(0);

    await tehran.getByTestId('saved-delete').click();
    await page.getByTestId('saved-confirm-yes').click();
    await expect(page.getByTestId('saved-card')).toHaveCount(2);
    const deleted = await standin.calls('DELETE');
    expect(deleted.map((r) => r.path)).toEqual(['/me/saved-searches/ss-2']);
  });

  test("a failed switch shows the service's message and keeps the old state", async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/me/saved-searches');
    const tehran = card(page, 'تهاتری‌های تهران');
    await expect(tehran).toBeVisible();
    await standin.fault({
      path: '/me/saved-searches/ss-2',
      method: 'PATCH',
      kind: 'status',
      status: 422,
      code: 'validation',
      message: 'این تغییر پذیرفته نشد.',
    });
    await tehran.getByRole('switch').click();
    await expect(page.getByText(fa('این تغییر پذیرفته نشد.', false))).toBeVisible();
    await expect(tehran).toContainText(fa('اعلان خاموش است.', false));
    await expect(tehran.getByRole('switch')).toBeEnabled();
  });
});
