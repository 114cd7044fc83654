import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// Things drawn inside the places they belong to, at phone size in the right-to-left page.

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

async function expectInsideScreen(page: Page, l: Locator) {
  const b = await box(l);
  const width = page.viewportSize()!.width;
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(width);
}

test.describe('on the listing page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/listing/l-1001');
  });

  for (const id of ['listing-compare', 'listing-bookmark']) {
    test(`the tooltip of ${id} stays inside the screen, next to its button`, async ({ page }) => {
      const button = page.getByTestId(id);
      await button.hover();
      const tip = page.getByTestId('tooltip-container');
      await expect(tip).toBeVisible();
      await expectInsideScreen(page, tip);
      // Below its button and overlapping it across, not thrown to the far side.
      const [t, b] = [await box(tip), await box(button)];
      expect(t.y).toBeGreaterThanOrEqual(b.y + b.height - 1);
      expect(t.x).toBeLessThan(b.x + b.width);
      expect(t.x + t.width).toBeGreaterThan(b.x);
    });
  }

  test('the secure-call button draws its phone icon inside itself', async ({ page }) => {
    const button = page.getByTestId('listing-call-expert');
    await button.scrollIntoViewIfNeeded();
    const icon = page.getByTestId('listing-call-expert-icon-container');
    const [i, b] = [await box(icon), await box(button)];
    expect(i.width).toBeGreaterThan(0);
    expect(i.x).toBeGreaterThanOrEqual(b.x);
    expect(i.x + i.width).toBeLessThanOrEqual(b.x + b.width);
    const label = button.getByText('تماس امن');
    const l = await box(label);
    expect(l.x).toBeGreaterThanOrEqual(b.x);
    expect(l.x + l.width).toBeLessThanOrEqual(b.x + b.width);
    // Icon and label do not overlap.
    expect(l.x + l.width <= i.x || i.x + i.width <= l.x).toBe(true);
  });
});
