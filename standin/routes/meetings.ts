import type { Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { invalid, isoInstant, signedIn } from '../roles';
import {
  dealsOf,
  meetingKindLabels,
  meetingStatusLabels,
  viewingStatusLabels,
} from '../seed/deals';
import type { StandinState } from '../state';

export function registerMeetings(api: Hono<Env>, state: StandinState): void {
  api.get('/me/calendar', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const deals = dealsOf(state);
    const meetings = deals.meetings
      .filter((m) => m.participants.includes(user.id))
      .map((m) => ({
        id: m.id,
        caseId: m.caseId,
        kind: m.kind,
        kindLabel: meetingKindLabels[m.kind] ?? m.kind,
        status: m.status,
        statusLabel: meetingStatusLabels[m.status] ?? m.status,
        start: m.start,
        end: m.end,
        address: m.address,
        title: m.title,
        proposedSlots: m.status === 'proposed' ? m.proposedSlots : [],
        channel: m.channel,
      }));
    // Confirmed viewings, as the buyer or as the hosting expert.
    const viewings = deals.viewings
      .filter((v) => v.meeting && (v.buyerId === user.id || v.expertId === user.id))
      .map((v) => ({
        id: v.id,
        caseId: null,
        kind: 'viewing',
        kindLabel: meetingKindLabels.viewing,
        status: v.status,
        statusLabel: viewingStatusLabels[v.status] ?? v.status,
        start: v.meeting!.start,
        end: v.meeting!.end,
        address: v.meeting!.address,
        title: state.listings.find((l) => l.id === v.listingId)?.title ?? 'بازدید',
        proposedSlots: [],
        channel: 'in_person',
      }));
    return c.json([...meetings, ...viewings]);
  });

  api.post('/meetings/:id/confirm', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const m = dealsOf(state).meetings.find((x) => x.id === c.req.param('id'));
    if (!m || !m.participants.includes(user.id)) {
      return apiError(c, 404, 'not_found', 'این جلسه پیدا نشد.');
    }
    if (m.status !== 'proposed')
      return apiError(c, 409, 'conflict', 'زمان این جلسه پیش‌تر قطعی شده است.');
    const b = await jsonBody(c);
    const start = isoInstant(b.start);
    const end = isoInstant(b.end);
    if (!start || !end) return invalid(c, 'زمان جلسه درست نیست.', 'start');
    const slot = m.proposedSlots.find(
      (s) =>
        Date.parse(s.start ?? '') === Date.parse(start) &&
        Date.parse(s.end ?? '') === Date.parse(end),
    );
    if (!slot) return invalid(c, 'این زمان جزو زمان‌های پیشنهادی نیست.', 'start');
    m.status = 'confirmed';
    m.start = slot.start;
    m.end = slot.end;
    return c.json({ ok: true, id: m.id, status: m.status });
  });
}
