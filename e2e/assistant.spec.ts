import type { Page, Response } from '@playwright/test';

import {
  expect,
  fa,
  noLatinDigits,
  openApp,
  plain,
  type SeenRequest,
  type Standin,
  test,
} from './fixtures';

// The assistant tab, signed out, against the stand-in's rule-based assistant over the seed
// listings.

const starters = [
  'زیر ۸۰۰ میلیون چی بخرم؟',
  'ماشینم را با چی عوض کنم؟',
  'این قیمت منصفانه است؟',
  'کم‌مصرف و جادار می‌خواهم',
  'افت قیمت لکه رنگ چقدر است؟',
  'هزینهٔ انتقال سند چقدر می‌شود؟',
];

/** The messages of the conversation on screen, oldest first, as plain text. */
async function conversation(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('assistant-message-text').allInnerTexts();
  return texts.map((t) => plain(t).trim());
}

/** What the app sent to the assistant, oldest first, with the body read. */
async function assistantCalls(
  standin: Standin,
): Promise<(SeenRequest & { json: Record<string, unknown> })[]> {
  return (await standin.calls('POST', /^\/assistant\/threads/)).map((r) => ({
    ...r,
    json: JSON.parse(r.body) as Record<string, unknown>,
  }));
}

const isThreadStart = (r: Response) =>
  r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/assistant/threads');

/** Opens the tab and asks the first starter question; resolves with the new thread's id. */
async function askFirstStarter(page: Page): Promise<string> {
  await openApp(page, '/assistant');
  const started = page.waitForResponse(isThreadStart);
  await page.getByTestId('starter-question').first().click();
  const threadId = ((await (await started).json()) as { threadId: string }).threadId;
  await expect(page.getByTestId('suggestion-card').first()).toBeVisible();
  return threadId;
}

