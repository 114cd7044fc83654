import type { Page } from '@playwright/test';

import { expect, fa, noLatinDigits, shown, signIn, test, phones } from './fixtures';

// The barter tab's forms and the board in the browser build, against the seed member
// (09121111111): a new asset, a barter request with its audience preview, the community
// preferences and the board's filters.

const pagePaths = {
  request: '/barter/requests/new',
  board: '/barter/board',
  community: '/barter/community',
} as const;

/** Signs the member in straight onto one of the barter tab's pages. */
async function openPage(page: Page, entry: keyof typeof pagePaths) {
  await signIn(page, phones.member, pagePaths[entry]);
}

/**
 * Opens a page from the barter tab's menu, once the tab has settled: a menu tapped while the
 * tab is still coming in does not open.
 */
async function fromMenu(page: Page, entry: keyof typeof pagePaths) {
  await expect(page.getByTestId('basket-list').last()).toBeVisible();
  await page.waitForTimeout(1000);
  await page.getByTestId('barter-menu').last().click();
  await page.getByTestId('barter-menu-' + entry).click();
  await expect(page).toHaveURL(new RegExp(pagePaths[entry] + '$'));
}

test.describe('new asset', () => {
  test('sends the typed toman as rials, names the kept title on the basket, which is read again', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/barter');
    await expect(page.getByTestId('basket-list')).toBeVisible();
    await page.getByTestId('barter-add').click();
    await expect(page.getByTestId('new-asset-page')).toBeVisible();
    const save = page.getByTestId('new-asset-save');
    await expect(save).toBeDisabled();

    await page.getByTestId('new-asset-type').click();
    await page.getByTestId('new-asset-type-sheet-item').filter({ hasText: 'طلا و سکه' }).click();
    await page.getByTestId('new-asset-title').fill('  سکهٔ امامی، ۵ عدد  ');
    // Latin digits show in Persian, grouped; the caret stays after the digit it followed.
    const value = page.getByTestId('new-asset-value');
    await value.pressSequentially('465000000');
    await expect(value).toHaveValue('۴۶۵٬۰۰۰٬۰۰۰');
    const caretAt = (n: number) =>
      value.evaluate((el, at) => (el as HTMLInputElement).setSelectionRange(at, at), n);
    await caretAt(1);
    await page.keyboard.type('2');
    await expect(value).toHaveValue('۴٬۲۶۵٬۰۰۰٬۰۰۰');
    await page.keyboard.press('Backspace');
    await expect(value).toHaveValue('۴۶۵٬۰۰۰٬۰۰۰');
    // A backspace over a separator takes the digit before it, and the caret stays there.
    await caretAt(4);
    await page.keyboard.press('Backspace');
    await expect(value).toHaveValue('۴۶٬۰۰۰٬۰۰۰');
    await page.keyboard.type('7');
    await expect(value).toHaveValue('۴۶۷٬۰۰۰٬۰۰۰');
    await value.fill('۱٬۲۰۰٬۰۰۰');
    await expect(page.getByTestId('new-asset-value-line')).toHaveText(
      fa('۱٫۲ میلیون تومان', false),
    );
    // "cash" is chosen; adding "currency" and then dropping "cash" leaves currency alone.
    await page.getByTestId('new-asset-diff-currency').click();
    await page.getByTestId('new-asset-diff-cash').click();
    await page.getByTestId('new-asset-diff-currency').click();
    await noLatinDigits(page);
    const before = (await standin.calls('GET', '/me/assets')).length;
    await save.click();

    await expect(page.getByTestId('barter-screen')).toBeVisible();
    await expect(shown(page, '«سکهٔ امامی، ۵ عدد» به سبد اضافه شد.')).toBeVisible();
    await expect(
      page.getByTestId('asset-card').filter({ hasText: 'سکهٔ امامی، ۵ عدد' }),
    ).toBeVisible();
    const [created] = await standin.calls('POST', '/me/assets');
    expect(created!.body).toBe(
      JSON.stringify({
        type: 'gold',
        title: 'سکهٔ امامی، ۵ عدد',
        attrs: {},
        declaredValueRials: '12000000',
        acceptableDiffForms: ['currency'],
      }),
    );
    expect((await standin.calls('GET', '/me/assets')).length).toBe(before + 1);
  });

  test('a refused create keeps the form filled and says why', async ({ page, standin }) => {
    await signIn(page, phones.member, '/barter/assets/new');
    await standin.fault({
      path: '/me/assets',
      method: 'POST',
      kind: 'status',
      status: 422,
      code: 'validation',
      message: 'عنوان تکراری است.',
    });
    await page.getByTestId('new-asset-title').fill('پژو ۲۰۷ اتوماتیک');
    await page.getByTestId('new-asset-save').click();
    await expect(page.getByTestId('new-asset-error')).toContainText('عنوان تکراری است.');
    await expect(page.getByTestId('new-asset-title')).toHaveValue('پژو ۲۰۷ اتوماتیک');
    await expect(page.getByTestId('new-asset-save')).toBeEnabled();
  });
});

