import type { Locator, Page } from '@playwright/test';

import {
  controlOrigin,
  expect,
  fa,
  latinDigits,
  noLatinDigits,
  openApp,
  plain,
  signIn,
  type Standin,
  test,
  phones,
} from './fixtures';

// Sign-in with the one-time code, the account tab and the device sessions, against the stand-in.

const member = phones.member;

/** Step 1 up to the code request; leaves the page on step 2. */
async function requestCode(page: Page, phone = member): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-request').click();
  await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
}

async function devCode(page: Page): Promise<string> {
  const text = await page.getByTestId('login-dev-code').innerText();
  return latinDigits(text.split(':').pop() ?? '').replace(/\D/g, '');
}

/** A second device of the same member, signed in through the service directly. */
async function signInElsewhere(standin: Standin, phone: string, deviceName: string) {
  const asked = await standin.ctx.post(`${controlOrigin}/api/v1/auth/otp/request`, {
    data: { phone },
  });
  expect(asked.ok()).toBe(true);
  const { devCode: code } = (await asked.json()) as { devCode: string };
  const verified = await standin.ctx.post(`${controlOrigin}/api/v1/auth/otp/verify`, {
    data: { phone, code, deviceName, platform: 'web' },
  });
  expect(verified.ok()).toBe(true);
  return (await verified.json()) as { accessToken: string };
}

