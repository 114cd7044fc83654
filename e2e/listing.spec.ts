import type { Page } from '@playwright/test';

import {
  expect,
  fa,
  noLatinDigits,
  openApp,
  plain,
  signIn,
  type Standin,
  test,
  phones,
} from './fixtures';

// The listing page, the comparison table and the vehicle model page against the stand-in's
// seed data. The first seed listing (l-1001) is a barter listing with an expert and one photo;
// the first three listings of the market are l-1001, l-1002 and l-1003.

const bookmarkCalls = async (standin: Standin) =>
  (await standin.calls(['POST', 'PUT', 'PATCH', 'DELETE'], /^\/me\/bookmarks\//)).map(
    (r) => `${r.method} ${r.path}`,
  );

/** Opens the n-th card (0-based) of the market's first page, from the market tab. */
async function openFromMarket(page: Page, n: number): Promise<void> {
  await expect(page.getByTestId('market-count')).toBeVisible();
  await page.getByTestId('listing-card').nth(n).click();
  await expect(page.getByTestId('listing-title')).toBeVisible();
}

/** Back from the listing page to the market. */
async function backToMarket(page: Page): Promise<void> {
  await page.getByTestId('page-back').last().click();
  await expect(page).toHaveURL(/\/market$/);
}

test.describe('the listing page', () => {
  test('opens from the market with its price, verdict, barter card, details and actions', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/market');
    await openFromMarket(page, 0);
    await expect(page).toHaveURL(/\/listing\/l-1001$/);
    const reads = await standin.calls('*', '/listings/l-1001');
    expect(reads).toHaveLength(1);

    await expect(page.getByTestId('listing-title')).toHaveText(fa('سپهر آوا مدل ۱۴۰۱'));
    await expect(page.getByTestId('listing-meta')).toContainText(fa('کد ۵۰۰۰۰', false));
    const body = page.getByTestId('listing-page');
    await expect(body.getByText('ارزش اعلامی نقدی', { exact: true })).toBeVisible();
    await expect(body.getByTestId('listing-page-price')).toHaveText(fa('۴۸۳ میلیون تومان'));
    const badges = page.getByTestId('listing-badges');
    await expect(badges.getByText(fa('قابل تهاتر', false))).toBeVisible();
    await expect(badges.getByText(fa('نقدی'))).toBeVisible();
    // One photo: a page and no indicator.
    await expect(page.getByTestId('listing-gallery-pager')).toBeVisible();
    await expect(page.getByTestId('listing-gallery-indicator')).toHaveCount(0);
    await expect(page.getByTestId('listing-vs-market')).toContainText(fa('میانهٔ بازار', false));
    await expect(page.getByTestId('listing-barter-card')).toContainText(
      fa('تهاتر این خودرو فعال است', false),
    );
    await expect(page.getByTestId('listing-spec-row')).toHaveCount(13);
    await expect(page.getByTestId('listing-expert')).toContainText(fa('رضا کریمی', false));
    await expect(page.getByTestId('listing-call-expert')).toBeVisible();
    await expect(page.getByTestId('listing-barter')).toBeVisible();
    await expect(page.getByTestId('listing-sign-in-note')).toHaveText(
      fa('برای بازدید و تهاتر باید وارد شوید.'),
    );
    // Signed out, the bookmark flag is not asked for.
    expect(await standin.calls('*', /^\/me\/bookmarks/)).toHaveLength(0);
    await noLatinDigits(page);
    // Let the photo fade in before the picture is taken (no check depends on it).
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/screens/listing.png' });
    await page.getByTestId('listing-page').evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      const scroller = all.find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.screenshot({ path: 'test-results/screens/listing-end.png' });
  });

  test('the pager counts the photo on screen, the next one coming from the left', async ({
    page,
  }) => {
    // Three photos.
    await openApp(page, '/listing/l-1010');
    const indicator = page.getByTestId('listing-gallery-indicator');
    await expect(indicator).toHaveText('۱ از ۳');
    const pager = page.getByTestId('listing-gallery-pager');
    // The second photo lies left of the first: the pager is scrolled one page to the left.
    await pager.evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      const scroller = all.find((n) => n.scrollWidth > n.clientWidth + 1) ?? el;
      scroller.scrollLeft -= scroller.clientWidth;
    });
    await expect(indicator).toHaveText('۲ از ۳');
  });

  test('a failed read shows the error with its retry, under the same app bar', async ({
    page,
    standin,
  }) => {
    // Failed reads are tried again ten times, for some 38 s, before the error shows.
    test.setTimeout(120_000);
    await standin.fault({
      path: '/listings/l-1002',
      kind: 'status',
      status: 404,
      code: 'not_found',
      message: 'این آگهی پیدا نشد.',
      count: 11,
    });
    await openApp(page, '/listing/l-1002');
    await expect(page.getByTestId('listing-skeleton')).toBeVisible();
    await expect(page.getByText('این آگهی پیدا نشد.')).toBeVisible({ timeout: 80_000 });
    await expect(page.getByTestId('listing-compare')).toBeVisible();
    await expect(page.getByTestId('listing-bookmark')).toBeVisible();
    // The retry reads the listing again.
    await page.getByText('دوباره', { exact: true }).click();
    await expect(page.getByTestId('listing-title')).toBeVisible();
    const reads = await standin.calls('*', '/listings/l-1002');
    expect(reads).toHaveLength(12);
  });

  test('bookmarking signed out leads to sign-in, with the listing to return to', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/market');
    await openFromMarket(page, 0);
    await page.getByTestId('listing-bookmark').click();
    await expect(page).toHaveURL(/\/login\?next=%2Flisting%2Fl-1001$/);
    await expect(page.getByTestId('login-phone')).toBeVisible();
    expect(await bookmarkCalls(standin)).toEqual([]);
  });

  test('bookmarking signed in asks the service and shows what it answers', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/listing/l-1001');
    await expect(page).toHaveURL(/\/listing\/l-1001$/);
    const bookmark = page.getByTestId('listing-bookmark');
    await expect(bookmark).toHaveAccessibleName(fa('نشان‌کردن'));
    await expect(page.getByTestId('listing-sign-in-note')).toHaveCount(0);

    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAccessibleName(fa('برداشتن نشان'));
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await bookmark.click();
    await expect(bookmark).toHaveAccessibleName(fa('نشان‌کردن'));
    expect(await bookmarkCalls(standin)).toEqual([
      'POST /me/bookmarks/l-1001',
      'DELETE /me/bookmarks/l-1001',
    ]);
  });

  test('a failed bookmark shows the service message and keeps the state', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/listing/l-1001');
    await standin.fault({
      path: '/me/bookmarks/l-1001',
      method: 'POST',
      kind: 'status',
      status: 429,
      code: 'rate_limited',
      message: 'کمی صبر کنید.',
    });
    await page.getByTestId('listing-bookmark').click();
    await expect(page.getByText('کمی صبر کنید.')).toBeVisible();
    await expect(page.getByTestId('listing-bookmark')).toHaveAccessibleName(fa('نشان‌کردن'));
  });
});

