import type { Hono } from 'hono';

import { wireAppraisal } from '../barterWire';
import { apiError, jsonBody, type Env } from '../http';
import { invalid, rialsOf, staff } from '../roles';
import { barterOf } from '../seed/barter';
import type { StandinState } from '../state';

export function registerAppraiser(api: Hono<Env>, state: StandinState): void {
  api.get('/appraisals/queue', (c) => {
    const user = staff(c, state, 'official_appraiser');
    if (user instanceof Response) return user;
    return c.json({
      items: barterOf(state)
        .appraisals.filter((a) => a.status === 'pending')
        .map((a) => wireAppraisal(state, a)),
    });
  });

  api.post('/appraisals/:id/finalize', async (c) => {
    const user = staff(c, state, 'official_appraiser');
    if (user instanceof Response) return user;
    const a = barterOf(state).appraisals.find((x) => x.id === c.req.param('id'));
    if (!a) return apiError(c, 404, 'not_found', 'این ارزیابی پیدا نشد.');
    if (a.status === 'finalized')
      return apiError(c, 409, 'conflict', 'ارزش این دارایی پیش‌تر قطعی شده است.');
    const b = await jsonBody(c);
    const value = rialsOf(b.valueRials);
    if (value === null || value === '0') return invalid(c, 'ارزش نهایی را بنویسید.', 'valueRials');
    if (typeof b.note !== 'string') return invalid(c, 'توضیح درست نیست.', 'note');
    a.status = 'finalized';
    a.finalValueRials = value;
    a.note = b.note;
    a.appraiserId = user.id;
    return c.json({ ok: true, appraisal: wireAppraisal(state, a) });
  });
}
