import type { Context, Hono } from 'hono';

import { caseDetail, caseSummary, roleIn, wireAppraisal } from '../barterWire';
import { apiError, newestFirst, type Env } from '../http';
import { signedIn } from '../roles';
import { barterOf, type CaseRec } from '../seed/barter';
import type { StandinState } from '../state';

const WARNINGS = [
  {
    key: 'no_cash_before_docs',
    text: 'پیش از دیدن اصل مدارک هیچ مبلغی واریز نکنید.',
  },
  {
    key: 'plate_transfer',
    text: 'تعویض پلاک و انتقال سند باید در دفترخانهٔ رسمی انجام شود.',
  },
  {
    key: 'floating_rates',
    text: 'ارزش طلا و ارز روز قرارداد دوباره حساب می‌شود.',
  },
];

const SUGGESTED = [
  { item: 'id_docs', label: 'مدارک شناسایی دو طرف', side: 'both', done: false },
  { item: 'asset_docs', label: 'سند یا مدرک مالکیت هر دارایی', side: 'both', done: false },
  { item: 'cash_diff', label: 'شیوهٔ پرداخت مابه‌التفاوت', side: 'both', done: false },
];

export function registerCases(api: Hono<Env>, state: StandinState): void {
  /** The case and the viewer's role in it, or the answer to send instead. */
  const find = (c: Context<Env>): { k: CaseRec; role: string; userId: string } | Response => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const k = barterOf(state).cases.find((x) => x.id === c.req.param('id'));
    const role = k && roleIn(k, user);
    if (!k || !role) return apiError(c, 404, 'not_found', 'این پرونده پیدا نشد.');
    return { k, role, userId: user.id };
  };

  api.get('/cases', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const mine = newestFirst(barterOf(state).cases).flatMap((k) => {
      const role = roleIn(k, user);
      // Admins see every case in their console, not in their own list.
      return role && role !== 'operator' ? [caseSummary(c, state, k, role, user.id)] : [];
    });
    return c.json(mine);
  });

  api.get('/cases/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    return c.json(caseDetail(c, state, found.k, found.role, found.userId));
  });

  api.get('/cases/:id/agreement', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const { k, role, userId } = found;
    const net = caseDetail(c, state, k, role, userId).netDiffRials;
    return c.json({
      exists: k.agreement !== null,
      myRole: role,
      statusLabel: k.agreement?.statusLabel ?? 'هنوز توافقی ثبت نشده',
      netDiffRials: net,
      warnings: WARNINGS,
      checklist: k.agreement?.checklist ?? [],
      suggestedChecklist: SUGGESTED,
    });
  });

  api.get('/cases/:id/appraisals', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    return c.json(
      barterOf(state)
        .appraisals.filter((a) => a.caseId === found.k.id)
        .map((a) => wireAppraisal(state, a)),
    );
  });
}
