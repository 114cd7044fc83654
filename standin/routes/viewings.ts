import type { Context, Hono } from 'hono';

import { apiError, jsonBody, newestFirst, type Env } from '../http';
import { invalid, isoInstant, signedIn } from '../roles';
import {
  dealsOf,
  VIEWING_FEE_RIALS,
  viewingStatusLabels,
  type Slot,
  type ViewingRec,
} from '../seed/deals';
import type { StandinState } from '../state';
import { publicListing } from './listings';

/** A viewing as the buyer and the expert see it; the expert's phone only once it is confirmed. */
export function wireViewing(
  c: Context<Env>,
  state: StandinState,
  v: ViewingRec,
  forBuyer: boolean,
) {
  const found = state.listings.find((l) => l.id === v.listingId);
  const listing = found ? publicListing(c, found) : null;
  const expert = v.host ?? (v.expertId === null ? undefined : state.userById(v.expertId));
  const shown = v.status === 'confirmed' || v.status === 'done';
  const cover = listing?.media[0];
  return {
    id: v.id,
    status: v.status,
    statusLabel: viewingStatusLabels[v.status] ?? v.status,
    feeRials: v.feeRials,
    proposedSlots: v.proposedSlots,
    createdAt: v.createdAt,
    note: v.note,
    listing: listing
      ? {
          id: listing.id,
          code: listing.code,
          title: listing.title,
          coverUrl: cover ? (cover.thumbUrl ?? cover.url) : null,
        }
      : null,
    expert: expert
      ? { displayName: expert.displayName, phone: shown || !forBuyer ? expert.phone : null }
      : null,
    buyer: forBuyer ? undefined : { displayName: state.userById(v.buyerId)?.displayName ?? null },
    meeting: v.meeting,
    // The code the buyer tells the expert at the viewing; only the buyer gets it.
    buyerCode: forBuyer ? v.buyerCode : undefined,
  };
}

/** Up to `max` visit windows {start, end} in ISO UTC, each ending after it starts; or null. */
export function slotsOf(raw: unknown, max: number, min = 1): Slot[] | null {
  if (!Array.isArray(raw) || raw.length < min || raw.length > max) return null;
  const out: Slot[] = [];
  for (const s of raw) {
    if (typeof s !== 'object' || s === null) return null;
    const start = isoInstant((s as Record<string, unknown>).start);
    const end = isoInstant((s as Record<string, unknown>).end);
    if (!start || !end || Date.parse(end) <= Date.parse(start)) return null;
    out.push({ start, end });
  }
  return out;
}

export function registerViewings(api: Hono<Env>, state: StandinState): void {
  api.get('/viewings/quote/:listingId', (c) => {
    const l = state.listings.find((x) => x.id === c.req.param('listingId'));
    if (!l || l.status !== 'published') return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    return c.json({
      feeRials: VIEWING_FEE_RIALS,
      feeLabel: '۱۵۰ هزار تومان',
      isSample: true,
      cancelFullRefundHours: 24,
    });
  });

  api.post('/viewings', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    const l = state.listings.find((x) => x.id === b.listingId);
    if (!l || l.status !== 'published') return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    if (l.ownerId === user.id) {
      return apiError(c, 409, 'conflict', 'برای آگهی خودتان نمی‌شود بازدید گرفت.');
    }
    const slots = slotsOf(b.slots, 3);
    if (!slots) return invalid(c, 'یک تا سه بازهٔ بازدید انتخاب کنید.', 'slots');
    if (slots.some((s) => Date.parse(s.start) < Date.now())) {
      return invalid(c, 'بازهٔ گذشته را نمی‌شود انتخاب کرد.', 'slots');
    }
    if (b.note !== undefined && (typeof b.note !== 'string' || b.note.length > 500)) {
      return invalid(c, 'یادداشت درست نیست.', 'note');
    }
    const deals = dealsOf(state);
    deals.next += 1;
    const expert = (l.expert as { userId?: string } | null)?.userId ?? 'u-expert';
    const v: ViewingRec = {
      id: `vw-${deals.next}`,
      buyerId: user.id,
      expertId: expert,
      listingId: l.id,
      status: 'pending_payment',
      feeRials: VIEWING_FEE_RIALS,
      proposedSlots: slots,
      note: typeof b.note === 'string' ? b.note : null,
      meeting: null,
      buyerCode: String(1000 + ((deals.next * 7919) % 9000)),
      createdAt: new Date().toISOString(),
    };
    deals.viewings.push(v);
    return c.json(wireViewing(c, state, v, true), 201);
  });

  api.get('/viewings/mine', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const status = c.req.query('status');
    return c.json(
      newestFirst(
        dealsOf(state).viewings.filter(
          (v) => v.buyerId === user.id && (!status || v.status === status),
        ),
      ).map((v) => wireViewing(c, state, v, true)),
    );
  });
}
