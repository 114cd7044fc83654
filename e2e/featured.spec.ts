import type { Page } from '@playwright/test';

import {
  controlOrigin,
  expect,
  fa,
  noLatinDigits,
  openApp,
  plain,
  type Standin,
  test,
} from './fixtures';

const persian = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const latin = (s: string) => s.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
const grouped = (n: number) => persian(n).replace(/\B(?=([۰-۹]{3})+(?![۰-۹]))/g, '٬');

interface Count {
  category: string;
  label: string;
  count: number;
}

/** The counts the stand-in reports, read straight from it. */
async function serviceCounts(standin: Standin): Promise<Count[]> {
  return (await standin.ctx.get(`${controlOrigin}/api/v1/listings/categories`)).json();
}

/** The shown <video> element's playback state. */
const videoState = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement) => ({
    muted: v.muted,
    paused: v.paused,
    loop: v.loop,
    time: v.currentTime,
    src: v.currentSrc,
  }));

test.describe('the featured tab', () => {
  test('shows one tile per category with the service labels and counts', async ({
    page,
    standin,
  }) => {
    const counts = await serviceCounts(standin);
    expect(counts).toHaveLength(9);
    await openApp(page, '/featured');
    await expect(page.getByText('ویژه', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(fa('هر دسته یک ویترین است؛ بازش کنید.'))).toBeVisible();

    const tiles = page.getByTestId('category-tile');
    await expect(tiles).toHaveCount(9);
    for (const [i, c] of counts.entries()) {
      const tile = tiles.nth(i);
      const amount = c.count === 0 ? 'هنوز آگهی ندارد' : grouped(c.count) + ' آگهی';
      await expect(tile).toHaveAttribute('aria-label', c.label + '، ' + amount);
      await expect(tile.getByTestId('category-count')).toHaveText(
        c.count === 0 ? 'هنوز خالی' : grouped(c.count) + ' آگهی',
      );
      await expect(tile.getByText(c.label, { exact: true })).toBeVisible();
    }
    // At the default text scale and a 412 px wide screen: three columns.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[2]!.y);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
    // Right to left: the first tile is the rightmost.
    expect(boxes[0]!.x).toBeGreaterThan(boxes[1]!.x);
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/featured.png', fullPage: true });
  });
});

test.describe('a featured category page', () => {
  test('plays the promo video muted and looping, with banner and poster grid', async ({
    page,
    standin,
  }) => {
    const car = (await serviceCounts(standin)).find((c) => c.category === 'car')!;
    expect(car.count).toBeGreaterThan(0);
    await openApp(page, '/featured');
    await standin.clearRequests();
    await page.getByTestId('category-tile').first().click();
    await expect(page).toHaveURL(/\/featured\/car$/);

    const hero = page.getByTestId('featured-hero');
    await expect(hero.getByTestId('featured-hero-label')).toHaveText(car.label);
    await expect(hero.getByTestId('featured-hero-count')).toHaveText(
      fa(grouped(car.count) + ' آگهی منتشرشده'),
    );

    // The video: the one from the server's origin, muted, looping, and playing on.
    await expect(page.locator('video')).toHaveCount(1);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    const first = await videoState(page);
    expect(first.muted).toBe(true);
    expect(first.loop).toBe(true);
    expect(new URL(first.src).pathname).toBe('/uploads/featured/promo.mp4');
    expect(new URL(first.src).host).toBe(new URL(page.url()).host);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(first.time);
    await expect(page.locator('video')).toBeVisible();

    // The banner, the heading and the newest listings of the category (one page of 30).
    const banner = page.getByTestId('featured-banner');
    await expect(banner.getByText('تبلیغ', { exact: true })).toBeVisible();
    await expect(banner.getByText(fa('نه اعصابت را.', false))).toBeVisible();
    await expect(page.getByText(fa('آگهی‌های این دسته'))).toBeVisible();
    await expect(page.getByTestId('poster-card')).toHaveCount(Math.min(30, car.count));
    const searches = (await standin.calls('GET', '/listings')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(searches).toEqual([{ category: 'car', sort: 'newest', limit: '30' }]);
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/featured-category.png' });
    await page.screenshot({
      path: 'test-results/screens/featured-category-full.png',
      fullPage: true,
    });

    // Leaving the page takes the video away; the tab's grid is back.
    await page.getByTestId('featured-back').click();
    await expect(page).toHaveURL(/\/featured$/);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('category-tile')).toHaveCount(9);
  });

  test('a poster opens its listing page', async ({ page }) => {
    await openApp(page, '/featured/car');
    const poster = page.getByTestId('poster-card').first();
    await expect(poster).toBeVisible();
    await poster.click();
    await expect(page).toHaveURL(/\/listing\/l-\d+$/);
  });

  test('a category without listings invites the first one', async ({ page, standin }) => {
    const rental = (await serviceCounts(standin)).find((c) => c.category === 'rental')!;
    expect(rental.count).toBe(0);
    await openApp(page, '/featured');
    await page.getByTestId('category-tile').nth(3).click();
    await expect(page).toHaveURL(/\/featured\/rental$/);
    await expect(page.getByTestId('featured-hero-count')).toHaveText('هنوز آگهی ندارد');
    await expect(page.getByText(fa('هنوز آگهی‌ای در «' + rental.label + '» نیست.'))).toBeVisible();
    await expect(page.getByText(fa('اولین آگهی این دسته را شما بگذارید.'))).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/featured-empty.png', fullPage: true });
    // The listing wizard lies under "/me": a visitor signs in first.
    await page
      .getByRole('button', { name: fa('ثبت آگهی') })
      .last()
      .click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme%2Flistings%2Fnew$/);
  });

  test('opened straight from its address, the back button goes to the featured tab', async ({
    page,
  }) => {
    await openApp(page, '/featured/boat');
    await expect(page.getByTestId('featured-hero-label')).toHaveText('قایق');
    await page.getByTestId('featured-back').click();
    await expect(page).toHaveURL(/\/featured$/);
    await expect(page.getByTestId('category-tile')).toHaveCount(9);
  });

  test('an unknown category still opens, without a label, and names itself "this category"', async ({
    page,
  }) => {
    await openApp(page, '/featured/spaceships');
    await expect(page.getByTestId('featured-hero-label')).toHaveText('');
    await expect(page.getByTestId('featured-hero-count')).toHaveCount(0);
    await expect(page.getByText(fa('هنوز آگهی‌ای در «این دسته» نیست.'))).toBeVisible();
  });
});

