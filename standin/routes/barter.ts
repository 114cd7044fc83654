import type { Context, Hono } from 'hono';

import { wireMatch } from '../barterWire';
import { apiError, jsonBody, page, type Env } from '../http';
import { invalid, limitOf, rialsOf, signedIn } from '../roles';
import { barterOf, type MatchRec } from '../seed/barter';
import type { StandinUser } from '../seed/users';
import type { StandinState } from '../state';

const REASONS = [
  'value_too_low',
  'not_interested_in_type',
  'condition_not_ok',
  'city_too_far',
  'already_dealing',
  'other',
];

export function registerBarter(api: Hono<Env>, state: StandinState): void {
  /** A match offered to the signed-in member, by the owner of its asset. */
  const mineOf = (userId: string, id: string): MatchRec | undefined => {
    const data = barterOf(state);
    const m = data.matches.find((x) => x.id === id);
    const a = m && data.assets.find((x) => x.id === m.assetId);
    return a?.ownerId === userId ? m : undefined;
  };

  /** A match offered to the signed-in member and not yet answered, or the refusal to send. */
  const pendingOf = (
    c: Context<Env>,
    id: string,
  ): { user: StandinUser; m: MatchRec } | Response => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const m = mineOf(user.id, id);
    if (!m) return apiError(c, 404, 'not_found', 'این پیشنهاد پیدا نشد.');
    if (m.response !== 'pending')
      return apiError(c, 409, 'conflict', 'به این پیشنهاد پیش‌تر پاسخ داده‌اید.');
    return { user, m };
  };

  api.get('/barter/inbox', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const limit = limitOf(c.req.query('limit'), 20);
    if (limit === null) return invalid(c, 'اندازهٔ صفحه درست نیست.', 'limit');
    const response = c.req.query('response');
    const data = barterOf(state);
    const mine = data.matches.filter((m) => {
      const a = data.assets.find((x) => x.id === m.assetId);
      return a?.ownerId === user.id && (!response || m.response === response);
    });
    const p = page(mine, c.req.query('cursor'), limit);
    return c.json({ items: p.items.map((m) => wireMatch(c, state, m)), nextCursor: p.nextCursor });
  });

  api.post('/barter/matches/:id/accept', (c) => {
    const found = pendingOf(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { user, m } = found;
    const data = barterOf(state);
    const mine = data.assets.find((a) => a.id === m.assetId)!;
    const offered = data.assets.filter((a) => m.offeredAssetIds.includes(a.id));
    data.next += 1;
    const now = new Date().toISOString();
    const id = `cs-${data.next}`;
    data.cases.push({
      id,
      code: 1300 + data.next,
      status: 'accepted',
      partyA: user.id,
      partyB: offered[0]?.ownerId ?? 'u-seller-1',
      sideA: [mine.id],
      sideB: offered.map((a) => a.id),
      expertA: mine.expertId,
      expertB: offered[0]?.expertId ?? null,
      transferCostsRials: '60000000',
      timeline: [
        { id: `ev-${data.next}`, type: 'case_opened', actorRole: 'party_a', createdAt: now },
      ],
      meetingDeadline: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      autoCancelAt: new Date(Date.now() + 14 * 86_400_000).toISOString(),
      conversationId: null,
      incompleteReason: null,
      agreement: null,
      createdAt: now,
      updatedAt: now,
    });
    m.response = 'accepted';
    m.caseId = id;
    for (const a of [mine, ...offered]) a.status = 'in_case';
    return c.json({ ok: true, caseId: id });
  });

  api.post('/barter/matches/:id/reject', async (c) => {
    const found = pendingOf(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { m } = found;
    const b = await jsonBody(c);
    if (typeof b.reason !== 'string' || !REASONS.includes(b.reason)) {
      return invalid(c, 'دلیل رد را انتخاب کنید.', 'reason');
    }
    m.response = 'rejected';
    m.reason = b.reason;
    m.note = typeof b.note === 'string' ? b.note : null;
    return c.json({ ok: true });
  });

  api.post('/barter/matches/:id/counter', async (c) => {
    const found = pendingOf(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { m } = found;
    const b = await jsonBody(c);
    if (typeof b.note !== 'string' || b.note.trim() === '') {
      return invalid(c, 'پیشنهادتان را بنویسید.', 'note');
    }
    if (b.requestedDiffRials !== undefined && rialsOf(b.requestedDiffRials) === null) {
      return invalid(c, 'مبلغ درخواستی درست نیست.', 'requestedDiffRials');
    }
    m.response = 'countered';
    m.note = b.note;
    return c.json({ ok: true });
  });
}
