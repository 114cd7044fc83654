import type { Context, Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { signedIn } from '../roles';
import type { StandinState } from '../state';
import { token } from '../state';

// Conversations about a listing (buyer and owner) or a barter case (its sides and experts).
// Phone numbers in a message are masked: contact goes through the platform's expert.

interface MessageRec {
  id: string;
  senderId: string;
  body: string;
  /** Null for a message the service holds no time for. */
  createdAt: string | null;
}

interface ConversationRec {
  id: string;
  kind: 'listing' | 'case';
  listingId: string | null;
  caseId: string | null;
  caseCode: number | null;
  /** The listing's owner, for a listing conversation. */
  ownerId: string | null;
  members: string[];
  messages: MessageRec[];
  /** How many messages each member has read. */
  read: Record<string, number>;
}

const sellerNames: Record<string, string> = {
  'u-seller-0': 'کامران صالحی',
  'u-seller-1': 'نیما عباسی',
  'u-seller-2': 'امیر قاسمی',
  'u-seller-3': 'پرستو کاظمی',
  'u-seller-4': 'محمد یزدانی',
  'u-seller-5': 'لیلا شریفی',
  'u-seller-6': 'بهرام فتحی',
};

/** Members who never gave a name: the inbox shows none for them. */
const namelessUsers = new Set(['u-buyer-7']);

const MAX_BODY = 2000;
const MASK_NOTICE = 'برای امنیت شما شماره‌ها پنهان شد؛ هماهنگی از طریق کارشناس متصدی انجام می‌شود.';

function seed(state: StandinState): ConversationRec[] {
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const msg = (id: string, senderId: string, body: string, minutesAgo: number): MessageRec => ({
    id,
    senderId,
    body,
    createdAt: at(minutesAgo),
  });
  const listing = (i: number) => state.listings[i];
  const bought = listing(2);
  const owned = state.listings.find((l) => l.ownerId === 'u-member');
  const out: ConversationRec[] = [];
  if (bought) {
    out.push({
      id: 'cv-1',
      kind: 'listing',
      listingId: bought.id,
      caseId: null,
      caseCode: null,
      ownerId: bought.ownerId,
      members: ['u-member', bought.ownerId],
      messages: [
        msg('mg-1', 'u-member', 'سلام، هنوز موجود است؟', 300),
        msg('mg-2', bought.ownerId, 'سلام، بله. کارشناسی هم شده.', 290),
        msg('mg-3', 'u-member', 'برای بازدید کی وقت دارید؟', 120),
        msg('mg-4', bought.ownerId, 'فردا عصر؛ از طریق کارشناس هماهنگ کنید.', 45),
      ],
      read: { 'u-member': 3, [bought.ownerId]: 4 },
    });
  }
  if (owned) {
    out.push({
      id: 'cv-2',
      kind: 'listing',
      listingId: owned.id,
      caseId: null,
      caseCode: null,
      ownerId: 'u-member',
      members: ['u-seller-4', 'u-member'],
      messages: [
        msg('mg-5', 'u-seller-4', 'سلام، قیمت نهایی چند است؟', 1500),
        msg('mg-6', 'u-member', 'سلام، قیمت آگهی نهایی است.', 1400),
      ],
      read: { 'u-member': 2, 'u-seller-4': 2 },
    });
  }
  out.push(
    {
      id: 'cv-case-1',
      kind: 'case',
      listingId: null,
      caseId: 'cs-1',
      caseCode: 1203,
      ownerId: null,
      members: ['u-member', 'u-seller-3', 'u-expert'],
      messages: [
        msg('mg-7', 'u-expert', 'سلام، جلسهٔ بازدید را برای پنجشنبه پیشنهاد داده‌ام.', 2000),
        msg('mg-8', 'u-seller-3', 'برای من مناسب است.', 1900),
      ],
      read: { 'u-member': 0, 'u-seller-3': 2, 'u-expert': 2 },
    },
    {
      id: 'cv-case-2',
      kind: 'case',
      listingId: null,
      caseId: 'cs-2',
      caseCode: 1217,
      ownerId: null,
      members: ['u-seller-5', 'u-member', 'u-expert'],
      messages: [msg('mg-9', 'u-expert', 'توافق اولیه ثبت شد. مدارک را آماده کنید.', 4000)],
      read: { 'u-member': 1, 'u-seller-5': 1, 'u-expert': 1 },
    },
  );
  out.push(...edgeCases(state, msg));
  return out;
}

/**
 * The member's conversations that show the inbox's and the conversation page's rarer looks: a
 * listing that was deleted, a party without a name, a case conversation without its case, a
 * thousand unread messages, a conversation not yet begun and a message without a time.
 */
function edgeCases(
  state: StandinState,
  msg: (id: string, senderId: string, body: string, minutesAgo: number) => MessageRec,
): ConversationRec[] {
  const out: ConversationRec[] = [];
  const listing = (id: string) => state.listings.find((l) => l.id === id);
  out.push({
    id: 'cv-gone',
    kind: 'listing',
    listingId: 'l-deleted',
    caseId: null,
    caseCode: null,
    ownerId: 'u-seller-6',
    members: ['u-member', 'u-seller-6'],
    messages: [msg('mg-20', 'u-seller-6', 'آگهی را برداشتم؛ ماشین فروخته شد.', 3000)],
    read: { 'u-member': 1, 'u-seller-6': 1 },
  });
  const mine = listing('l-1006');
  if (mine && mine.ownerId === 'u-member') {
    out.push({
      id: 'cv-noname',
      kind: 'listing',
      listingId: mine.id,
      caseId: null,
      caseCode: null,
      ownerId: 'u-member',
      members: ['u-buyer-7', 'u-member'],
      messages: [msg('mg-21', 'u-buyer-7', 'سلام، معاوضه هم می‌کنید؟', 600)],
      read: { 'u-member': 0, 'u-buyer-7': 1 },
    });
  }
  out.push({
    id: 'cv-case-open',
    kind: 'case',
    listingId: null,
    caseId: null,
    caseCode: 1230,
    ownerId: null,
    members: ['u-member', 'u-expert'],
    messages: [
      {
        ...msg('mg-22', 'u-expert', 'پرونده هنوز ثبت نهایی نشده؛ مدارک را همین‌جا بفرستید.', 0),
        createdAt: null,
      },
      msg('mg-23', 'u-member', 'چشم، فردا می‌فرستم.', 800),
    ],
    read: { 'u-member': 2, 'u-expert': 2 },
  });
  const busy = listing('l-1005');
  if (busy) {
    const count = 1250;
    out.push({
      id: 'cv-many',
      kind: 'listing',
      listingId: busy.id,
      caseId: null,
      caseCode: null,
      ownerId: busy.ownerId,
      members: ['u-member', busy.ownerId],
      messages: Array.from({ length: count }, (_, k) =>
        msg(
          `mg-many-${k + 1}`,
          busy.ownerId,
          `قیمت به‌روز شد؛ پیام ${faDigits(k + 1)}`,
          14_400 + (count - k) * 60,
        ),
      ),
      read: { 'u-member': 0, [busy.ownerId]: count },
    });
  }
  const quiet = listing('l-1008');
  if (quiet) {
    out.push({
      id: 'cv-empty',
      kind: 'listing',
      listingId: quiet.id,
      caseId: null,
      caseCode: null,
      ownerId: quiet.ownerId,
      members: ['u-member', quiet.ownerId],
      messages: [],
      read: {},
    });
  }
  return out;
}

const faDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

export const conversationsOf = (state: StandinState) =>
  state.area('conversations', () => seed(state));

function nameOf(state: StandinState, userId: string): string {
  if (namelessUsers.has(userId)) return '';
  return state.userById(userId)?.displayName ?? sellerNames[userId] ?? 'کاربر';
}

/** Hides runs of seven or more digits of any script (spaces and dashes between them allowed). */
function maskNumbers(body: string): { text: string; masked: boolean } {
  let masked = false;
  const text = body.replace(/[0-9۰-۹٠-٩](?:[\s-]*[0-9۰-۹٠-٩]){6,}/g, () => {
    masked = true;
    return '•••';
  });
  return { text, masked };
}

function forMember(state: StandinState, userId: string, id: string): ConversationRec | null {
  return conversationsOf(state).find((x) => x.id === id && x.members.includes(userId)) ?? null;
}

function row(c: Context<Env>, state: StandinState, cv: ConversationRec, userId: string) {
  const origin = new URL(c.req.url).origin;
  const l = cv.listingId ? state.listings.find((x) => x.id === cv.listingId) : undefined;
  const photo = l?.media[0];
  const last = cv.messages[cv.messages.length - 1];
  const others = cv.members.filter(
    (m) => m !== userId && !state.userById(m)?.roles.includes('expert'),
  );
  const thumb = photo ? (photo.thumbUrl ?? photo.url) : null;
  return {
    id: cv.id,
    kind: cv.kind,
    listingId: cv.listingId,
    listingCode: l?.code ?? null,
    listingTitle: l?.title ?? null,
    listingPhotoUrl: thumb && thumb.startsWith('/') ? origin + thumb : thumb,
    caseId: cv.caseId,
    caseCode: cv.caseCode,
    otherName: others.map((m) => nameOf(state, m)).join('، ') || null,
    iAmOwner: cv.ownerId === userId,
    lastMessage: last?.body ?? null,
    lastMessageAt: last?.createdAt ?? null,
    unread: cv.messages.slice(cv.read[userId] ?? 0).filter((m) => m.senderId !== userId).length,
    maskNumbers: true,
  };
}

export function registerChat(api: Hono<Env>, state: StandinState): void {
  api.get('/me/conversations', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const rows = conversationsOf(state)
      .filter((cv) => cv.members.includes(user.id))
      .map((cv) => row(c, state, cv, user.id))
      .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? ''));
    return c.json(rows);
  });

  api.get('/conversations/:id/messages', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const cv = forMember(state, user.id, c.req.param('id'));
    if (!cv) return apiError(c, 404, 'not_found', 'این گفت‌وگو پیدا نشد.');
    cv.read[user.id] = cv.messages.length;
    return c.json(
      cv.messages.map((m) => ({
        id: m.id,
        body: m.body,
        senderName: nameOf(state, m.senderId),
        mine: m.senderId === user.id,
        createdAt: m.createdAt,
      })),
    );
  });

  api.post('/conversations/:id/messages', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const cv = forMember(state, user.id, c.req.param('id'));
    if (!cv) return apiError(c, 404, 'not_found', 'این گفت‌وگو پیدا نشد.');
    const { body } = await jsonBody(c);
    const text = typeof body === 'string' ? body.trim() : '';
    if (text === '') return apiError(c, 422, 'validation', 'پیام خالی است.', { field: 'body' });
    if (text.length > MAX_BODY) {
      return apiError(c, 422, 'validation', 'پیام بیش از اندازه بلند است.', { field: 'body' });
    }
    const { text: shown, masked } = maskNumbers(text);
    const message: MessageRec = {
      id: `mg-${token(4)}`,
      senderId: user.id,
      body: shown,
      createdAt: new Date().toISOString(),
    };
    cv.messages.push(message);
    cv.read[user.id] = cv.messages.length;
    return c.json({
      id: message.id,
      body: message.body,
      createdAt: message.createdAt,
      numbersMasked: masked,
      notice: masked ? MASK_NOTICE : null,
    });
  });

  // Opens (or finds) the member's conversation with a listing's owner.
  api.post('/listings/:id/conversation', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const l = state.listings.find((x) => x.id === c.req.param('id') && x.status === 'published');
    if (!l) return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    if (l.ownerId === user.id) {
      return apiError(c, 422, 'own_listing', 'این آگهی مال خودتان است.');
    }
    const list = conversationsOf(state);
    let cv = list.find(
      (x) => x.kind === 'listing' && x.listingId === l.id && x.members.includes(user.id),
    );
    if (!cv) {
      cv = {
        id: `cv-${token(5)}`,
        kind: 'listing',
        listingId: l.id,
        caseId: null,
        caseCode: null,
        ownerId: l.ownerId,
        members: [user.id, l.ownerId],
        messages: [],
        read: {},
      };
      list.push(cv);
    }
    return c.json({ id: cv.id, kind: cv.kind, listingId: l.id });
  });
}
