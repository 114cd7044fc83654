import { expect, openApp, plain, test } from './fixtures';

test.describe('the app in the browser', () => {
  test('is right-to-left, in Vazirmatn, with the product name', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    const name = page.getByText(plain('کاولون تیرش')).first();
    await expect(name).toBeVisible();
    const font = await name.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn'))).toBe(true);
  });
});

test.describe('animations in the browser', () => {
  test('ask for no native driver, so a load logs no warning about it', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await openApp(page);
    await expect(page.getByText(plain('کاولون تیرش')).first()).toBeVisible();
    // The market's list, its skeletons and the tab bar animate as they come in.
    await page.goto('/market');
    await expect(page.getByTestId('listing-card').first()).toBeVisible();
    expect(warnings.filter((w) => w.includes('useNativeDriver'))).toEqual([]);
  });
});
