import { ApiException, unreadableAnswerMessage } from '@/api/apiException';

import { onlyRequest, openCanned, harnessPerTest, signIn } from './callHelpers';

const h = harnessPerTest();

describe('ChatApi', () => {
  beforeEach(() => signIn(h));

  it('mine reads the inbox, listing and case conversations alike', async () => {
    const rows = await h.api.chat.mine();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me/conversations' });
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get('cv-1')).toMatchObject({ kind: 'listing', iAmOwner: false, unread: 1 });
    expect(byId.get('cv-1')!.listingTitle).not.toBeNull();
    expect(byId.get('cv-2')).toMatchObject({ kind: 'listing', iAmOwner: true, unread: 0 });
    expect(byId.get('cv-case-1')).toMatchObject({ kind: 'case', caseId: 'cs-1', caseCode: 1203 });
  });

  it('messages reads a conversation in order and marks it read', async () => {
    const messages = await h.api.chat.messages('cv-1');
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/conversations/cv-1/messages' });
    expect(messages.map((m) => m.mine)).toEqual([true, false, true, false]);
    expect(messages[0]!.body).toBe('سلام، هنوز موجود است؟');
    const rows = await h.api.chat.mine();
    expect(rows.find((r) => r.id === 'cv-1')!.unread).toBe(0);
  });

  it('send posts the text as "body"; a phone number comes back masked with a notice', async () => {
    const plain = await h.api.chat.send('cv-1', 'فردا ساعت ۵ خوب است؟');
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: '/conversations/cv-1/messages',
      body: { body: 'فردا ساعت ۵ خوب است؟' },
    });
    expect(plain).toEqual({ numbersMasked: false, notice: null });
    const masked = await h.api.chat.send('cv-1', 'شماره‌ام ۰۹۱۲ ۳۴۵ ۶۷۸۹ است');
    expect(masked.numbersMasked).toBe(true);
    expect(masked.notice).not.toBeNull();
    const last = (await h.api.chat.messages('cv-1')).at(-1)!;
    expect(last.body).not.toMatch(/۶۷۸۹/);
    expect(last.mine).toBe(true);
  });

  it('a conversation of others is not found', async () => {
    await signIn(h, 'appraiser');
    await expect(h.api.chat.messages('cv-1')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('openForListing posts an empty object and gives the id, the same one each time', async () => {
    const listing = h.standin.state.listings.find((l) => l.ownerId !== 'u-member')!;
    const id = await h.api.chat.openForListing(listing.id);
    const r = onlyRequest(h);
    expect(r).toMatchObject({ method: 'POST', path: `/listings/${listing.id}/conversation` });
    expect(r.rawBody).toBe('{}');
    expect(id).not.toBe('');
    await expect(h.api.chat.openForListing(listing.id)).resolves.toBe(id);
    expect((await h.api.chat.mine()).map((c) => c.id)).toContain(id);
  });

  it('opening a conversation about one’s own listing fails with the service’s message', async () => {
    const own = h.standin.state.listings.find((l) => l.ownerId === 'u-member')!;
    await expect(h.api.chat.openForListing(own.id)).rejects.toMatchObject({ code: 'own_listing' });
  });
});

describe('ChatApi.openForListing against an answer without an id', () => {
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 42 }],
    ['not an object', ['cv-1']],
  ])('%s fails for the caller', async (_name, answer) => {
    const canned = await openCanned(answer);
    try {
      const open = canned.api.chat.openForListing('l-1');
      await expect(open).rejects.toBeInstanceOf(ApiException);
      await expect(open).rejects.toMatchObject({
        code: 'internal',
        message: unreadableAnswerMessage,
      });
    } finally {
      await canned.close();
    }
  });
});

describe('AssistantApi', () => {
  it('start, signed out, sends discovery with the anonymous id and reads a full answer', async () => {
    const started = await h.api.assistant.start('زیر ۸۰۰ میلیون چی بخرم؟', 'anon-1');
    const r = onlyRequest(h);
    expect(r).toMatchObject({ method: 'POST', path: '/assistant/threads' });
    expect(r.body).toEqual({
      mode: 'discovery',
      message: 'زیر ۸۰۰ میلیون چی بخرم؟',
      anonId: 'anon-1',
    });
    expect(started.threadId).not.toBe('');
    const m = started.message;
    expect(m.role).toBe('assistant');
    expect(m.content).not.toBe('');
    expect(m.suggestions.length).toBeGreaterThan(0);
    for (const s of m.suggestions) {
      expect(BigInt(s.priceRials ?? '0')).toBeLessThanOrEqual(8_000_000_000n);
      expect(s.why).not.toBe('');
      expect(s.weakness).not.toBe('');
      expect(h.standin.state.listings.some((l) => l.id === s.listingId)).toBe(true);
    }
    expect(m.chips.length).toBeGreaterThan(0);
    expect(m.actions.map((a) => a.kind)).toContain('view_listing');
  });

  it('send goes to the thread with the message and the anonymous id', async () => {
    const started = await h.api.assistant.start('زیر ۸۰۰ میلیون چی بخرم؟', 'anon-1');
    h.standin.requests.length = 0;
    const answer = await h.api.assistant.send(started.threadId, 'ارزان‌تر هم هست؟', 'anon-1');
    const r = onlyRequest(h);
    expect(r).toMatchObject({
      method: 'POST',
      path: `/assistant/threads/${started.threadId}/messages`,
    });
    expect(r.body).toEqual({ message: 'ارزان‌تر هم هست؟', anonId: 'anon-1' });
    expect(answer.role).toBe('assistant');
    const before = Math.min(...started.message.suggestions.map((s) => Number(s.priceRials)));
    for (const s of answer.suggestions) expect(Number(s.priceRials)).toBeLessThan(before);
  });

  it('signed in, no anonymous id is sent', async () => {
    await signIn(h);
    const started = await h.api.assistant.start('ماشینم را با چی عوض کنم؟', null);
    expect(Object.keys(onlyRequest(h).body as object)).toEqual(['mode', 'message']);
    h.standin.requests.length = 0;
    await h.api.assistant.send(started.threadId, 'فقط اتوماتیک', null);
    expect(Object.keys(onlyRequest(h).body as object)).toEqual(['message']);
  });

  it('another visitor cannot write to a thread', async () => {
    const started = await h.api.assistant.start('سلام', 'anon-1');
    await expect(h.api.assistant.send(started.threadId, 'سلام', 'anon-2')).rejects.toMatchObject({
      code: 'not_found',
    });
  });

  it.each<
    [string, (api: Awaited<ReturnType<typeof openCanned>>['api']) => Promise<{ role: string }>]
  >([
    ['start', async (api) => (await api.assistant.start('x', 'a')).message],
    ['send', (api) => api.assistant.send('th-1', 'x', 'a')],
  ])('%s reads an answer marked "user" as the assistant’s', async (_name, call) => {
    const canned = await openCanned({ threadId: 'th-1', role: 'user', content: 'سلام' });
    try {
      await expect(call(canned.api)).resolves.toMatchObject({ role: 'assistant', content: 'سلام' });
    } finally {
      await canned.close();
    }
  });
});
