import type { Context, Hono } from 'hono';

import { apiError, jsonBody, requireUser, type Env } from '../http';
import { modelById, seedBrands } from '../seed/catalog';
import { fa, type WireListing } from '../seed/listings';
import type { StandinState } from '../state';
import { token } from '../state';

// The AI assistant, played by a few rules over the seed listings: it reads a budget, a make,
// a gearbox and the wish to swap from the question, and answers with a text, up to three
// listings (each with a reason and a weak point), quick replies and action buttons. A thread
// remembers what was asked, so "cheaper" or "automatic only" narrow the last search. A request
// to compare named cars (the compare page's hand-off) is answered about those cars alone and
// leaves the remembered search as it was: their makes do not narrow later questions.

interface Wish {
  maxRials: bigint | null;
  brandSlug: string | null;
  gearbox: string | null;
  barter: boolean;
  roomy: boolean;
  motorcycle: boolean;
}

interface ThreadRec {
  id: string;
  userId: string | null;
  anonId: string | null;
  mode: string;
  wish: Wish;
  /** Prices of the listings suggested last. */
  lastPrices: bigint[];
  turns: number;
}

interface Answer {
  content: string;
  suggestions: Record<string, unknown>[];
  chips: { label: string; value: string }[];
  actions: { kind: string; label: string; listingId?: string; href?: string }[];
}

const threadsOf = (state: StandinState) => state.area('assistantThreads', () => [] as ThreadRec[]);

const latinDigits = (s: string) =>
  s
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[٫]/g, '.');

/** A budget such as "زیر ۸۰۰ میلیون" (toman) in rials, or null. */
function budgetOf(text: string): bigint | null {
  const m = /(\d+(?:\.\d+)?)\s*(میلیون|میلیارد)/.exec(text);
  if (!m) return null;
  const toman = Number(m[1]) * (m[2] === 'میلیارد' ? 1e9 : 1e6);
  return BigInt(Math.round(toman)) * 10n;
}

/** Money in rials as the service writes it for people: "۷۵۰ میلیون تومان". */
function tomanText(rials: bigint): string {
  const toman = Number(rials / 10n);
  if (toman >= 1e9)
    return `${fa(String(Math.round(toman / 1e8) / 10).replace('.', '٫'))} میلیارد تومان`;
  return `${fa(Math.round(toman / 1e6))} میلیون تومان`;
}

/** How far under its market middle a listing is priced, in thousandths (higher is better). */
function bargainOf(l: WireListing): bigint {
  const price = l.priceRials ? BigInt(l.priceRials) : null;
  const mid = typeof l.marketMidRials === 'string' ? BigInt(l.marketMidRials) : null;
  return price !== null && mid !== null && mid > 0n ? ((mid - price) * 1000n) / mid : -1000n;
}

function reasonOf(l: WireListing): string {
  const pct = Number(bargainOf(l) / 10n);
  if (pct >= 1) return `قیمتش حدود ${fa(pct)}٪ زیر میانگین بازار است.`;
  if (l.badges.inspected) return 'کارشناسی‌شده است و گزارش فنی دارد.';
  if (Object.keys((l.attrs.bodyMap as Record<string, string>) ?? {}).length === 0) {
    return 'بدنه‌اش بدون رنگ و تعویض است.';
  }
  return `مدل ${fa(l.modelYear)} است و کارکردش به سالش می‌خورد.`;
}

function weaknessOf(l: WireListing): string {
  if (l.mileageKm > 100_000) return 'کارکردش بالاست؛ سابقهٔ سرویس را بپرسید.';
  if (Object.keys((l.attrs.bodyMap as Record<string, string>) ?? {}).length > 0) {
    return 'بدنه رنگ یا تعویض دارد.';
  }
  if (l.attrs.bodyInsurance === 'none') return 'بیمهٔ بدنه ندارد.';
  if (!l.badges.inspected) return 'هنوز کارشناسی فنی نشده است.';
  return `فقط در ${l.city.name} است و باید برای بازدید بروید.`;
}

function suggestion(c: Context<Env>, l: WireListing) {
  const origin = new URL(c.req.url).origin;
  const cover = l.media[0];
  const url = cover ? (cover.thumbUrl ?? cover.url) : null;
  return {
    listingId: l.id,
    code: l.code,
    title: l.title,
    priceRials: l.priceRials,
    priceLabel: (l.priceLabel as string | null | undefined) ?? null,
    mileageKm: l.mileageKm,
    modelYear: l.modelYear,
    cityName: l.city.name,
    coverUrl: url && url.startsWith('/') ? origin + url : url,
    why: reasonOf(l),
    weakness: weaknessOf(l),
  };
}

