import type { Page } from '@playwright/test';

import { window } from '../standin/seed/deals';
import { expect, fa, noLatinDigits, signIn, type Standin, test, phones } from './fixtures';

// The meetings calendar against the stand-in's seed. The member has a confirmed viewing (in two
// days), two barter meetings (one proposed with two windows, no start; one in four days by
// video) and two meetings of a kind without any start (a scheduled chat whose windows lack an
// end or a start, and one on a channel the app does not know).

const confirms = async (standin: Standin) => await standin.calls('POST', /^\/meetings\//);

async function openCalendar(page: Page) {
  await signIn(page, phones.member, '/me/calendar');
  const body = page.getByTestId('calendar-page');
  await expect(body.getByTestId('calendar-entry')).toHaveCount(5);
  return body;
}

/** The entry card with this title. */
const card = (body: ReturnType<Page['getByTestId']>, title: string) =>
  body.getByTestId('calendar-entry').filter({ hasText: fa(title, false) });

/** Confirms the first window of the proposed barter meeting and checks what goes on the wire. */
async function confirmFirstWindow(page: Page, standin: Standin) {
  const body = await openCalendar(page);
  const meeting = card(body, 'جلسهٔ پروندهٔ ۱۲۰۳');
  await expect(meeting.getByTestId('calendar-status-warn')).toHaveText('منتظر تأیید شما');
  const windows = meeting.getByTestId('calendar-window');
  await expect(windows).toHaveCount(2);
  // Tehran's 9 o'clock, whatever the browser's zone.
  await expect(windows.nth(0)).toHaveText(/، ۰۹:۰۰$/);
  await expect(windows.nth(1)).toHaveText(/، ۱۲:۰۰$/);

  await windows.nth(0).click();
  await expect(page.getByTestId('message-host')).toContainText(fa('زمان جلسه تأیید شد.', false));
  const sent = await confirms(standin);
  expect(sent.map((r) => r.path)).toEqual(['/meetings/mt-1/confirm']);
  const expected = window(2, 9);
  expect(JSON.parse(sent[0]!.body)).toEqual(expected);
  expect(expected.start).toMatch(/T05:30:00\.000Z$/);

  // Read again: the meeting is confirmed, at its time, without windows.
  await expect(meeting.getByTestId('calendar-status-ok')).toHaveText('قطعی');
  await expect(meeting.getByTestId('calendar-windows')).toHaveCount(0);
  await expect(meeting.getByTestId('calendar-start')).toHaveText(/، ۰۹:۰۰$/);
}

test.describe('meetings calendar', () => {
  test('groups by kind in the order of their earliest start, with channels and windows', async ({
    page,
    standin,
  }) => {
    const body = await openCalendar(page);
    const headings = body.getByTestId('calendar-heading');
    await expect(headings).toHaveCount(3);
    await expect(headings.nth(0)).toContainText('بازدید خودرو');
    await expect(headings.nth(0).getByTestId('calendar-count')).toHaveText('۱ نوبت');
    await expect(headings.nth(1)).toContainText(fa('جلسهٔ تهاتر', false));
    await expect(headings.nth(1).getByTestId('calendar-count')).toHaveText('۲ نوبت');
    // Its meetings have no start: last.
    await expect(headings.nth(2)).toContainText('کارشناسی فنی');

    await expect(card(body, 'گفت‌وگوی تصویری').getByTestId('calendar-channel-label')).toHaveText(
      'تماس تصویری',
    );
    const chat = card(body, 'هماهنگی کارشناسی فنی');
    await expect(chat.getByTestId('calendar-channel-label')).toHaveText(fa('چت زمان‌بندی‌شده'));
    await expect(card(body, 'تماس بازرس').getByTestId('calendar-channel-label')).toHaveText('—');
    await expect(chat.getByTestId('calendar-start')).toHaveCount(0);
    await noLatinDigits(page);

    // One window has a start but no end: it shows, and pressing it sends nothing.
    const windows = chat.getByTestId('calendar-window');
    await expect(windows).toHaveCount(1);
    await windows.click();
    await page.waitForTimeout(500);
    expect(await confirms(standin)).toHaveLength(0);
    await expect(chat.getByTestId('calendar-status-warn')).toBeVisible();

    // Only the barter meetings name a case.
    await expect(body.getByTestId('calendar-case')).toHaveCount(2);
    await card(body, 'جلسهٔ پروندهٔ ۱۲۰۳').getByTestId('calendar-case').click();
    await expect(page).toHaveURL(/\/case\/cs-1$/);
  });

  test('confirming a window sends its UTC instant and the entry turns confirmed', async ({
    page,
    standin,
  }) => {
    await confirmFirstWindow(page, standin);
  });

  test('a failed confirmation tells the service’s message and the windows stay', async ({
    page,
    standin,
  }) => {
    const body = await openCalendar(page);
    await standin.fault({
      path: '/meetings/mt-1/confirm',
      kind: 'status',
      status: 409,
      code: 'conflict',
      message: 'زمان این جلسه پیش‌تر قطعی شده است.',
    });
    const meeting = card(body, 'جلسهٔ پروندهٔ ۱۲۰۳');
    await meeting.getByTestId('calendar-window').nth(1).click();
    await expect(page.getByTestId('message-host')).toContainText(
      fa('زمان این جلسه پیش‌تر قطعی شده است.', false),
    );
    await expect(meeting.getByTestId('calendar-window').nth(1)).toBeEnabled();
    await expect(meeting.getByTestId('calendar-status-warn')).toBeVisible();
  });
});

test.describe('meetings calendar with the browser in UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test('windows read in Tehran time and go out as the same UTC instants', async ({
    page,
    standin,
  }) => {
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(0);
    await confirmFirstWindow(page, standin);
  });
});