test.describe('the price check', () => {
  test('from brand to result: value, range, trend and factors', async ({ page, standin }) => {
    await openApp(page, '/price-check');
    await expect(page.getByText('قیمت ماشین من', { exact: true })).toBeVisible();
    const submit = page.getByTestId('price-submit');
    await expect(submit).toBeDisabled();
    await expect(page.getByTestId('pick-model')).toHaveCount(0);
    await expect(page.getByTestId('pick-year')).toHaveCount(0);

    const choose = async (row: string, nth = 0) => {
      await page.getByTestId(row).click();
      const items = page.getByTestId('price-chooser').getByTestId('price-chooser-item');
      await expect(items.first()).toBeVisible();
      const text = plain(await items.nth(nth).innerText());
      await items.nth(nth).click();
      await expect(page.getByTestId('price-chooser')).toHaveCount(0);
      await expect(page.getByTestId(row + '-value')).toHaveText(fa(text));
      return text;
    };

    await choose('pick-brand');
    await expect(page.getByTestId('pick-model-value')).toHaveText('انتخاب کنید');
    await choose('pick-model');
    await expect(page.getByTestId('pick-year-value')).toHaveText('انتخاب کنید');
    // Newest first: the second row is a year below the first.
    const year = await choose('pick-year', 1);
    expect(year).toMatch(/^مدل [۰-۹]{4}$/);
    await expect(submit).toBeDisabled();
    await choose('pick-city');
    await expect(submit).toBeEnabled();
    await page.getByTestId('price-mileage').fill('۹۵۰۰۰');

    await standin.clearRequests();
    await submit.click();
    const result = page.getByTestId('price-result');
    await expect(result).toBeVisible();
    await expect(result.getByText('نمونه', { exact: true })).toBeVisible();
    await expect(result.getByTestId('price-value')).toHaveText(/تومان$/);
    await expect(result.getByTestId('price-range')).toHaveText(/^بازه بازار: .+ تا .+$/);
    await expect(result.getByTestId('price-trend-line')).toHaveText(/ در ۶ ماه$/);
    await expect(result.getByTestId('sparkline')).toBeVisible();
    const factors = result.getByTestId('price-factor');
    await expect(factors.first()).toBeVisible();
    await expect(result.getByText(fa('چه چیزی روی قیمت اثر گذاشت'))).toBeVisible();

    const sent = await standin.calls('*', '/pricing/suggest');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['modelId', 'modelYear', 'cityId', 'attrs']);
    expect(body.modelYear).toBe(Number(latin(year.replace(/[^۰-۹]/g, ''))));
    expect(body.attrs).toEqual({
      mileageKm: 95000,
      bodyMap: {},
      bodyStatus: 'flawless',
      gearbox: 'manual',
      fuel: 'petrol',
      exteriorColor: 'سفید',
      insuranceMonthsLeft: 0,
      documentType: 'single_page',
    });
    await noLatinDigits(page, { modelCodes: true });
    await page.screenshot({ path: 'test-results/screens/price-check.png', fullPage: true });

    // Editing the mileage clears the answer.
    await page.getByTestId('price-mileage').fill('۱۰');
    await expect(result).toHaveCount(0);
  });

  test('a refused suggestion shows the service message and keeps the choices', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/price-check');
    for (const row of ['pick-brand', 'pick-model', 'pick-year', 'pick-city']) {
      await page.getByTestId(row).click();
      await page.getByTestId('price-chooser').getByTestId('price-chooser-item').first().click();
    }
    await standin.fault({
      path: '/pricing/suggest',
      kind: 'status',
      status: 422,
      code: 'validation',
      message: 'برای این مدل قیمتی نداریم.',
      count: 1,
    });
    await page.getByTestId('price-submit').click();
    await expect(page.getByTestId('price-error')).toHaveText(fa('برای این مدل قیمتی نداریم.'));
    await expect(page.getByTestId('price-result')).toHaveCount(0);
    await expect(page.getByTestId('price-submit')).toBeEnabled();
    // Trying again at once works, and the error gives way to the answer.
    await page.getByTestId('price-submit').click();
    await expect(page.getByTestId('price-result')).toBeVisible();
    await expect(page.getByTestId('price-error')).toHaveCount(0);
  });
});
