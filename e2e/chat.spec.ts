import {
  expect,
  fa,
  noLatinDigits,
  openApp,
  phones,
  plain,
  signIn,
  signInHere,
  type Standin,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';

// The conversations inbox and a conversation, signed in as the member (09121111111), whose seed
// holds listing and case conversations; the inspector (09123333333) has none.

/** A card of the inbox by a text it shows. */
function card(page: Page, text: string) {
  return page.getByTestId('conversation-card').filter({ hasText: fa(text, false) });
}

/** The bodies of the conversation's bubbles, oldest first, without zero-width non-joiners. */
async function bubbles(page: Page): Promise<string[]> {
  return (await page.getByTestId('chat-bubble-body').allInnerTexts()).map(plain);
}

async function openInbox(page: Page, phone: string = phones.member): Promise<void> {
  await signIn(page, phone, '/me/messages');
  await expect(page).toHaveURL(/\/me\/messages$/);
}

/** Opens the conversation about the listing the member asked after (the seed's "cv-1"). */
async function openListingConversation(page: Page): Promise<void> {
  await openInbox(page);
  await card(page, 'از طریق کارشناس هماهنگ').click();
  await expect(page).toHaveURL(/\/me\/messages\/cv-1$/);
  await expect(page.getByTestId('chat-bubble-body').first()).toBeVisible();
}

test.describe('the inbox', () => {
  test('a case card opens its case, a listing card its conversation', async ({ page }) => {
    await openInbox(page);
    await expect(page.getByTestId('conversation-card').first()).toBeVisible();
    // A thousand unread messages, in grouped Persian digits; a deleted listing keeps its card.
    await expect(page.getByText('۱٬۲۵۰', { exact: true })).toBeVisible();
    await expect(card(page, 'آگهی حذف').first()).toBeVisible();
    await noLatinDigits(page);

    await card(page, 'پروندهٔ ۱۲۰۳').click();
    await expect(page).toHaveURL(/\/case\/cs-1$/);
    await page.getByTestId('case-screen').getByTestId('page-back').click();
    await expect(page).toHaveURL(/\/me\/messages$/);

    // A case conversation without its case opens the conversation itself.
    await card(page, 'پروندهٔ ۱۲۳۰').click();
    await expect(page).toHaveURL(/\/me\/messages\/cv-case-open$/);
    // Its first message has no time: the body alone.
    await expect(page.getByTestId('chat-bubble-body')).toHaveCount(2);
    await expect(page.getByTestId('chat-bubble-time')).toHaveCount(1);
    await page.getByTestId('chat-screen').getByTestId('page-back').click();
    await expect(page).toHaveURL(/\/me\/messages$/);

    await card(page, 'فروخته شد').click();
    await expect(page).toHaveURL(/\/me\/messages\/cv-gone$/);
    expect(await bubbles(page)).toEqual([plain('آگهی را برداشتم؛ ماشین فروخته شد.')]);
  });

  test('the search narrows the cards and the chips count what matches', async ({ page }) => {
    await openInbox(page);
    await expect(page.getByTestId('conversation-card').first()).toBeVisible();
    await page.getByTestId('messages-search').fill('1203');
    await expect(page.getByTestId('conversation-card')).toHaveCount(1);
    await expect(page.getByTestId('messages-chip-all')).toContainText('(۱)');
    await expect(page.getByTestId('messages-chip-listings')).toContainText('(۰)');
    await expect(page.getByTestId('messages-chip-all')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('messages-chip-listings').click();
    await expect(page.getByText(fa('چیزی با این جست‌وجو پیدا نشد.', false))).toBeVisible();
    // The chosen chip says so, and carries the check mark besides its tint.
    for (const [kind, chosen] of [
      ['listings', true],
      ['all', false],
    ] as const) {
      const chip = page.getByTestId('messages-chip-' + kind);
      await expect(chip).toHaveAttribute('aria-pressed', String(chosen));
      await expect(chip.getByTestId('chip-check')).toHaveCount(chosen ? 1 : 0);
    }
    await page.getByTestId('messages-search-clear').click();
    await expect(page.getByTestId('messages-search')).toHaveValue('');
    await expect(page.getByTestId('conversation-card').first()).toBeVisible();
  });

  test('a member with no conversation sees the empty inbox', async ({ page }) => {
    await openInbox(page, phones.inspector);
    await expect(page.getByText('پیامی ندارید.')).toBeVisible();
    await expect(page.getByTestId('messages-search')).toHaveCount(0);
    await page.getByRole('button', { name: 'تابلوی تهاتر' }).click();
    await expect(page).toHaveURL(/\/barter\/board$/);
  });
});

test.describe('a conversation', () => {
  test('a phone number is masked: the notice, the stored text after the re-read, and the inbox read again', async ({
    page,
    standin,
  }) => {
    await openListingConversation(page);
    const before = await bubbles(page);
    const inboxReads = async () => (await standin.calls('GET', '/me/conversations')).length;
    const readsBefore = await inboxReads();

    await page.getByTestId('chat-input').fill('شمارهٔ من ۰۹۱۲۳۴۵۶۷۸۹ است');
    await page.getByTestId('chat-send').click();

    await expect(page.getByTestId('message-host')).toContainText(fa('شماره‌ها پنهان شد', false));
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect.poll(() => bubbles(page)).toEqual([...before, plain('شمارهٔ من ••• است')]);
    await expect.poll(inboxReads).toBe(readsBefore + 1);

    const sent = await standin.calls('POST', '/conversations/cv-1/messages');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ body: 'شمارهٔ من ۰۹۱۲۳۴۵۶۷۸۹ است' }]);
  });

  test('a failed send keeps the text and shows the message', async ({ page, standin }) => {
    await openListingConversation(page);
    const before = await bubbles(page);
    await standin.fault({
      path: '/conversations/cv-1/messages',
      method: 'POST',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'ارسال پیام موقتاً ممکن نیست.',
    });
    await page.getByTestId('chat-input').fill('سلام دوباره');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('message-host')).toContainText('ارسال پیام موقتاً ممکن نیست.');
    await expect(page.getByTestId('chat-input')).toHaveValue('سلام دوباره');
    expect(await bubbles(page)).toEqual(before);
  });

  test('blanks and line breaks send nothing', async ({ page, standin }) => {
    await openListingConversation(page);
    await page.getByTestId('chat-input').fill('  \n \n ');
    await page.getByTestId('chat-send').click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('chat-input')).toHaveValue('  \n \n ');
    const sent = await standin.calls('POST', /^\/conversations\//);
    expect(sent).toEqual([]);
  });

  test('what is typed while a send is under way stays in the composer', async ({
    page,
    standin,
  }) => {
    await openListingConversation(page);
    await standin.fault({
      path: '/conversations/cv-1/messages',
      method: 'POST',
      kind: 'slow',
      delayMs: 2500,
    });
    const input = page.getByTestId('chat-input');
    await input.fill('سلام');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    await input.press('End');
    await input.pressSequentially(' و یک سؤال دیگر');
    await expect(page.getByTestId('chat-send')).toBeEnabled({ timeout: 10_000 });
    await expect(input).toHaveValue(' و یک سؤال دیگر');
    await expect.poll(() => bubbles(page)).toContain('سلام');
    const sent = await standin.calls('POST', '/conversations/cv-1/messages');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ body: 'سلام' }]);
  });

  test('the composer takes 2,000 characters and refuses more', async ({ page }) => {
    await openListingConversation(page);
    const input = page.getByTestId('chat-input');
    await input.fill('ب'.repeat(1999));
    await input.press('End');
    await input.pressSequentially('پس');
    await expect(input).toHaveValue('ب'.repeat(1999) + 'پ');
  });
});