/** The countdown seconds in the resend label, or null when it offers the resend at once. */
async function countdownOf(resend: Locator): Promise<number | null> {
  const m = /(\d+):(\d+)/.exec(latinDigits(await resend.innerText()));
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

test.describe('sign-in, account tab and devices', () => {
  test('the whole road: sign in from the account tab, theme, devices, sign out', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/home');
    await page.getByTestId('tab-me').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme$/);

    // Step 1: the number decides the button.
    const request = page.getByTestId('login-request');
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۱ از ۲', false));
    await expect(page.getByText(fa('ورود به کاولون تیرش', false))).toBeVisible();
    await expect(request).toBeDisabled();
    // The phone number is written left to right, also while the field is empty.
    await expect(page.getByTestId('login-phone')).toHaveCSS('direction', 'ltr');
    await page.getByTestId('login-phone').fill(member);
    await expect(request).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/login-step1.png' });

    // Step 2: the number as typed, the development code and the countdown.
    await request.click();
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
    await expect(page.getByText(fa('کد تأیید را وارد کنید', false))).toBeVisible();
    await expect(page.getByTestId('login-phone-shown')).toHaveText(/۰۹۱۲۱۱۱۱۱۱۱/);
    await expect(page.getByTestId('login-dev-code')).toHaveText(fa('محیط توسعه — کد: ', false));
    const resend = page.getByTestId('login-resend');
    await expect(resend).toBeDisabled();
    await expect(resend).toHaveText(fa('ارسال دوبارهٔ کد پس از ۰', false));
    await expect(page.getByTestId('login-verify')).toBeDisabled();
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/login-step2.png' });

    const code = await devCode(page);
    expect(code).toMatch(/^\d{5}$/);
    await page.getByTestId('otp-0').fill(code);

    // Lands on the next location, not on home, signed in.
    await expect(page).toHaveURL(/\/me$/);
    const profile = page.getByTestId('me-profile');
    await expect(profile).toContainText('سارا محمدی');
    await expect(profile).toContainText(fa('احرازشده', false));
    await expect(page.getByTestId('me-wallet-balance')).toHaveText('۳٫۸ میلیون تومان');
    await expect(page.getByTestId('me-wallet-held')).toHaveText('مسدود: ۱۵۰ هزار تومان');
    await expect(page.getByTestId('me-roles')).toHaveCount(0);
    for (const label of ['پیام‌ها', 'کیف پول', 'دستگاه‌های واردشده', 'اشتراک']) {
      await expect(page.getByText(fa(label))).toBeVisible();
    }
    const verify = (await standin.calls('*', '/auth/otp/verify'))[0];
    expect(JSON.parse(verify?.body ?? '{}')).toEqual({
      phone: member,
      code,
      deviceName: 'اپ اندروید',
      platform: 'android',
    });
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/me.png', fullPage: true });

    // Dark mode: the page turns dark at once and the choice is stored.
    // The card's own colour: the first box from it outwards that paints a background.
    const surface = () =>
      profile.evaluate((el) => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          const bg = getComputedStyle(at).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
        }
        return '';
      });
    const before = await surface();
    await page.getByTestId('me-theme-dark').click();
    await expect.poll(surface).not.toBe(before);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kavlon.themeMode')))
      .toBe('dark');
    await page.screenshot({ path: 'test-results/screens/me-dark.png' });

    // Another device of the same member, then its sign-out from the devices page.
    const other = await signInElsewhere(standin, member, 'لپ‌تاپ کار');
    await page.getByText(fa('دستگاه‌های واردشده')).click();
    await expect(page).toHaveURL(/\/me\/sessions$/);
    const cards = page.getByTestId('session-card');
    await expect(cards).toHaveCount(2);
    await expect(page.getByText(fa('امنیت حساب', false))).toBeVisible();
    const here = cards.filter({ hasText: 'اپ اندروید' });
    await expect(here).toContainText(fa('اندروید | آخرین فعالیت همین حالا', false));
    await expect(here.getByText(fa('همین دستگاه', false))).toBeVisible();
    await expect(here.getByTestId('session-revoke')).toHaveCount(0);
    const laptop = cards.filter({ hasText: fa('لپ‌تاپ کار', false) });
    await expect(laptop).toContainText('وب');
    await page.screenshot({ path: 'test-results/screens/sessions.png' });
    await laptop.getByTestId('session-revoke').click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('اپ اندروید');
    const revoked = await standin.ctx.get(`${controlOrigin}/api/v1/auth/sessions`, {
      headers: { authorization: 'Bearer ' + other.accessToken },
    });
    expect(revoked.status()).toBe(401);

    // A device signed in meanwhile shows once the page bar's renewal reads the list again.
    await signInElsewhere(standin, member, 'تبلت خانه');
    await expect(cards).toHaveCount(1);
    const renew = page.getByTestId('page-refresh').filter({ visible: true });
    await expect(renew).toHaveAccessibleName(fa('تازه‌کردن'));
    await renew.click();
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: fa('تبلت خانه', false) })).toHaveCount(1);

    // Back on the account tab: cancelling the dialog changes nothing; confirming signs out.
    await page.getByLabel('بازگشت').click();
    await expect(page).toHaveURL(/\/me$/);
    await page.getByTestId('me-logout').click();
    const dialog = page.getByTestId('me-logout-confirm');
    await expect(dialog).toContainText(fa('از این دستگاه خارج می‌شوید.', false));
    await dialog.getByText(fa('بی‌خیال')).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/me$/);
    expect(await standin.calls('*', '/auth/logout')).toHaveLength(0);

    await page.getByTestId('me-logout').click();
    await page.getByTestId('me-logout-yes').click();
    await expect(page).toHaveURL(/\/home$/);
    const logout = await standin.calls('*', '/auth/logout');
    expect(logout.map((r) => JSON.parse(r.body))).toEqual([{ all: false }]);

    // Signed out: the account tab asks for sign-in again.
    await page.getByTestId('tab-me').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme$/);
  });

  test('a wrong code shows the service message and stays on step 2; a good one goes home', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await requestCode(page);
    const code = await devCode(page);
    const wrong = code.slice(0, 4) + String((Number(code[4]) + 1) % 10);
    await page.getByTestId('otp-0').fill(wrong);
    await expect(page.getByTestId('login-error')).toHaveText(fa('کد واردشده درست نیست.', false));
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
    await expect(page).toHaveURL(/\/login$/);
    // The code stays, so the button verifies again.
    await expect(page.getByTestId('login-verify')).toBeEnabled();

    // Correcting the last box verifies at once; without a next location the page goes home.
    await page.getByTestId('otp-4').fill(code[4]!);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused request restarts the countdown with the wait the service gives', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, '/login');
    await page.getByTestId('login-phone').fill(member);
    // From here on, time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 500);
    await page.getByTestId('login-request').click();
    const resend = page.getByTestId('login-resend');
    await expect(resend).toHaveText(fa('ارسال دوبارهٔ کد پس از ۰۱:۰۰', false));
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(fa('ارسال دوبارهٔ کد پس از ۰۰:۵۹', false));
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText(fa('ارسال دوبارهٔ کد'));
    await expect(resend).toBeEnabled();
    const firstCode = await devCode(page);

    // The service still counts its own minute: it refuses with the seconds left.
    await resend.click();
    await expect(page.getByTestId('login-error')).toHaveText(
      fa('کمی صبر کنید و دوباره بخواهید.', false),
    );
    await expect(resend).toBeDisabled();
    const left = await countdownOf(resend);
    expect(left).not.toBeNull();
    expect(left!).toBeGreaterThan(0);
    expect(left!).toBeLessThanOrEqual(60);
    await page.clock.runFor(1000);
    expect(await countdownOf(resend)).toBe(left! - 1);
    // Still step 2, with the earlier answer and its development code.
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
    expect(await devCode(page)).toBe(firstCode);
  });

  test('a refused first request names its wait on step 1 and the countdown shows on step 2', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login');
    await standin.fault({
      path: '/auth/otp/request',
      kind: 'status',
      status: 429,
      code: 'rate_limited',
      message: 'کمی صبر کنید و دوباره بخواهید.',
      details: { retryAfterSeconds: 300 },
      count: 1,
    });
    await page.getByTestId('login-phone').fill(member);
    await page.getByTestId('login-request').click();
    await expect(page.getByTestId('login-error')).toHaveText(
      fa('کمی صبر کنید و دوباره بخواهید.', false),
    );
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۱ از ۲', false));
    // The countdown holds back only the resend of step 2, not this button.
    await expect(page.getByTestId('login-request')).toBeEnabled();
    await page.getByTestId('login-request').click();
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
    await expect(page.getByTestId('login-error')).toHaveCount(0);
    await expect(page.getByTestId('login-resend')).toHaveText(/۰[۰۱]:[۰-۹]{2}/);
  });

  test('the number check: digits in any script, separators, length and prefix', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login');
    const field = page.getByTestId('login-phone');
    const request = page.getByTestId('login-request');
    const cases: readonly [string, boolean][] = [
      ['۰۹۱۲ ۱۱۱-۱۱۱۱', true],
      ['٠٩١٢١١١١١١١', true],
      [' 0912-111-1111 ', true],
      ['+989121111111', false],
      ['9121111111', false],
      ['08121111111', false],
      ['091211111112', false],
    ];
    for (const [typed, enabled] of cases) {
      await field.fill(typed);
      if (enabled) await expect(request, typed).toBeEnabled();
      else await expect(request, typed).toBeDisabled();
    }
    await field.fill('');
    await field.pressSequentially('0912 111 1111 22 33 44');
    await expect(field).toHaveValue('۰۹۱۲ ۱۱۱ ۱۱۱۱ ۲۲ ۳۳ ');

    // A number in Persian digits is sent in Latin digits, and back on step 1 it is kept.
    await field.fill('۰۹۱۲۱۱۱۱۱۱۱');
    await request.click();
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۲ از ۲', false));
    const sent = await standin.calls('*', '/auth/otp/request');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ phone: member }]);
    // The app bar's arrow goes back to step 1 with the number kept.
    await page.getByTestId('login-other-number').click();
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۱ از ۲', false));
    await expect(field).toHaveValue('۰۹۱۲۱۱۱۱۱۱۱');
    // Asking again within the service's minute is refused, and the page stays on step 1.
    await request.click();
    await expect(page.getByTestId('login-error')).toHaveText(
      fa('کمی صبر کنید و دوباره بخواهید.', false),
    );
    await expect(page.getByTestId('login-step')).toHaveText(fa('مرحلهٔ ۱ از ۲', false));
  });

  test('the next location: in-app paths as given, anything else lands on home', async ({
    page,
  }) => {
    const cases: readonly [string, RegExp][] = [
      ['/me/sessions?from=a%2Fb', /\/me\/sessions\?from=a%2Fb$/],
      ['/market', /\/market$/],
      ['//evil.example/me', /\/home$/],
      ['https://evil.example/', /\/home$/],
      ['/\\evil.example', /\/home$/],
      ['javascript:alert(1)', /\/home$/],
    ];
    for (const [next, lands] of cases) {
      await signIn(page, member, next);
      await expect(page, next).toHaveURL(lands);
      expect(new URL(page.url()).hostname).toBe('kavlon.localhost');
    }
  });

  const roleCases: readonly [string, readonly string[]][] = [
    [phones.expert, ['پنل کارشناس']],
    [phones.inspector, ['پنل بازرس']],
    [phones.appraiser, ['پنل ارزیاب']],
    [phones.admin, ['پنل ادمین']],
  ];
  for (const [phone, links] of roleCases) {
    test(`the account tab links the consoles of the roles held (${links.join('، ')})`, async ({
      page,
    }) => {
      await signIn(page, phone, '/me');
      const roles = page.getByTestId('me-roles');
      await expect(roles).toContainText('نقش شما');
      for (const label of links) await expect(roles.getByText(label)).toBeVisible();
      await expect(roles.getByText(/^پنل /)).toHaveCount(links.length);
      // Their wallets hold nothing back: no held line.
      await expect(page.getByTestId('me-wallet-balance')).toBeVisible();
      await expect(page.getByTestId('me-wallet-held')).toHaveCount(0);
    });
  }

  test('a first sign-in makes a member without a name: the masked phone stands in', async ({
    page,
  }) => {
    await signIn(page, '09129876543', '/me');
    const profile = page.getByTestId('me-profile');
    await expect(profile).toContainText(fa('احراز نشده', false));
    const lines = (await profile.innerText()).split('\n').map((l) =>
      plain(l)
        .replace(/[\u2066\u2069]/g, '')
        .trim(),
    );
    expect(lines.filter((l) => l === '۰۹۱۲***۶۵۴۳')).toHaveLength(2);
    await expect(page.getByTestId('me-wallet-balance')).toHaveText('۰ تومان');
    await noLatinDigits(page);
  });

  test('sign-out ends signed out on home even when the service fails', async ({
    page,
    standin,
  }) => {
    await signIn(page, member, '/me');
    await standin.fault({ path: '/auth/logout', kind: 'status', status: 500, count: 1 });
    await page.getByTestId('me-logout').click();
    await page.getByTestId('me-logout-yes').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('tab-me').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme$/);
  });

  test('a refused device sign-out shows the service message and keeps the list', async ({
    page,
    standin,
  }) => {
    const tablet = await signInElsewhere(standin, member, 'تبلت');
    const listed = await standin.ctx.get(`${controlOrigin}/api/v1/auth/sessions`, {
      headers: { authorization: 'Bearer ' + tablet.accessToken },
    });
    const own = ((await listed.json()) as { id: string; current: boolean }[]).find(
      (s) => s.current,
    );
    expect(own).toBeDefined();
    await signIn(page, member, '/me/sessions');
    const cards = page.getByTestId('session-card');
    await expect(cards).toHaveCount(2);
    await standin.fault({
      path: '/auth/sessions/' + own!.id,
      method: 'DELETE',
      kind: 'status',
      status: 404,
      code: 'not_found',
      message: 'این نشست پیدا نشد.',
    });
    await standin.clearRequests();
    await cards.filter({ hasText: 'تبلت' }).getByTestId('session-revoke').click();
    await expect(page.getByText('این نشست پیدا نشد.')).toBeVisible();
    await expect(cards).toHaveCount(2);
    // The list is not read again after a refusal.
    const reads = await standin.calls('GET', '/auth/sessions');
    expect(reads).toHaveLength(0);
  });
});
