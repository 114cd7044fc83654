import type { Page } from '@playwright/test';

import {
  controlOrigin,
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

// The experts directory, an expert's profile, a dealership's page and the safe-deal guide,
// against the stand-in's seed experts and dealerships.

const member = phones.member;

const cityChips = (page: Page) => page.getByTestId('experts-city');

/** The selected chip carries the check mark. */
async function selectedChips(page: Page): Promise<number[]> {
  const marks = await Promise.all(
    (await cityChips(page).all()).map(
      async (chip) => (await chip.getByTestId('chip-check').count()) > 0,
    ),
  );
  return marks.flatMap((marked, i) => (marked ? [i] : []));
}

async function chipTexts(page: Page): Promise<string[]> {
  return (await cityChips(page).allInnerTexts()).map((t) =>
    plain(t)
      .replace(/[^\p{L}\p{N}()\s]/gu, '')
      .trim(),
  );
}

async function api<T>(standin: Standin, path: string): Promise<T> {
  return (await standin.ctx.get(`${controlOrigin}/api/v1${path}`)).json() as Promise<T>;
}

test.describe('the experts directory', () => {
  test('needs a signed-in member', async ({ page }) => {
    await openApp(page, '/experts');
    await expect(page).toHaveURL(/\/login\?next=%2Fexperts$/);
  });

  test('lists the experts of the first city that has any, with counts on the chips', async ({
    page,
    standin,
  }) => {
    await signIn(page, member, '/experts');
    await expect(page).toHaveURL(/\/experts$/);
    await expect(page.getByText('کارشناسان رسمی و متصدیان', { exact: true })).toBeVisible();
    await expect(page.getByText(fa('منشور امنیت کاولون تیرش'))).toBeVisible();

    // Seed: Tehran 2, Isfahan, Shiraz, Mashhad and Karaj 1 each, Tabriz none.
    await expect(cityChips(page)).toHaveCount(6);
    expect(await chipTexts(page)).toEqual([
      'تهران (۲)',
      'اصفهان (۱)',
      'شیراز (۱)',
      'مشهد (۱)',
      'تبریز',
      'کرج (۱)',
    ]);
    await expect.poll(() => selectedChips(page)).toEqual([0]);
    const cards = page.getByTestId('expert-card');
    await expect(cards).toHaveCount(2);
    const first = cards.first();
    await expect(first.getByTestId('expert-name')).toHaveText('رضا کریمی');
    await expect(first.getByTestId('expert-avatar')).toHaveText('ر');
    await expect(first.getByText('نمایشگاه آفتاب', { exact: true })).toBeVisible();
    for (const pill of ['۴.۷ از ۵ (۳۸ نظر)', 'پاسخگویی ۹۲٪', 'ظرفیت دارد', 'ارجاع خودکار']) {
      await expect(first.getByText(fa(pill))).toBeVisible();
    }
    await expect(cards.nth(1).getByText('ظرفیت تکمیل', { exact: true })).toBeVisible();
    const asked = await standin.calls('*', '/experts');
    expect(asked.map((r) => r.query)).toContain('?cityId=c-tehran');
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/experts.png' });

    // A city without experts stays selected once tapped.
    await cityChips(page).nth(4).click();
    await expect.poll(() => selectedChips(page)).toEqual([4]);
    await expect(page.getByText(fa('در این شهر کارشناس احرازشده‌ای نیست.'))).toBeVisible();
    await expect(cards).toHaveCount(0);

    // Shiraz's expert has no rating and a responsiveness of 0: neither pill shows.
    await cityChips(page).nth(2).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('expert-name')).toHaveText('زهرا موسوی');
    await expect(cards.first().getByText(/ از ۵ /)).toHaveCount(0);
    await expect(cards.first().getByText(/پاسخگویی/)).toHaveCount(0);
    await expect(cards.first().getByText('ظرفیت دارد', { exact: true })).toBeVisible();
  });

  test('an expert card opens the profile, and its dealership link the dealership page', async ({
    page,
    standin,
  }) => {
    const expert = await api<{ listings: unknown[] }>(standin, '/experts/u-expert');
    await signIn(page, member, '/experts');
    await page.getByTestId('expert-card').first().click();
    await expect(page).toHaveURL(/\/experts\/u-expert$/);

    const profile = page.getByTestId('expert-profile-page');
    await expect(profile.getByTestId('expert-profile-name')).toHaveText('رضا کریمی');
    for (const pill of ['احراز شده', 'امتیاز ۴٫۷ از ۳۸ نظر', 'پاسخگویی ۹۲٪']) {
      await expect(profile.getByTestId('expert-profile-pills').getByText(fa(pill))).toBeVisible();
    }
    await expect(profile.getByTestId('expert-cities')).toHaveText(fa('شهرهای فعالیت: تهران، کرج'));
    const phone = profile.getByTestId('expert-phone');
    await expect(phone.getByText('\u2066۰۹۱۲۲۲۲۲۲۲۲\u2069', { exact: true })).toBeVisible();
    await expect(phone.getByText(fa('شمارهٔ مالک هیچ‌وقت رد و بدل نمی‌شود', false))).toBeVisible();
    await expect(profile.getByText(fa('آگهی‌های تحت مدیریت'))).toBeVisible();
    expect(expert.listings.length).toBeGreaterThan(0);
    await expect(profile.getByTestId('listing-card')).toHaveCount(expert.listings.length);
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/expert-profile.png' });

    await profile.getByTestId('expert-dealership').click();
    await expect(page).toHaveURL(/\/dealerships\/aftab$/);
    await expect(page.getByTestId('dealership-name')).toHaveText('نمایشگاه آفتاب');
  });
});