test.describe('barter request', () => {
  test('offers only active assets with a value, and previews nothing before one is chosen', async ({
    page,
    standin,
  }) => {
    await openPage(page, 'request');
    await expect(page.getByTestId('new-request-page')).toBeVisible();
    const rows = page.getByTestId('new-request-assets').getByRole('radio');
    await expect(page.getByTestId('new-request-asset-as-1')).toBeVisible();
    // The active asset without a declared value, and every inactive one, are not offered.
    await expect(page.getByTestId('new-request-asset-as-41')).toHaveCount(0);
    await expect(page.getByTestId('new-request-asset-as-6')).toHaveCount(0);
    expect(await rows.count()).toBeGreaterThan(0);
    await expect(page.getByTestId('new-request-publish')).toBeDisabled();

    await page.getByTestId('new-request-want-gold').click();
    await page.getByTestId('new-request-max-pay').fill('۵۰۰٬۰۰۰');
    await page.getByTestId('new-request-city').click();
    await page.getByTestId('new-request-city-sheet-item').first().click();
    await expect(page.getByTestId('preview-empty')).toBeVisible();
    expect(await standin.calls('POST', '/barter/requests/preview')).toHaveLength(0);

    await page.getByTestId('new-request-asset-as-1').click();
    await expect(page.getByTestId('preview-card')).toBeVisible();
    const [body] = await standin.bodies('POST', '/barter/requests/preview');
    expect(body).toEqual({
      assetIds: ['as-1'],
      want: {
        targetKind: 'mixed',
        acceptedAssetTypes: ['vehicle', 'gold'],
        cityIds: [expect.any(String)],
      },
      maxPayRials: '5000000',
    });
    await noLatinDigits(page);
  });

  test('of overlapping previews, the newest answer stays shown', async ({ page, standin }) => {
    await openPage(page, 'request');
    await standin.fault({
      path: '/barter/requests/preview',
      kind: 'slow',
      delayMs: 3000,
      count: 1,
    });
    // First (slow): vehicles only, two listings. Second: vehicles or currency, three.
    await page.getByTestId('new-request-asset-as-1').click();
    await page.getByTestId('new-request-want-currency').click();
    await expect(page.getByTestId('preview-targeted')).toHaveText(
      fa('۳ آگهی دقیقاً با این خواسته می‌خواند', false),
    );
    await page.waitForTimeout(3500);
    expect(await standin.calls('POST', '/barter/requests/preview')).toHaveLength(2);
    await expect(page.getByTestId('preview-targeted')).toHaveText(
      fa('۳ آگهی دقیقاً با این خواسته می‌خواند', false),
    );
  });

  test('a refused publication with the form scrolled down is told in view; a failed preview leaves no card', async ({
    page,
    standin,
  }) => {
    await openPage(page, 'request');
    await page.getByTestId('new-request-asset-as-1').click();
    await expect(page.getByTestId('preview-card')).toBeVisible();
    await page.getByTestId('new-request-publish').scrollIntoViewIfNeeded();
    await page.getByTestId('preview-card').scrollIntoViewIfNeeded();
    await standin.fault({
      path: '/barter/requests',
      method: 'POST',
      kind: 'status',
      status: 422,
      code: 'validation',
      message: 'فقط دارایی فعال را می‌شود عرضه کرد.',
    });
    await page.getByTestId('new-request-publish').click();
    await expect(page.getByTestId('message-host')).toContainText(
      fa('فقط دارایی فعال را می‌شود عرضه کرد.', false),
    );
    await expect(page.getByTestId('message-host')).toBeInViewport();
    await expect(page.getByTestId('new-request-error')).toBeAttached();

    await standin.fault({
      path: '/barter/requests/preview',
      method: 'POST',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'پیش‌نمایش موقتاً در دسترس نیست.',
    });
    await page.getByTestId('new-request-want-currency').click();
    await expect(page.getByTestId('preview-failed')).toContainText(
      fa('پیش‌نمایش موقتاً در دسترس نیست.', false),
    );
    await expect(page.getByTestId('preview-card')).toHaveCount(0);
  });

  test('publishing lands on the barter tab with its message, and the board lists it', async ({
    page,
    standin,
  }) => {
    await signIn(page, phones.member, '/barter');
    await fromMenu(page, 'request');
    await page.getByTestId('new-request-asset-as-1').click();
    await expect(page.getByTestId('preview-card')).toBeVisible();
    await page.getByTestId('new-request-publish').click();
    await expect(page).toHaveURL(/\/barter$/);
    await expect(page.getByTestId('barter-screen')).toBeVisible();
    // The form is closed, not left beneath the tab.
    await expect(page.getByTestId('new-request-page')).toHaveCount(0);
    await expect(
      shown(page, 'درخواست تهاتر منتشر شد؛ پیشنهادها در «پیشنهادها» می‌آیند.'),
    ).toBeVisible();
    const [published] = await standin.bodies('POST', '/barter/requests');
    expect(published).toMatchObject({
      want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] },
    });

    await fromMenu(page, 'board');
    const first = page.getByTestId('board-card').first();
    await expect(first).toContainText(fa('به‌جایش خودرو', false));
    await expect(first.getByTestId('board-card-age')).toHaveText(fa('همین حالا', false));
  });
});

