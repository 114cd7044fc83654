import { expect, openApp, plain, test } from './fixtures';

test.describe('the app in the browser', () => {
  test('is right-to-left, in Vazirmatn, with the product name', async ({ page, standin }) => {
    void standin;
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
