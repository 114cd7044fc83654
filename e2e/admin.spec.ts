import type { Page } from '@playwright/test';

import { expect, fa, noLatinDigits, openApp, plain, signIn, test, phones } from './fixtures';

// The staff consoles against the stand-in's seed: the admin console's tabs and actions, the
// appraiser's final value and the inspector's orders, each signed in as the seed user of its role.

const admin = phones.admin;
const appraiser = phones.appraiser;
const inspector = phones.inspector;

const apiPath = (p: string) => p;

async function openTab(page: Page, key: string): Promise<void> {
  await page.getByTestId('admin-tabs-tab-' + key).click();
}

/** The cards of one list (the pages of other tabs stay in the page). */
const cardsOf = (page: Page, list: string, card: string) =>
  page.getByTestId(list).getByTestId(card);

test.describe('the admin console', () => {
  test('has nine tabs and opens on the overview', async ({ page }) => {
    await signIn(page, admin, '/admin');
    await expect(page).toHaveURL(/\/admin$/);
    const tabs = page.locator('[data-testid^="admin-tabs-tab-"]');
    await expect(tabs).toHaveCount(9);
    expect((await tabs.allInnerTexts()).map((t) => plain(t).trim())).toEqual(
      [
        'نمای کلی',
        'بازبینی آگهی',
        'گزارش‌ها',
        'احراز هویت',
        'کاربران',
        'کمیسیون',
        'پرونده‌های راکد',
        'اشتراک‌ها',
        'سامانه',
      ].map(plain),
    );
    await expect(page.getByText(fa('آگهی منتشرشده'))).toBeVisible();
    await expect(cardsOf(page, 'admin-overview', 'stat-cell').first()).toBeVisible();
    await noLatinDigits(page);
    // Every figure the service sends has a Persian label: no raw key shows on a cell.
    const labels = await cardsOf(page, 'admin-overview', 'stat-cell').allInnerTexts();
    expect(labels.filter((t) => /[A-Za-z]/.test(t))).toEqual([]);
  });

  test('the scrolling tab bar keeps the picked tab in view, either way', async ({ page }) => {
    await signIn(page, admin, '/admin');
    const bar = page.getByTestId('admin-tabs-bar');
    /** Whether the whole tab lies inside the bar. */
    const inView = async (key: string) => {
      const outer = await bar.boundingBox();
      const tab = await page.getByTestId('admin-tabs-tab-' + key).boundingBox();
      if (outer === null || tab === null) return false;
      return tab.x >= outer.x - 1 && tab.x + tab.width <= outer.x + outer.width + 1;
    };
    /** Scrolls the bar by hand to its start (right) or its end (left) edge. */
    const scrollBar = (edge: 'start' | 'end') =>
      bar.evaluate((b, to) => {
        const row = [...b.querySelectorAll<HTMLElement>('*')].find(
          (e) => e.scrollWidth > e.clientWidth + 1,
        );
        if (row === undefined) throw new Error('the bar does not scroll');
        row.scrollLeft = to === 'start' ? 0 : -(row.scrollWidth - row.clientWidth);
      }, edge);
    await expect.poll(() => inView('system')).toBe(false);
    // Picks toward the end, one after another.
    for (const key of ['users', 'commissions', 'system']) {
      await openTab(page, key);
      await expect.poll(() => inView(key)).toBe(true);
    }
    // Picks after the bar was scrolled by hand the other way, toward the end and the start.
    await scrollBar('start');
    await openTab(page, 'stale');
    await expect.poll(() => inView('stale')).toBe(true);
    await scrollBar('end');
    await openTab(page, 'reports');
    await expect.poll(() => inView('reports')).toBe(true);
    await openTab(page, 'overview');
    await expect.poll(() => inView('overview')).toBe(true);
  });

  test('approving a listing takes it out of the queue', async ({ page, standin }) => {
    await signIn(page, admin, '/admin');
    await openTab(page, 'moderation');
    const cards = cardsOf(page, 'moderation-list', 'moderation-card');
    await expect(cards).toHaveCount(3);
    await cards.first().getByTestId('moderation-approve').click();
    await expect(page.getByText(fa('آگهی تأیید شد.'))).toBeVisible();
    await expect(cards).toHaveCount(2);
    const sent = await standin.calls('POST', /\/admin\/moderation\/listings\/.+\/review$/);
    expect(sent.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [apiPath('/admin/moderation/listings/l-9001/review'), { decision: 'approve' }],
    ]);
  });

  test('a reject reason under three characters sends nothing; a longer one goes trimmed', async ({
    page,
    standin,
  }) => {
    await signIn(page, admin, '/admin');
    await openTab(page, 'moderation');
    const cards = cardsOf(page, 'moderation-list', 'moderation-card');
    await expect(cards).toHaveCount(3);

    await cards.first().getByTestId('moderation-reject').click();
    await page.getByTestId('reject-reason').fill('  اب  ');
    await page.getByTestId('reject-confirm').click();
    await expect(page.getByTestId('reject-dialog')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await standin.calls('POST', /\/review$/)).toEqual([]);
    await expect(cards).toHaveCount(3);

    await cards.first().getByTestId('moderation-reject').click();
    await page.getByTestId('reject-reason').fill('  عکس  ');
    await page.getByTestId('reject-confirm').click();
    await expect(page.getByText(fa('آگهی رد شد.'))).toBeVisible();
    await expect(cards).toHaveCount(2);
    const sent = await standin.calls('POST', /\/review$/);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ decision: 'reject', reason: 'عکس' }]);
  });

  test('resolving a report sends its raw id', async ({ page, standin }) => {
    await signIn(page, admin, '/admin');
    await openTab(page, 'reports');
    // Only the open reports: the one already resolved is not offered.
    const rows = cardsOf(page, 'reports-list', 'admin-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByTestId('admin-row-title')).toHaveText('قیمت غیرواقعی');
    await rows.first().getByTestId('admin-row-action').click();
    await expect(page.getByText(fa('انجام شد.'))).toBeVisible();
    const sent = await standin.calls('POST', apiPath('/admin/reports/resolve'));
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ id: 'rp-1' }]);
    // Read again, the resolved report has left the list.
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId('admin-row-title')).not.toHaveText('قیمت غیرواقعی');
    await noLatinDigits(page);
  });

  test('rows send their raw ids; a row without an id offers no action', async ({
    page,
    standin,
  }) => {
    await standin.canned('/admin/reports', 200, {
      items: [
        { id: 1234, reason: 'گزارش عددی', status: 'pending' },
        { reason: 'گزارش بی‌شناسه', status: 'pending' },
        { id: { name: 'شناسهٔ تودرتو' }, reason: 'گزارش با شیء' },
        { id: '', reason: 'گزارش با شناسهٔ خالی' },
      ],
    });
    await standin.canned('/admin/verifications', 200, [
      { userId: 42, displayName: 'نامزد عددی', role: 'inspector' },
      { displayName: 'نامزد بی‌شناسه', role: 'expert' },
    ]);
    await standin.canned('/admin/commissions', 200, [
      { id: 77, amountRials: '5000000' },
      { amountRials: '1000000' },
    ]);
    await signIn(page, admin, '/admin');

    await openTab(page, 'reports');
    const reports = cardsOf(page, 'reports-list', 'admin-row');
    await expect(reports).toHaveCount(4);
    await expect(page.getByTestId('reports-list').getByTestId('admin-row-action')).toHaveCount(1);
    await reports.first().getByTestId('admin-row-action').click();
    await expect
      .poll(async () => (await standin.calls('POST', '/admin/reports/resolve')).length)
      .toBe(1);

    await openTab(page, 'verifications');
    const candidates = page.getByTestId('verifications-list');
    await expect(candidates.getByTestId('admin-row')).toHaveCount(2);
    await expect(candidates.getByTestId('admin-row-action')).toHaveCount(1);
    await candidates.getByTestId('admin-row-action').click();

    await openTab(page, 'commissions');
    const commissions = page.getByTestId('commissions-list');
    await expect(commissions.getByTestId('admin-row')).toHaveCount(2);
    await expect(commissions.getByTestId('admin-row-action')).toHaveCount(1);
    await commissions.getByTestId('admin-row-action').click();

    await expect
      .poll(
        async () =>
          (await standin.calls('POST', /^\/admin\/(reports|verifications|commissions)\//)).length,
      )
      .toBe(3);
    const sent = await standin.calls('POST', /^\/admin\/(reports|verifications|commissions)\//);
    expect(sent.map((r) => [r.path, r.body === '' ? null : JSON.parse(r.body)])).toEqual([
      ['/admin/reports/resolve', { id: '1234' }],
      ['/admin/verifications/inspectors/42', { decision: 'approve' }],
      ['/admin/commissions/77/settle', null],
    ]);
    for (const r of sent) expect(r.path + r.body).not.toMatch(/[\u06f0-\u06f9—]/);
  });

  test('an inspector candidate is approved on the inspector road', async ({ page, standin }) => {
    await signIn(page, admin, '/admin');
    await openTab(page, 'verifications');
    const rows = cardsOf(page, 'verifications-list', 'admin-row');
    await expect(rows).toHaveCount(2);
    const candidate = rows.filter({ hasText: 'لیلا صادقی' });
    await candidate.getByTestId('admin-row-action').click();
    await expect(page.getByText(fa('انجام شد.'))).toBeVisible();
    await expect(rows).toHaveCount(1);
    const sent = await standin.calls('POST', /\/admin\/verifications\//);
    expect(sent.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [apiPath('/admin/verifications/inspectors/u-cand-2'), { decision: 'approve' }],
    ]);
  });

  test('the system tab rebuilds the index and refreshes the rates', async ({ page, standin }) => {
    await signIn(page, admin, '/admin');
    await openTab(page, 'system');
    await expect(page.getByTestId('search-status')).toContainText('engine: standin');
    await page.getByTestId('system-reindex').click();
    await expect(page.getByText(fa('ایندکس دوباره ساخته شد.'))).toBeVisible();
    await page.getByTestId('system-rates').click();
    await expect(page.getByText(fa('نرخ‌ها تازه شد.'))).toBeVisible();
    expect((await standin.calls('POST', /\/admin\/(search|rates)\//)).map((r) => r.path)).toEqual([
      apiPath('/admin/search/reindex'),
      apiPath('/admin/rates/refresh'),
    ]);
    await noLatinDigits(page);
  });

  test('a signed-out visitor sees the refusal in place of the overview', async ({ page }) => {
    // The refusal shows once the automatic retries of the read are spent (about 40 s).
    test.setTimeout(120_000);
    await openApp(page, '/admin');
    await expect(page.getByText('دوباره', { exact: true })).toBeVisible({ timeout: 80_000 });
    await expect(page.getByText(fa('پنل ادمین'))).toBeVisible();
  });
});

test.describe('the appraiser panel', () => {
  test("the dialog's warning keeps a gap between its icon and its text", async ({ page }) => {
    await signIn(page, appraiser, '/appraiser');
    await cardsOf(page, 'appraisal-list', 'admin-row')
      .first()
      .getByTestId('admin-row-action')
      .click();
    const card = page.getByTestId('appraisal-dialog').getByTestId('note-card');
    await expect(card).toContainText(fa('این نظر برای همین پرونده قطعی است', false));
    // Right to left: the icon at the right, the text to its left.
    const gap = await card.evaluate((box) => {
      const [icon, texts] = [...box.children].map((e) => e.getBoundingClientRect());
      return icon!.left - texts!.right;
    });
    expect(gap).toBeGreaterThanOrEqual(6);
  });

  test('a final value typed in Persian digits goes in rials with the trimmed note', async ({
    page,
    standin,
  }) => {
    await signIn(page, appraiser, '/appraiser');
    const rows = cardsOf(page, 'appraisal-list', 'admin-row');
    await expect(rows).toHaveCount(2);

    // Dismissing sends nothing.
    await rows.first().getByTestId('admin-row-action').click();
    await page.getByTestId('appraisal-value').fill('۵۰۰');
    await page.getByText(fa('بی‌خیال')).click();
    await expect(page.getByTestId('appraisal-dialog')).toHaveCount(0);

    await rows.first().getByTestId('admin-row-action').click();
    await expect(page.getByTestId('appraisal-confirm')).toBeDisabled();
    await page.getByTestId('appraisal-value').fill('۱٬۲۰۰٬۰۰۰');
    await expect(page.getByTestId('appraisal-preview')).toHaveText(fa('۱٫۲ میلیون تومان'));
    await page.getByTestId('appraisal-note').fill('   ');
    await page.getByTestId('appraisal-confirm').click();
    await expect(page.getByText(fa('ارزش نهایی ثبت شد.'))).toBeVisible();
    await expect(rows).toHaveCount(1);
    const sent = await standin.calls('POST', /\/appraisals\/.+\/finalize$/);
    expect(sent.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [apiPath('/appraisals/ap-1/finalize'), { valueRials: '12000000', note: '' }],
    ]);
    await noLatinDigits(page);
  });
});

test.describe('the inspector panel', () => {
  test('taking an order moves it to the own orders', async ({ page, standin }) => {
    await signIn(page, inspector, '/inspector');
    const queue = cardsOf(page, 'inspector-queue', 'order-card');
    await expect(queue).toHaveCount(2);
    await queue.first().getByTestId('order-action').click();
    await expect(page.getByText(fa('انجام شد.'))).toBeVisible();
    await expect(queue).toHaveCount(1);
    const sent = await standin.calls('POST', /\/inspector\/orders\/.+\/accept$/);
    expect(sent).toHaveLength(1);

    await page.getByTestId('inspector-tabs-tab-mine').click();
    const mine = cardsOf(page, 'inspector-orders', 'order-card');
    await expect(mine).toHaveCount(3);
    await noLatinDigits(page);
  });

  test('a taken order shows where to go and the windows; the free queue does not', async ({
    page,
  }) => {
    await signIn(page, inspector, '/inspector');
    const queue = cardsOf(page, 'inspector-queue', 'order-card');
    await expect(queue).toHaveCount(2);
    await expect(queue.getByTestId('order-address')).toHaveCount(0);
    await expect(queue.getByTestId('order-slots')).toHaveCount(0);
    await queue.first().getByTestId('order-action').click();
    await expect(page.getByText(fa('انجام شد.'))).toBeVisible();

    await page.getByTestId('inspector-tabs-tab-mine').click();
    const mine = cardsOf(page, 'inspector-orders', 'order-card');
    await expect(mine).toHaveCount(3);
    // Just taken: the address and the member's two windows.
    const taken = mine.filter({ hasText: plain('پونک') });
    await expect(taken.getByTestId('order-address')).toHaveText(
      fa('نشانی: تهران، پونک، خیابان سردار جنگل'),
    );
    await expect(taken.getByTestId('order-slots').getByTestId('pill')).toHaveCount(2);
    // A fixed time: the address, and no windows any more.
    const fixed = mine.filter({ has: page.getByTestId('order-time') }).first();
    await expect(fixed.getByTestId('order-address')).toBeVisible();
    await expect(fixed.getByTestId('order-slots')).toHaveCount(0);
    await noLatinDigits(page);
  });

  test('the date sheet says its chosen day, moves its hour with the keys and closes with Escape', async ({
    page,
    standin,
  }) => {
    await signIn(page, inspector, '/inspector');
    await page.getByTestId('inspector-tabs-tab-mine').click();
    const mine = cardsOf(page, 'inspector-orders', 'order-card');
    await mine.first().getByTestId('order-action').click();
    const days = page.locator('[data-testid^="sheet-day-"]');
    await expect(days.first()).toBeVisible();
    // Exactly one day is chosen, and every other day says it is not.
    await expect(days.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
    const all = await days.count();
    await expect(days.and(page.locator('[aria-pressed="false"]'))).toHaveCount(all - 1);

    const hour = page.getByTestId('sheet-hour');
    await expect(hour).toHaveRole('slider');
    await hour.focus();
    await page.keyboard.press('Home');
    await expect(hour).toHaveAttribute('aria-valuenow', '8');
    await page.keyboard.press('ArrowLeft');
    await expect(hour).toHaveAttribute('aria-valuetext', '۹:۰۰');
    await page.keyboard.press('End');
    await expect(hour).toHaveAttribute('aria-valuenow', '20');
    await expect(page.getByRole('button', { name: /^ثبت .*۲۰:۰۰$/ })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(hour).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await standin.calls('POST', /\/schedule$/)).toEqual([]);
  });

  test('scheduling opens a day ahead; dismissing sends nothing', async ({ page, standin }) => {
    await signIn(page, inspector, '/inspector');
    await page.getByTestId('inspector-tabs-tab-mine').click();
    const mine = cardsOf(page, 'inspector-orders', 'order-card');
    await expect(mine).toHaveCount(2);

    await mine.first().getByTestId('order-action').click();
    // A tap on the backdrop above the sheet.
    await page.getByLabel('بستن').click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(500);
    expect(await standin.calls('POST', /\/schedule$/)).toEqual([]);

    await mine.first().getByTestId('order-action').click();
    const before = Date.now();
    await page.getByRole('button', { name: /^ثبت / }).click();
    await expect(page.getByText(fa('انجام شد.'))).toBeVisible();
    const sent = await standin.calls('POST', /\/inspector\/orders\/.+\/schedule$/);
    expect(sent).toHaveLength(1);
    const at = Date.parse((JSON.parse(sent[0]!.body) as { at: string }).at);
    // Tomorrow's date, at an hour of the sheet's day.
    expect(at).toBeGreaterThan(before);
    expect(at).toBeLessThan(before + 2 * 86_400_000);
    await expect(mine.first().getByTestId('order-time')).toBeVisible();
  });

  test('scheduling a finished order is refused with the service message; its button stays', async ({
    page,
    standin,
  }) => {
    await signIn(page, inspector, '/inspector');
    await page.getByTestId('inspector-tabs-tab-mine').click();
    const done = cardsOf(page, 'inspector-orders', 'order-card').filter({
      hasText: plain('گزارش آماده است'),
    });
    await expect(done).toHaveCount(1);
    await done.getByTestId('order-action').click();
    await page.getByRole('button', { name: /^ثبت / }).click();
    await expect(page.getByText(fa('این کارشناسی انجام شده است.'))).toBeVisible();
    expect(await standin.calls('POST', /\/inspector\/orders\/io-3\/schedule$/)).toHaveLength(1);
    await expect(done.getByTestId('order-action')).toBeVisible();
    await expect(done.getByTestId('order-action')).toBeEnabled();
  });
});