function updateWish(thread: ThreadRec, text: string): void {
  const w = thread.wish;
  const budget = budgetOf(text);
  if (budget !== null) w.maxRials = budget;
  if (/ارزان/.test(text)) {
    const prices = thread.lastPrices;
    if (prices.length > 0) w.maxRials = prices.reduce((a, b) => (b < a ? b : a)) - 1n;
  }
  const brand = seedBrands.find((b) => text.includes(b.name));
  if (brand) w.brandSlug = brand.slug;
  if (/اتومات/.test(text)) w.gearbox = 'automatic';
  if (/دنده\s*ای|دستی/.test(text)) w.gearbox = 'manual';
  if (/عوض|تهاتر|معاوضه/.test(text)) w.barter = true;
  if (/موتور/.test(text)) w.motorcycle = true;
  if (/جادار|خانوادگی|کم\s*‌?\s*مصرف/.test(text)) w.roomy = true;
}

const roomyBodies = ['sedan', 'suv', 'van'];

function matching(state: StandinState, w: Wish): WireListing[] {
  const brand = w.brandSlug;
  return state.listings
    .filter((l) => l.status === 'published' && l.priceRials !== null)
    .filter((l) => w.maxRials === null || BigInt(l.priceRials!) <= w.maxRials)
    .filter((l) => !brand || l.brand.slug === brand)
    .filter((l) => !w.gearbox || l.attrs.gearbox === w.gearbox)
    .filter((l) => !w.barter || l.switches.barterEnabled)
    .filter((l) => w.motorcycle === (l.category === 'motorcycle'))
    .filter((l) => !w.roomy || roomyBodies.includes(modelById(l.model.id)?.model.bodyType ?? ''))
    .sort((a, b) => {
      const d = BigInt(a.priceRials!) - BigInt(b.priceRials!);
      // The dearest first: the best car the budget buys.
      return d === 0n ? 0 : d < 0n ? 1 : -1;
    });
}

const chips = (labels: string[]) => labels.map((label) => ({ label, value: label }));

/** The answer to "compare these cars", about the published listings the question names. */
function comparison(
  c: Context<Env>,
  state: StandinState,
  thread: ThreadRec,
  text: string,
): Answer | null {
  const seen = new Set<string>();
  const named = state.listings.filter((l) => {
    if (l.status !== 'published' || seen.has(l.title)) return false;
    if (!text.includes(latinDigits(l.title))) return false;
    seen.add(l.title);
    return true;
  });
  if (named.length === 0) return null;
  const ranked = [...named].sort((a, b) => {
    const d = bargainOf(b) - bargainOf(a);
    return d === 0n ? a.mileageKm - b.mileageKm : d > 0n ? 1 : -1;
  });
  const best = ranked[0]!;
  thread.lastPrices = named.flatMap((l) => (l.priceRials ? [BigInt(l.priceRials)] : []));
  const content =
    named.length === 1
      ? `«${best.title}» را پیدا کردم: ${reasonOf(best)} ولی ${weaknessOf(best)}`
      : `از این ${fa(named.length)} خودرو، «${best.title}» برای خرید بهتر است: ${reasonOf(best)} نقطهٔ ضعفش: ${weaknessOf(best)}`;
  return {
    content,
    suggestions: ranked.slice(0, 3).map((l) => suggestion(c, l)),
    chips: chips(['ارزان‌تر هم هست؟', 'زیر ۸۰۰ میلیون چی بخرم؟']),
    actions: [
      { kind: 'view_listing', label: 'دیدن آگهی پیشنهادی', listingId: best.id },
      { kind: 'compare', label: 'مقایسه', href: '/compare' },
    ],
  };
}

