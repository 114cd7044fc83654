import { expect, openApp, plain, test } from './fixtures';

// What every page shares: an unknown address, and a page that fails while drawing.

test.describe('an unknown address', () => {
  test('shows the Persian not-found page, which leads home', async ({ page }) => {
    await openApp(page, '/no/such/page');
    await expect(page.getByTestId('not-found')).toBeVisible();
    expect(plain(await page.getByTestId('not-found').innerText())).toContain(
      plain('این صفحه وجود ندارد.'),
    );
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await page.getByText('رفتن به خانه').click();
    await page.waitForURL('**/home');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('a page that fails while drawing', () => {
  test('shows the error view with its retry, and back still leads out', async ({
    page,
    standin,
  }) => {
    // Drawing the expert's initials trims the name: that trim fails for this one name only.
    await page.addInitScript(() => {
      const trim = String.prototype.trim;
      // eslint-disable-next-line no-extend-native -- the fault this test needs
      String.prototype.trim = function (this: string) {
        if (String(this).includes('\ue000')) throw new Error('cannot draw');
        return trim.call(this);
      };
    });
    await standin.canned(
      '/listings/l-broken',
      200,
      {
        id: 'l-broken',
        title: 'سپهر آوا',
        priceRials: '8500000000',
        badges: { inspected: false },
        switches: {},
        expert: { userId: 'e-1', displayName: '\ue000 کارشناس', phone: null },
      },
      { method: 'GET', count: 5 },
    );
    await openApp(page, '/listing/l-broken');
    await expect(page.getByTestId('page-error')).toBeVisible();
    await expect(page.getByTestId('page-error').getByText('دوباره', { exact: true })).toBeVisible();
    expect(plain(await page.getByTestId('page-error').innerText())).toContain(
      plain('یک جای کار ایراد داشت. دوباره تلاش کنید.'),
    );
    // The page's back arrow leads out of it; the app goes on working.
    await page.getByTestId('page-error').getByTestId('page-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
