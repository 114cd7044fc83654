import type { Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { invalid, isoInstant, staff } from '../roles';
import { dealsOf, inQueue } from '../seed/deals';
import type { StandinState } from '../state';
import { wireInspection } from './inspections';

export function registerInspector(api: Hono<Env>, state: StandinState): void {
  const gate = (c: Parameters<typeof staff>[0]) => staff(c, state, 'inspector');

  api.get('/inspector/queue', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      dealsOf(state)
        .inspections.filter(inQueue)
        .map((o) => wireInspection(state, o)),
    );
  });

  api.get('/inspector/orders', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    return c.json(
      dealsOf(state)
        .inspections.filter((o) => o.inspectorId === user.id)
        .map((o) => wireInspection(state, o)),
    );
  });

  api.post('/inspector/orders/:id/accept', (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const o = dealsOf(state).inspections.find((x) => x.id === c.req.param('id'));
    if (!o) return apiError(c, 404, 'not_found', 'این سفارش پیدا نشد.');
    if (o.inspectorId === user.id) return c.json({ ok: true });
    if (!inQueue(o)) {
      return apiError(c, 409, 'conflict', 'این سفارش را بازرس دیگری برداشته است.');
    }
    o.inspectorId = user.id;
    o.status = 'accepted';
    return c.json({ ok: true });
  });

  api.post('/inspector/orders/:id/schedule', async (c) => {
    const user = gate(c);
    if (user instanceof Response) return user;
    const o = dealsOf(state).inspections.find(
      (x) => x.id === c.req.param('id') && x.inspectorId === user.id,
    );
    if (!o) return apiError(c, 404, 'not_found', 'این سفارش مال شما نیست.');
    // A finished order has no visit left to schedule.
    if (o.status === 'done') return apiError(c, 409, 'conflict', 'این کارشناسی انجام شده است.');
    if (o.status === 'cancelled') return apiError(c, 409, 'conflict', 'این سفارش لغو شده است.');
    const b = await jsonBody(c);
    const at = isoInstant(b.at);
    if (!at) return invalid(c, 'زمان مراجعه درست نیست.', 'at');
    if (Date.parse(at) < Date.now()) return invalid(c, 'زمان گذشته را نمی‌شود انتخاب کرد.', 'at');
    o.scheduledAt = at;
    o.status = 'scheduled';
    return c.json({ ok: true });
  });
}