function answer(c: Context<Env>, state: StandinState, thread: ThreadRec, raw: string): Answer {
  const text = latinDigits(raw);
  thread.turns += 1;
  if (/رنگ/.test(text) && /افت|قیمت|چقدر/.test(text)) {
    return {
      content:
        'یک لکهٔ رنگ کوچک معمولاً ۳ تا ۵ درصد از قیمت کم می‌کند؛ رنگ کاپوت یا سقف تا ۱۰ درصد و تعویض اتاق بیشتر. پیش از خرید، گزارش کارشناسی بدنه را ببینید.',
      suggestions: [],
      chips: chips(['ماشین بدون رنگ پیشنهاد بده', 'کارشناسی فنی چقدر است؟']),
      actions: [{ kind: 'request_inspection', label: 'سفارش کارشناسی فنی' }],
    };
  }
  if (/انتقال|سند/.test(text)) {
    return {
      content:
        'هزینهٔ انتقال سند به مالیات نقل‌وانتقال، عوارض شهرداری و هزینهٔ دفترخانه بستگی دارد؛ ماشین‌حساب انتقال در ابزارها عددش را برای خودروی شما حساب می‌کند.',
      suggestions: [],
      chips: chips(['زیر ۸۰۰ میلیون چی بخرم؟']),
      actions: [{ kind: 'open_search', label: 'ابزارهای محاسبه', href: '/me/tools' }],
    };
  }
  if (/منصفانه/.test(text)) {
    return {
      content:
        'برای سنجیدن قیمت، مدل و سال و شهر را در قیمت روز وارد کنید تا بازهٔ بازار را ببینید؛ اگر آگهی خاصی در نظر دارید، «نظر دستیار» را از صفحهٔ همان آگهی بپرسید.',
      suggestions: [],
      chips: chips(['زیر ۸۰۰ میلیون چی بخرم؟']),
      actions: [{ kind: 'open_search', label: 'قیمت روز', href: '/price-check' }],
    };
  }
  if (/مقایسه/.test(text)) {
    const compared = comparison(c, state, thread, text);
    if (compared) return compared;
  }
  updateWish(thread, text);
  const found = matching(state, thread.wish);
  const picked = found.slice(0, 3);
  thread.lastPrices = picked.map((l) => BigInt(l.priceRials!));
  if (picked.length === 0) {
    return {
      content:
        'با این شرط‌ها آگهی فعالی پیدا نکردم. بودجه را کمی بالاتر ببرید یا برند دیگری را امتحان کنید.',
      suggestions: [],
      chips: chips(['زیر ۲ میلیارد چی هست؟', 'فقط قابل تهاتر']),
      actions: [{ kind: 'open_search', label: 'جست‌وجو در بازار', href: '/market' }],
    };
  }
  const budget = thread.wish.maxRials;
  const intro = budget !== null ? `با بودجهٔ تا ${tomanText(budget)}، ` : '';
  const actions: Answer['actions'] = [
    { kind: 'view_listing', label: 'دیدن آگهی اول', listingId: picked[0]!.id },
    { kind: 'compare', label: 'مقایسه', href: '/compare' },
    { kind: 'open_search', label: 'همهٔ نتیجه‌ها', href: '/market' },
  ];
  if (thread.wish.barter) actions.push({ kind: 'request_barter', label: 'ثبت درخواست تهاتر' });
  return {
    content: `${intro}${fa(found.length)} آگهی مناسب پیدا کردم. این ${fa(picked.length)} تا از بقیه بهترند:`,
    suggestions: picked.map((l) => suggestion(c, l)),
    chips: chips(['ارزان‌تر هم هست؟', 'فقط اتوماتیک', 'قابل تهاتر باشد']),
    actions,
  };
}

/** A thread's visitor: the signed-in member, else the anonymous id of the body. */
function visitorOf(c: Context<Env>, state: StandinState, anonId: unknown) {
  const who = requireUser(c, state);
  if (who) return { userId: who.user.id, anonId: null };
  if (typeof anonId === 'string' && anonId !== '') return { userId: null, anonId };
  return null;
}

export function registerAssistant(api: Hono<Env>, state: StandinState): void {
  api.post('/assistant/threads', async (c) => {
    const body = await jsonBody(c);
    const visitor = visitorOf(c, state, body.anonId);
    if (!visitor) {
      return apiError(c, 422, 'validation', 'شناسهٔ بازدیدکننده لازم است.', { field: 'anonId' });
    }
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '') {
      return apiError(c, 422, 'validation', 'پرسش خالی است.', { field: 'message' });
    }
    const thread: ThreadRec = {
      id: `th-${token(8)}`,
      ...visitor,
      mode: typeof body.mode === 'string' ? body.mode : 'discovery',
      wish: {
        maxRials: null,
        brandSlug: null,
        gearbox: null,
        barter: false,
        roomy: false,
        motorcycle: false,
      },
      lastPrices: [],
      turns: 0,
    };
    threadsOf(state).push(thread);
    const reply = answer(c, state, thread, message);
    return c.json({
      threadId: thread.id,
      mode: thread.mode,
      messageId: `am-${token(4)}`,
      role: 'assistant',
      ...reply,
      createdAt: new Date().toISOString(),
    });
  });

  api.post('/assistant/threads/:id/messages', async (c) => {
    const body = await jsonBody(c);
    const visitor = visitorOf(c, state, body.anonId);
    const thread = threadsOf(state).find((t) => t.id === c.req.param('id'));
    // A thread begun before signing in passes to the member who continues it.
    const allowed =
      thread &&
      visitor &&
      ((visitor.userId !== null && (thread.userId === visitor.userId || thread.userId === null)) ||
        (visitor.anonId !== null && thread.anonId === visitor.anonId));
    if (!thread || !allowed) return apiError(c, 404, 'not_found', 'این گفت‌وگو پیدا نشد.');
    if (visitor.userId !== null) thread.userId = visitor.userId;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '') {
      return apiError(c, 422, 'validation', 'پرسش خالی است.', { field: 'message' });
    }
    const reply = answer(c, state, thread, message);
    const id = `am-${token(4)}`;
    return c.json({
      id,
      messageId: id,
      role: 'assistant',
      ...reply,
      createdAt: new Date().toISOString(),
    });
  });
}