test.describe('a session that ends while a message is typed', () => {
  /** The service ends the session: the access token is refused, and so is its renewal. */
  async function endSession(standin: Standin): Promise<void> {
    await standin.expireTokens();
    await standin.fault({
      path: '/auth/refresh',
      method: 'POST',
      kind: 'status',
      status: 401,
      code: 'unauthorized',
      message: 'نشست منقضی شده است.',
    });
  }

  async function typeAndLoseTheSession(page: Page, standin: Standin): Promise<void> {
    await openListingConversation(page);
    await page.getByTestId('chat-input').fill('فردا ساعت ده می‌آیم');
    await endSession(standin);
    await page.getByTestId('chat-send').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme%2Fmessages%2Fcv-1$/);
    await expect(page.getByTestId('login-reason')).toHaveText(
      fa('نشست شما به پایان رسید؛ برای ادامه دوباره وارد شوید.', false),
    );
  }

  test('the same member signs in again: the typed text is back in the composer', async ({
    page,
    standin,
  }) => {
    await typeAndLoseTheSession(page, standin);
    await signInHere(page, phones.member);
    await expect(page).toHaveURL(/\/me\/messages\/cv-1$/);
    await expect(page.getByTestId('chat-input')).toHaveValue('فردا ساعت ده می‌آیم');
    // Nothing was sent meanwhile; the kept text sends as any other.
    expect(await bubbles(page)).not.toContain('فردا ساعت ده می‌آیم');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect(page.getByTestId('chat-bubble-body').last()).toHaveText('فردا ساعت ده می‌آیم');
  });

  test('another member signs in instead: the text is gone', async ({ page, standin }) => {
    await typeAndLoseTheSession(page, standin);
    await signInHere(page, phones.inspector);
    await expect(page).toHaveURL(/\/me\/messages\/cv-1$/);
    await expect(page.getByTestId('chat-input')).toHaveValue('');
  });

  test('the sign-in page opened by a guarded page while signed out gives no such reason', async ({
    page,
  }) => {
    await openApp(page, '/me/messages');
    await expect(page).toHaveURL(/\/login\?next=/);
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expect(page.getByTestId('login-reason')).toHaveCount(0);
  });
});