test.describe('the listing actions', () => {
  test('viewing, chat and barter send a signed-out visitor to sign-in, and start nothing', async ({
    page,
    standin,
  }) => {
    for (const action of ['listing-viewing', 'listing-chat', 'listing-barter']) {
      await openApp(page, '/listing/l-1001');
      await page.getByTestId(action).click();
      await expect(page).toHaveURL(/\/login$/);
    }
    expect(await standin.calls('POST')).toEqual([]);
  });

  test('a signed-in member messages the seller in a conversation of the listing', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/listing/l-1002');
    await page.getByTestId('listing-chat').click();
    await expect(page).toHaveURL(/\/me\/messages\/[^/]+$/);
    const opened = await standin.calls('POST', '/listings/l-1002/conversation');
    expect(opened).toHaveLength(1);
    expect(JSON.parse(opened[0]!.body)).toEqual({});
  });

  test('the assistant gets the listing question, signed out too', async ({ page, standin }) => {
    await openApp(page, '/listing/l-1001');
    await page.getByTestId('listing-ask-assistant').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await expect
      .poll(async () => await standin.calls('POST', '/assistant/threads'))
      .toHaveLength(1);
    const sent = (await standin.calls('*', '/assistant/threads'))[0]!;
    expect(plain(JSON.parse(sent.body).message)).toBe(
      plain(
        'دربارهٔ «سپهر آوا مدل ۱۴۰۱» با قیمت ۴۸۳ میلیون تومان نظرت چیست؟ نقطه‌ضعفش کجاست و به این قیمت می‌ارزد؟',
      ),
    );
  });
});

