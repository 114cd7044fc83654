import {
  buttonLabel,
  expect,
  fa,
  marketSearches,
  noLatinDigits,
  openApp,
  plain,
  test,
} from './fixtures';

// The home tab, signed out, against the stand-in's seed data.

test.describe('the home tab', () => {
  test('greets a visitor, shows the counts and the four newest listings', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/home');
    await expect(page.getByTestId('home-login')).toBeVisible();
    await expect(page.getByTestId('kavlon-wordmark').first()).toBeVisible();
    await expect(page.getByText(fa('زیر نظر کارشناس متصدی', false))).toBeVisible();

    const stats = page.getByTestId('home-stats');
    await expect(stats).toBeVisible();
    for (const label of ['شهر فعال', 'کارشناس', 'آگهی فعال', 'پروندهٔ تهاتر']) {
      await expect(stats.getByText(fa(label))).toBeVisible();
    }
    // 64 published seed listings.
    await expect(stats.getByText('۶۴', { exact: true })).toBeVisible();

    const newest = page.getByTestId('home-newest');
    await expect(newest).toBeVisible();
    await expect(newest.getByText(fa('همهٔ بازار', false))).toBeVisible();
    const reads = await standin.calls('*', '/listings');
    expect(reads.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toContainEqual({
      limit: '4',
      sort: 'newest',
    });
    await expect(page.getByTestId('home-module')).toHaveCount(3);
    await noLatinDigits(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/home.png' });
    await newest.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home-newest.png' });
    await page.getByTestId('home-price-check').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home-end.png' });
  });

  const quickCases = [
    ['زیر ۵۰۰ میلیون', { priceToRials: '5000000000' }, 'قیمت'],
    ['قابل تهاتر', { onlyBarter: 'true' }, 'آمادهٔ تهاتر'],
    ['کارشناسی‌شده', { onlyInspected: 'true' }, 'کارشناسی‌شده'],
    ['عکس‌دار', { onlyWithPhoto: 'true' }, 'عکس‌دار'],
  ] as const;
  for (const [label, sent, chip] of quickCases) {
    test(`the quick filter ${plain(label)} opens the market with that one filter`, async ({
      page,
      standin,
    }) => {
      await openApp(page, '/home');
      await standin.clearRequests();
      await page
        .getByTestId('home-quick')
        .filter({ hasText: fa(label, false) })
        .click();
      await expect(page).toHaveURL(/\/market$/);
      await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر (۱)'));
      const chips = (await page.getByTestId('filter-chip').allInnerTexts()).map((t) =>
        plain(t)
          .replace(/[^\p{L}\p{M}\p{N}\s]/gu, '')
          .trim(),
      );
      expect(chips).toEqual([plain(chip)]);
      await expect.poll(async () => (await marketSearches(standin)).length).toBeGreaterThan(0);
      const last = (await marketSearches(standin)).at(-1)!;
      expect(Object.fromEntries(last)).toEqual({ limit: '20', sort: 'newest', ...sent });
    });
  }

  test('a home search opens the market on that text, newest first', async ({ page, standin }) => {
    await openApp(page, '/home');
    await expect(page.getByTestId('home-search')).toBeVisible();
    await standin.clearRequests();
    await page.getByTestId('home-search').fill('  تیرا ');
    await page.getByTestId('home-search').press('Enter');
    await expect(page).toHaveURL(/\/market$/);
    await expect.poll(async () => (await marketSearches(standin)).length).toBeGreaterThan(0);
    const last = (await marketSearches(standin)).at(-1)!;
    expect(Object.fromEntries(last)).toEqual({ limit: '20', q: 'تیرا', sort: 'newest' });
    // The market's own box stays empty.
    await expect(page.getByTestId('market-search')).toHaveValue('');
    await expect(page.getByTestId('market-filter')).toHaveText(buttonLabel('فیلتر'));
  });

  test('a signed-out tap on the barter button lands on sign-in', async ({ page }) => {
    await openApp(page, '/home');
    await page.getByTestId('home-barter').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fbarter%2Frequests%2Fnew/);
  });
});