test.describe('community preferences', () => {
  test('saved untouched sends the stored bounds and no city ids', async ({ page, standin }) => {
    await openPage(page, 'community');
    await expect(page.getByTestId('community-from')).toHaveValue('۵۰۰٬۰۰۰٬۰۰۰');
    await expect(page.getByTestId('community-to')).toHaveValue('۱٬۲۰۰٬۰۰۰٬۰۰۰');
    await expect(page.getByTestId('community-cities')).toHaveText(fa('۱ شهر انتخاب‌شده', false));
    await expect(page.getByTestId('community-figures')).toBeVisible();
    await noLatinDigits(page);
    const statsBefore = (await standin.calls('GET', '/barter/community/stats')).length;
    await page.getByTestId('community-save').click();
    await expect(shown(page, 'ترجیح‌های شما ذخیره شد.')).toBeVisible();
    const [saved] = await standin.calls('PUT', '/me/barter-preferences');
    expect(saved!.body).toBe(
      JSON.stringify({
        member: true,
        acceptedAssetTypes: ['vehicle', 'gold'],
        valueFromRials: '5000000000',
        valueToRials: '12000000000',
      }),
    );
    await expect
      .poll(async () => (await standin.calls('GET', '/barter/community/stats')).length)
      .toBe(statsBefore + 1);
  });

  test('the range fields show their amounts whole at phone width', async ({ page }) => {
    await openPage(page, 'community');
    const from = page.getByTestId('community-from');
    const to = page.getByTestId('community-to');
    await expect(from).toHaveValue('۵۰۰٬۰۰۰٬۰۰۰');
    await to.fill('۹۹۹٬۰۰۰٬۰۰۰٬۰۰۰');
    for (const field of [from, to]) {
      const clipped = await field.evaluate((e) => e.scrollWidth > e.clientWidth);
      expect(clipped).toBe(false);
    }
  });

  test('a cleared bound sends no key; new kinds are taken', async ({ page, standin }) => {
    await openPage(page, 'community');
    await page.getByTestId('community-to').fill('');
    await page.getByTestId('community-type-motorcycle').click();
    await page.getByTestId('community-type-parts').click();
    await page.getByTestId('community-save').click();
    await expect(shown(page, 'ترجیح‌های شما ذخیره شد.')).toBeVisible();
    const [saved] = await standin.bodies('PUT', '/me/barter-preferences');
    expect(saved).toEqual({
      member: true,
      acceptedAssetTypes: ['vehicle', 'gold', 'motorcycle', 'parts'],
      valueFromRials: '5000000000',
    });
    // The reread leaves the form as typed.
    await expect(page.getByTestId('community-to')).toHaveValue('');
  });

  test('a refused range keeps the form and tells why', async ({ page, standin }) => {
    await openPage(page, 'community');
    // Above the stored upper bound of 1,200,000,000 toman.
    await page.getByTestId('community-from').fill('۲٬۰۰۰٬۰۰۰٬۰۰۰');
    await page.getByTestId('community-save').click();
    await expect(shown(page, 'کف ارزش از سقف آن بیشتر است.')).toBeVisible();
    await expect(page.getByTestId('community-from')).toHaveValue('۲٬۰۰۰٬۰۰۰٬۰۰۰');
    await expect(page.getByTestId('community-save')).toBeEnabled();
  });
});

test.describe('barter board', () => {
  test('reads once per pair of filters, and not again for a pair already seen', async ({
    page,
    standin,
  }) => {
    await openPage(page, 'board');
    await expect(page.getByTestId('board-card').first()).toBeVisible();
    const boardCalls = async () =>
      (await standin.calls('GET', '/barter/board')).map((r) => r.query);
    expect(await boardCalls()).toEqual(['?limit=20']);
    await expect(
      page.getByTestId('board-card').filter({ hasText: fa('دارایی اعلام‌نشده', false) }),
    ).toHaveCount(1);
    await expect(page.getByTestId('board-card').filter({ hasText: ' + ' })).toHaveCount(1);
    await noLatinDigits(page);

    await page.getByTestId('board-type-gold').click();
    await expect(shown(page, 'تابلو خالی است.')).toBeVisible();
    await page.getByTestId('board-city-c-karaj').click();
    await expect(shown(page, 'تابلو خالی است.')).toBeVisible();
    await page.getByTestId('board-city-all').click();
    await page.getByTestId('board-type-all').click();
    await expect(page.getByTestId('board-card').first()).toBeVisible();
    expect(await boardCalls()).toEqual([
      '?limit=20',
      '?assetType=gold&limit=20',
      '?cityId=c-karaj&assetType=gold&limit=20',
    ]);

    await page.getByTestId('board-type-gold').click();
    await expect(shown(page, 'تابلو خالی است.')).toBeVisible();
    await page.getByText(fa('ساخت درخواست تهاتر', false)).click();
    await expect(page.getByTestId('new-request-page')).toBeVisible();
    expect(await boardCalls()).toHaveLength(3);
  });
});