test.describe('the comparison', () => {
  test('three listings side by side, then only their differences', async ({ page }) => {
    await openApp(page, '/market');
    for (const n of [0, 1, 2]) {
      await openFromMarket(page, n);
      const compare = page.getByTestId('listing-compare');
      await expect(compare).toHaveAccessibleName(fa('افزودن به مقایسه'));
      await compare.click();
      await expect(compare).toHaveAccessibleName(fa('برداشتن از مقایسه'));
      if (n === 0) {
        // The first car alone gives no message.
        await expect(page.getByText(fa('در سبد مقایسه', false))).toHaveCount(0);
      } else {
        await expect(
          page.getByText(fa(['۱', '۲', '۳'][n] + ' خودرو در سبد مقایسه.')),
        ).toBeVisible();
      }
      if (n < 2) await backToMarket(page);
    }
    await page.getByRole('button', { name: fa('مقایسه کن') }).click();
    await expect(page).toHaveURL(/\/compare$/);

    await expect(page.getByTestId('compare-car')).toHaveCount(3);
    const summary = page.getByTestId('compare-summary');
    await expect(summary).toHaveText(fa('۳ خودرو کنار هم؛ در ', false));
    const all = await page.locator('[data-testid^="compare-row"]').count();
    const differing = await page.getByTestId('compare-row-differs').count();
    expect(differing).toBeGreaterThan(0);
    expect(all).toBeGreaterThan(differing);
    const persian = '۰۱۲۳۴۵۶۷۸۹';
    const k = [...String(differing)].map((d) => persian[Number(d)]).join('');
    await expect(summary).toHaveText(fa('۳ خودرو کنار هم؛ در ' + k + ' مشخصه با هم فرق دارند.'));
    await expect(page.getByTestId('compare-missing')).toHaveCount(0);
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/compare.png' });

    await page.getByTestId('compare-only-diff').click();
    await expect(page.getByTestId('compare-row')).toHaveCount(0);
    await expect(page.getByTestId('compare-row-differs')).toHaveCount(differing);
    // The count stays the count over every row.
    await expect(summary).toHaveText(fa('۳ خودرو کنار هم؛ در ' + k + ' مشخصه با هم فرق دارند.'));
    await page.screenshot({ path: 'test-results/screens/compare-differences.png' });

    // A car's column opens its listing above the comparison; back returns to it.
    await page.getByTestId('compare-car').nth(1).click();
    await expect(page).toHaveURL(/\/listing\/l-1002$/);
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/compare$/);

    await page.getByTestId('compare-clear').click();
    await expect(page.getByText(fa('هنوز خودرویی برای مقایسه انتخاب نکرده‌اید'))).toBeVisible();
    await expect(page.getByTestId('compare-clear')).toHaveCount(0);
  });

  test('a full basket refuses a fourth car', async ({ page }) => {
    await openApp(page, '/market');
    for (const n of [0, 1, 2]) {
      await openFromMarket(page, n);
      await page.getByTestId('listing-compare').click();
      await backToMarket(page);
    }
    await openFromMarket(page, 3);
    const compare = page.getByTestId('listing-compare');
    await compare.click();
    await expect(
      page.getByText(fa('سبد مقایسه ۳ خودرو بیشتر نمی‌گیرد؛ یکی را بردارید.')),
    ).toBeVisible();
    await expect(compare).toHaveAccessibleName(fa('افزودن به مقایسه'));
  });

  test('the assistant gets a question with every title, and a missing car is counted', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/market');
    for (const n of [0, 1, 2]) {
      await openFromMarket(page, n);
      await page.getByTestId('listing-compare').click();
      if (n < 2) await backToMarket(page);
    }
    // The second car is gone by the time the comparison reads it.
    await standin.fault({
      path: '/listings/l-1002',
      kind: 'status',
      status: 404,
      code: 'not_found',
      message: 'این آگهی پیدا نشد.',
      count: 20,
    });
    await page.getByRole('button', { name: fa('مقایسه کن') }).click();
    await expect(page.getByTestId('compare-car')).toHaveCount(2);
    await expect(page.getByTestId('compare-missing')).toHaveText(
      fa('۱ آگهی از فهرست مقایسه پیدا نشد؛ شاید حذف یا فروخته شده باشد.'),
    );
    await expect(page.getByTestId('compare-summary')).toHaveText(fa('۲ خودرو کنار هم؛ در ', false));

    await page.getByTestId('compare-ask-assistant').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await expect
      .poll(async () => await standin.calls('POST', '/assistant/threads'))
      .toHaveLength(1);
    const sent = (await standin.calls('*', '/assistant/threads'))[0]!;
    expect(JSON.parse(sent.body).message).toBe(
      'این خودروها را با هم مقایسه کن و بگو کدام برای خرید بهتر است و چرا: سپهر آوا مدل ۱۴۰۱، سپهر کوهان مدل ۱۳۹۵',
    );
  });

  test('an empty basket leads to the market', async ({ page }) => {
    await openApp(page, '/compare');
    await expect(page.getByText(fa('هنوز خودرویی برای مقایسه انتخاب نکرده‌اید'))).toBeVisible();
    await expect(page.getByTestId('compare-clear')).toHaveCount(0);
    await page.getByText(fa('رفتن به بازار')).click();
    await expect(page).toHaveURL(/\/market$/);
  });
});