test.describe('the assistant tab', () => {
  test('a starter question gets an answer with suggestion cards', async ({ page, standin }) => {
    await openApp(page, '/assistant');
    const questions = page.getByTestId('starter-question');
    await expect(questions).toHaveCount(6);
    expect(
      (await questions.allInnerTexts()).map((t) =>
        // Icons are glyphs of the private use area.
        plain(t)
          .replace(/\p{Co}/gu, '')
          .trim(),
      ),
    ).toEqual(starters.map(plain));
    await expect(page.getByText(fa('بگویید دنبال چه هستید.'))).toBeVisible();
    await expect(page.getByText(fa('پرسش‌های پرتکرار'))).toBeVisible();
    await noLatinDigits(page);
    await page.screenshot({ path: 'test-results/screens/assistant-starter.png' });

    await questions.first().click();
    // The question replaces the starter page at once, with the typing placeholder under it.
    await expect(page.getByTestId('assistant-starter')).toHaveCount(0);
    await expect(page.getByTestId('assistant-question')).toHaveCount(1);
    const cards = page.getByTestId('suggestion-card');
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId('assistant-typing')).toHaveCount(0);

    const said = await conversation(page);
    expect(said[0]).toBe(plain(starters[0]!));
    expect(said[1]).toMatch(fa('آگهی مناسب پیدا کردم', false));
    // Each card: a price in toman, a title, its reason and its weak point.
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      await expect(card.getByTestId('suggestion-price')).toHaveText(/تومان|قیمت توافقی/);
      await expect(card.getByTestId('suggestion-why')).toContainText(fa('چرا این', false));
      await expect(card.getByTestId('suggestion-weakness')).toContainText(fa('نقطه ضعفش', false));
    }
    await expect(page.getByTestId('assistant-action')).toHaveText([
      fa('دیدن آگهی اول'),
      fa('مقایسه'),
      fa('همهٔ نتیجه‌ها'),
    ]);
    await expect(page.getByTestId('assistant-chip')).toHaveText([
      fa('ارزان‌تر هم هست؟'),
      fa('فقط اتوماتیک'),
      fa('قابل تهاتر باشد'),
    ]);
    await noLatinDigits(page);

    // Signed out: the thread is opened in discovery mode under the run's anonymous id.
    const [start] = await assistantCalls(standin);
    expect(start!.path).toBe('/assistant/threads');
    expect(start!.json).toEqual({
      mode: 'discovery',
      message: plain(starters[0]!),
      anonId: expect.stringMatching(/^mobile-\d{13}$/),
    });
    // The list has moved to its end: the answer's action buttons are in view.
    await expect(page.getByTestId('assistant-action').last()).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/assistant-answer.png' });
    await page
      .getByTestId('assistant-list')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await expect(page.getByTestId('assistant-question')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/screens/assistant-answer-top.png' });
  });

  test('a chip sends its label to the same thread and drops what was typed', async ({
    page,
    standin,
  }) => {
    const threadId = await askFirstStarter(page);
    await page.getByTestId('assistant-input').fill('چیزی که نیمه‌کاره ماند');
    const chip = page.getByTestId('assistant-chip').first();
    const label = plain(await chip.innerText()).trim();
    await chip.click();

    await expect(page.getByTestId('assistant-input')).toHaveValue('');
    await expect(page.getByTestId('assistant-question')).toHaveCount(2);
    await expect(page.getByTestId('assistant-answer')).toHaveCount(2);
    const said = await conversation(page);
    expect(said[2]).toBe(label);

    const [start, next] = await assistantCalls(standin);
    expect(next!.path).toBe(`/assistant/threads/${threadId}/messages`);
    expect({ ...next!.json, message: plain(String(next!.json.message)) }).toEqual({
      message: label,
      anonId: start!.json.anonId,
    });
  });

  test('leaving the tab and coming back shows the same conversation', async ({ page, standin }) => {
    await askFirstStarter(page);
    const before = await conversation(page);
    await page.getByTestId('tab-market').click();
    await expect(page).toHaveURL(/\/market$/);
    await page.getByTestId('tab-home').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('tab-assistant').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await expect(page.getByTestId('suggestion-card').first()).toBeVisible();
    expect(await conversation(page)).toEqual(before);
    // Nothing was asked again.
    expect(await assistantCalls(standin)).toHaveLength(1);
  });

  test('the composer sends its text; a blank one is cleared and sends nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/assistant');
    const input = page.getByTestId('assistant-input');
    await input.fill('   ');
    await page.getByTestId('assistant-send').click();
    await expect(input).toHaveValue('');
    await expect(page.getByTestId('assistant-starter')).toBeVisible();

    await input.fill('  افت قیمت لکه رنگ چقدر است؟  ');
    await input.press('Enter');
    await expect(page.getByTestId('assistant-answer')).toHaveCount(1);
    await expect(input).toHaveValue('');
    expect((await conversation(page))[0]).toBe(plain('افت قیمت لکه رنگ چقدر است؟'));
    const calls = await assistantCalls(standin);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.json.message).toBe(plain('افت قیمت لکه رنگ چقدر است؟'));
  });

  const actionCases: [string, RegExp][] = [
    ['دیدن آگهی اول', /\/listing\/[^/]+$/],
    ['مقایسه', /\/compare$/],
    ['همهٔ نتیجه‌ها', /\/market$/],
  ];
  for (const [label, where] of actionCases) {
    test(`the action "${label}" leads where it says`, async ({ page }) => {
      await askFirstStarter(page);
      await page
        .getByTestId('assistant-action')
        .filter({ hasText: fa(label) })
        .click();
      await expect(page).toHaveURL(where);
    });
  }

  test('a suggestion card opens its listing', async ({ page }) => {
    await askFirstStarter(page);
    const title = plain(await page.getByTestId('suggestion-title').first().innerText()).trim();
    await page.getByTestId('suggestion-card').first().click();
    await expect(page).toHaveURL(/\/listing\/[^/]+$/);
    await expect(page.getByTestId('listing-title')).toHaveText(fa(title));
  });

  test('a failing send shows the service message and "باشه" clears it', async ({
    page,
    standin,
  }) => {
    const threadId = await askFirstStarter(page);
    await standin.fault({
      path: `/assistant/threads/${threadId}/messages`,
      method: 'POST',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'دستیار الان در دسترس نیست؛ کمی بعد بپرسید.',
    });
    const input = page.getByTestId('assistant-input');
    await input.fill('فقط اتوماتیک');
    await page.getByTestId('assistant-send').click();

    const card = page.getByTestId('assistant-error');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('assistant-error-text')).toHaveText(
      fa('دستیار الان در دسترس نیست؛ کمی بعد بپرسید.'),
    );
    // The question stays without an answer, and the last message has no chips now.
    await expect(page.getByTestId('assistant-question')).toHaveCount(2);
    await expect(page.getByTestId('assistant-answer')).toHaveCount(1);
    await expect(page.getByTestId('assistant-chip')).toHaveCount(0);

    await page.getByTestId('assistant-error-ok').click();
    await expect(card).toHaveCount(0);

    // Asking again goes to the same thread and gets its answer.
    await input.fill('فقط اتوماتیک');
    await page.getByTestId('assistant-send').click();
    await expect(page.getByTestId('assistant-answer')).toHaveCount(2);
    const calls = await assistantCalls(standin);
    expect(calls.map((c) => c.path)).toEqual([
      '/assistant/threads',
      `/assistant/threads/${threadId}/messages`,
      `/assistant/threads/${threadId}/messages`,
    ]);
  });

  test('the voice button fills the composer from the fake microphone and sends nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/assistant');
    const input = page.getByTestId('assistant-input');
    await input.fill('این متن جایش را می‌دهد');
    const button = page.getByTestId('voice-button');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('voice-recording')).toBeVisible();
    // Chromium's fake microphone plays a tone: two seconds are well over the silence limit.
    await page.waitForTimeout(2000);
    await standin.fault({ path: '/ai/transcribe', method: 'POST', kind: 'slow', delayMs: 2000 });
    await page.mouse.up();
    // Busy while the recording is read, in words too.
    await expect(button).toHaveAttribute('aria-busy', 'true');

    await expect(input).toHaveValue(fa('یک سپهر اس پنج زیر هشتصد میلیون تو تهران'));
    await expect(page.getByTestId('voice-idle')).toBeVisible();
    await expect(button).toHaveAttribute('aria-busy', 'false');
    // The caret stands at the end of the transcript.
    const caret = await input.evaluate((el: HTMLTextAreaElement) => [
      el.selectionStart,
      el.selectionEnd,
      el.value.length,
    ]);
    expect(caret[0]).toBe(caret[2]);
    expect(caret[1]).toBe(caret[2]);

    const uploads = await standin.calls('*', '/ai/transcribe');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Nothing is sent until the member sends it.
    expect(await assistantCalls(standin)).toHaveLength(0);
    await expect(page.getByTestId('assistant-starter')).toBeVisible();
  });

  test('the listing page hands its question to the tab, which sends it', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/listing/l-1001');
    const ask = page.getByTestId('listing-ask-assistant');
    await expect(ask).toHaveText(fa('نظر دستیار را بپرس', false));
    const title = plain(await page.getByTestId('listing-title').first().innerText()).trim();
    await ask.click();

    await expect(page).toHaveURL(/\/assistant$/);
    await expect(page.getByTestId('tab-assistant')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('assistant-question')).toHaveCount(1);
    await expect(page.getByTestId('assistant-answer')).toHaveCount(1);
    const [question] = await conversation(page);
    expect(question).toContain(title);
    // The composer is left as it was.
    await expect(page.getByTestId('assistant-input')).toHaveValue('');

    const calls = await assistantCalls(standin);
    expect(calls).toHaveLength(1);
    expect(plain(String(calls[0]!.json.message))).toBe(question);
    expect(calls[0]!.json.anonId).toMatch(/^mobile-\d{13}$/);
  });
});
