import type { Locator, Page } from '@playwright/test';

import { expect, fa, openApp, phones, signIn, test } from './fixtures';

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

/** The boxes of everything drawn in the message host, once the message has settled. */
async function messageBoxes(page: Page) {
  // The message grows in for a moment: measured when it has its full size.
  await page.waitForTimeout(600);
  return page.getByTestId('message-host').evaluate((host) =>
    [host, ...Array.from(host.querySelectorAll('*'))]
      .map((n) => n.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
  );
}

test.describe('a message', () => {
  for (const width of [412, 360]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('with an action stays inside the screen and leaves the page its width', async ({
        page,
      }) => {
        await openApp(page, '/market');
        for (const n of [0, 1]) {
          await page.getByTestId('listing-card').nth(n).click();
          await page.getByTestId('listing-compare').click();
          if (n === 0) {
            await page.getByTestId('page-back').last().click();
            await expect(page).toHaveURL(/\/market$/);
          }
        }
        const host = page.getByTestId('message-host');
        await expect(host.getByText(fa('۲ خودرو در سبد مقایسه.'))).toBeVisible();
        await expect(host.getByRole('button', { name: fa('مقایسه کن') })).toBeVisible();
        for (const b of await messageBoxes(page)) {
          expect(b.left).toBeGreaterThanOrEqual(0);
          expect(b.right).toBeLessThanOrEqual(width);
        }
        const widths = await page.evaluate(() => [
          document.documentElement.scrollWidth,
          document.body.scrollWidth,
          document.getElementById('root')!.scrollWidth,
        ]);
        expect(widths).toEqual([width, width, width]);
      });
    });
  }

  test('stands above the assistant’s input row', async ({ page }) => {
    await openApp(page, '/assistant');
    // A recording let go of at once is too short: the voice button says so in a message.
    const voice = await box(page.getByTestId('voice-button'));
    await page.mouse.move(voice.x + voice.width / 2, voice.y + voice.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('voice-recording')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('message-host').getByText(/چیزی شنیده نشد/)).toBeVisible();
    const tops = await Promise.all(
      ['assistant-input', 'voice-button', 'assistant-send'].map(async (id) => {
        return (await box(page.getByTestId(id))).y;
      }),
    );
    const rowTop = Math.min(...tops);
    for (const b of await messageBoxes(page)) expect(b.bottom).toBeLessThanOrEqual(rowTop);
  });
});

test.describe('the sign-in code boxes', () => {
  test('each digit is centred in the box it is drawn in', async ({ page }) => {
    await openApp(page, '/login');
    await page.getByTestId('login-phone').fill(phones.member);
    await page.getByTestId('login-request').click();
    await expect(page.getByTestId('otp-0')).toBeVisible();
    await page.getByTestId('otp-0').fill('5');
    for (let i = 0; i < 5; i++) {
      const field = page.getByTestId('otp-' + i);
      // The drawn box is the outline beside the field, in the field's frame.
      const outline = field.locator('xpath=../..').getByTestId('text-input-outline');
      const [f, o] = [await box(field), await box(outline)];
      expect(o.width).toBeGreaterThan(40);
      expect(Math.abs(f.x + f.width / 2 - (o.x + o.width / 2))).toBeLessThanOrEqual(1);
      expect(f.width).toBeLessThanOrEqual(o.width);
      await expect(field).toHaveCSS('text-align', 'center');
    }
  });
});

test.describe('a tooltip', () => {
  const tip = (page: Page) => page.getByTestId('tooltip-container');

  test('hides when the pointer leaves its button, and on a press', async ({ page }) => {
    await signIn(page, phones.member, '/barter');
    const more = page.getByTestId('barter-menu').last();
    await more.hover();
    await expect(tip(page)).toHaveText(fa('بیشتر'));
    await expectInsideScreen(page, tip(page));
    await page.mouse.move(200, 600);
    await expect(tip(page)).toHaveCount(0);

    // Pressed, it opens the menu with the pointer still on it: the tooltip leaves the entries.
    await more.hover();
    await expect(tip(page)).toBeVisible();
    await more.click();
    await expect(page.getByTestId('barter-menu-request')).toBeVisible();
    await expect(tip(page)).toHaveCount(0);
  });

  test('is gone after its page was left, and the page keeps its width', async ({ page }) => {
    await signIn(page, phones.admin, '/admin');
    await page.getByTestId('admin-tabs-tab-moderation').click();
    const open = page.getByTestId('moderation-open').first();
    await open.hover();
    await expect(tip(page)).toHaveText(fa('دیدن آگهی'));
    await open.click();
    await expect(page).toHaveURL(/\/listing\//);
    await expect(tip(page)).toHaveCount(0);
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/admin$/);
    await expect(page.getByTestId('moderation-open').first()).toBeVisible();
    await expect(tip(page)).toHaveCount(0);
    const width = page.viewportSize()!.width;
    expect(
      await page.evaluate(() => [document.documentElement.scrollWidth, document.body.scrollWidth]),
    ).toEqual([width, width]);
  });
});