test.describe('the vehicle model page', () => {
  test('shows the model, its barter listings and the market links', async ({ page, standin }) => {
    await openApp(page, '/models/m-sepehr-s3');
    await expect(page.getByTestId('model-name')).toHaveText(fa('سپهر آوا'));
    await expect(page.getByTestId('model-spec-row')).toHaveCount(4);
    const barter = page.getByTestId('model-barter');
    await expect(barter.getByText(fa('فرصت‌های تهاتر این تیپ'))).toBeVisible();
    await expect(barter.getByTestId('listing-card')).toHaveCount(3);
    const asked = (await standin.calls('*', '/listings')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(asked).toContainEqual({
      modelIds: 'm-sepehr-s3',
      onlyBarter: 'true',
      sort: 'newest',
      limit: '3',
    });
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/model.png' });

    await standin.clearRequests();
    await page.getByTestId('model-barter-all').click();
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('market-count')).toBeVisible();
    const market = (await standin.calls('*', '/listings')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(market).toContainEqual({
      modelIds: 'm-sepehr-s3',
      onlyBarter: 'true',
      sort: 'newest',
      limit: '20',
    });
  });

  test('the market link opens this model only, and a barter listing opens its page', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/models/m-sepehr-s3');
    await page.getByTestId('model-barter').getByTestId('listing-card').first().click();
    await expect(page).toHaveURL(/\/listing\/l-1001$/);
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/models\/m-sepehr-s3$/);

    await standin.clearRequests();
    await page.getByTestId('model-market').click();
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('market-count')).toBeVisible();
    const market = (await standin.calls('*', '/listings')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(market).toContainEqual({ modelIds: 'm-sepehr-s3', sort: 'newest', limit: '20' });
  });
});

/** A finger drawn across an element at its middle height, from `fromX` to `toX` (page x). */
async function swipeAcross(page: Page, testID: string, fromX: number, toX: number): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', fromX);
  for (let i = 1; i <= 10; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 10);
  await touch('touchEnd', toX);
  await cdp.detach();
}

test.describe('swiping across the photos', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

  // The browser takes a sideways overscroll of the page for a history gesture: no swipe, at
  // either end of the pager or with one photo only, may leave the listing.
  for (const { id, photos } of [
    { id: 'l-1010', photos: 3 },
    { id: 'l-1001', photos: 1 },
  ]) {
    test(`stays on a listing with ${photos} photo(s), both ways`, async ({ page }) => {
      // The market first, for a page to go back to.
      await openApp(page, '/market');
      await openApp(page, '/listing/' + id);
      await expect(page.getByTestId('listing-title')).toBeVisible();
      const url = new RegExp('/listing/' + id + '$');
      const indicator = page.getByTestId('listing-gallery-indicator');
      const at = async (text: string | null) => {
        await page.waitForTimeout(700);
        await expect(page).toHaveURL(url);
        if (text !== null) await expect(indicator).toHaveText(text);
      };
      // Right to left: a swipe from left to right brings the next photo, up to the last.
      await swipeAcross(page, 'listing-gallery-pager', 350, 100);
      await at(photos > 1 ? '۱ از ۳' : null);
      await swipeAcross(page, 'listing-gallery-pager', 100, 350);
      await at(photos > 1 ? '۲ از ۳' : null);
      await swipeAcross(page, 'listing-gallery-pager', 100, 350);
      await at(photos > 1 ? '۳ از ۳' : null);
      await swipeAcross(page, 'listing-gallery-pager', 100, 350);
      await at(photos > 1 ? '۳ از ۳' : null);
      await swipeAcross(page, 'listing-gallery-pager', 350, 100);
      await at(photos > 1 ? '۲ از ۳' : null);
    });
  }
});