test.describe('a dealership page', () => {
  test('shows the standing, figures, hours and active listings', async ({ page, standin }) => {
    const d = await api<{ activeListingCount: number; memberCount: number }>(
      standin,
      '/dealerships/aftab',
    );
    // Public: no sign-in needed.
    await openApp(page, '/dealerships/aftab');
    const view = page.getByTestId('dealership-page');
    await expect(view.getByTestId('dealership-name')).toHaveText('نمایشگاه آفتاب');
    await expect(view.getByText('احراز شده', { exact: true })).toBeVisible();
    await expect(view.getByText(fa('امتیاز ۴٫۶ از ۱۲۰ نظر'))).toBeVisible();

    const cells = view.getByTestId('stat-cell');
    await expect(cells).toHaveCount(3);
    const persian = (n: number) => String(n).replace(/[0-9]/g, (x) => '۰۱۲۳۴۵۶۷۸۹'[Number(x)]!);
    await expect(cells.nth(0)).toContainText('موجودی فعال');
    await expect(cells.nth(0)).toContainText(persian(d.activeListingCount) + ' خودرو');
    await expect(cells.nth(1)).toContainText(persian(d.memberCount) + ' نفر');
    await expect(cells.nth(2)).toContainText('۴٫۶');
    await expect(view.getByText('\u2066۰۲۱۲۲۳۳۴۴۵۵\u2069', { exact: true })).toBeVisible();

    const hours = view.getByTestId('dealership-hour');
    expect((await hours.allInnerTexts()).map(plain)).toEqual([
      'شنبه تا چهارشنبه: ۹ تا ۲۰',
      'پنجشنبه: ۹ تا ۱۴',
      'جمعه: تعطیل',
    ]);
    await expect(view.getByText(fa('آگهی‌های این نمایشگاه'))).toBeVisible();
    await expect(view.getByTestId('listing-card')).toHaveCount(Math.min(12, d.activeListingCount));
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/dealership.png' });

    await view.getByTestId('listing-card').first().click();
    await expect(page).toHaveURL(/\/listing\/l-\d+$/);
  });

  test('without rating or listings: no rating pill, a dash in the rating cell', async ({
    page,
  }) => {
    await openApp(page, '/dealerships/pars');
    const view = page.getByTestId('dealership-page');
    await expect(view.getByTestId('dealership-name')).toHaveText('خودروی پارس');
    await expect(view.getByText('احراز شده', { exact: true })).toHaveCount(0);
    await expect(view.getByText(/^امتیاز /)).toHaveCount(0);
    await expect(view.getByTestId('stat-cell').nth(2)).toContainText('—');
    await expect(view.getByText('آگهی فعالی ندارد.', { exact: true })).toBeVisible();
  });
});

test.describe('the safe-deal guide', () => {
  test('shows its fixed advice without a request', async ({ page, standin }) => {
    await openApp(page, '/guide/safe-deal');
    await expect(page.getByText(fa('راهنمای معاملهٔ امن'))).toBeVisible();
    await standin.clearRequests();
    const flags = page.getByTestId('safe-deal-flags');
    await expect(flags.getByText(fa('نشانه‌هایی که یعنی معامله را رها کنید'))).toBeVisible();
    await expect(flags.getByText(/^• /)).toHaveCount(5);
    await expect(page.getByTestId('safe-deal-checklist')).toHaveCount(5);
    for (const title of ['قبل از دیدن خودرو', 'هنگام بازدید', 'پرداخت', 'انتقال سند', 'در تهاتر']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('safe-deal-shortcut')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/safe-deal.png' });
    expect(await standin.requests()).toEqual([]);
  });

  test('the price shortcut opens the price check; the inspections one asks a visitor to sign in', async ({
    page,
  }) => {
    await openApp(page, '/guide/safe-deal');
    const shortcuts = page.getByTestId('safe-deal-shortcut');
    await shortcuts.nth(0).click();
    await expect(page).toHaveURL(/\/price-check$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/guide\/safe-deal$/);
    await shortcuts.nth(1).click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme%2Finspections$/);
  });
});
