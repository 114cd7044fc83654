import type { Hono } from 'hono';

import { wireAsset } from '../barterWire';
import { apiError, jsonBody, page, type Env } from '../http';
import { invalid, limitOf, rialsOf, signedIn } from '../roles';
import { assetTypes, barterOf, diffForms, type AssetRec } from '../seed/barter';
import type { StandinState } from '../state';

export function registerAssets(api: Hono<Env>, state: StandinState): void {
  const own = (userId: string, id: string): AssetRec | undefined =>
    barterOf(state).assets.find((a) => a.id === id && a.ownerId === userId);

  api.get('/me/assets', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const limit = limitOf(c.req.query('limit'), 20);
    if (limit === null) return invalid(c, 'اندازهٔ صفحه درست نیست.', 'limit');
    const status = c.req.query('status');
    const mine = barterOf(state).assets.filter(
      (a) => a.ownerId === user.id && (!status || a.status === status),
    );
    const p = page(mine, c.req.query('cursor'), limit);
    return c.json({ items: p.items.map((a) => wireAsset(c, state, a)), nextCursor: p.nextCursor });
  });

  api.post('/me/assets', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    if (typeof b.type !== 'string' || !assetTypes.includes(b.type)) {
      return invalid(c, 'نوع دارایی را انتخاب کنید.', 'type');
    }
    if (typeof b.title !== 'string' || b.title.trim().length < 3) {
      return invalid(c, 'عنوان دارایی را بنویسید.', 'title');
    }
    if (typeof b.attrs !== 'object' || b.attrs === null || Array.isArray(b.attrs)) {
      return invalid(c, 'ویژگی‌های دارایی درست نیست.', 'attrs');
    }
    if (b.declaredValueRials !== undefined && rialsOf(b.declaredValueRials) === null) {
      return invalid(c, 'ارزش اعلامی درست نیست.', 'declaredValueRials');
    }
    const forms = b.acceptableDiffForms;
    if (
      !Array.isArray(forms) ||
      forms.length === 0 ||
      !forms.every((f) => typeof f === 'string' && diffForms.includes(f))
    ) {
      return invalid(
        c,
        'دست‌کم یک شیوهٔ پرداخت مابه‌التفاوت را انتخاب کنید.',
        'acceptableDiffForms',
      );
    }
    const data = barterOf(state);
    data.next += 1;
    const a: AssetRec = {
      id: `as-${data.next}`,
      ownerId: user.id,
      type: b.type,
      title: b.title.trim(),
      cityId: user.cityId,
      declaredValueRials: rialsOf(b.declaredValueRials),
      systemValueRials: null,
      valueLabel: 'unrated',
      status: 'draft',
      acceptableDiffForms: forms as string[],
      expertId: null,
      expertAcceptedAt: null,
      listingId: typeof b.listingId === 'string' ? b.listingId : null,
      photo: null,
      modelYear: null,
      mileageKm: null,
      createdAt: new Date().toISOString(),
    };
    data.assets.push(a);
    return c.json(wireAsset(c, state, a), 201);
  });

  api.post('/me/assets/:id/activate', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const a = own(user.id, c.req.param('id'));
    if (!a) return apiError(c, 404, 'not_found', 'این دارایی پیدا نشد.');
    if (a.status === 'active') return c.json(wireAsset(c, state, a));
    if (!['draft', 'pending_expert', 'paused'].includes(a.status)) {
      return apiError(c, 409, 'conflict', 'این دارایی را الان نمی‌شود فعال کرد.');
    }
    // A responsible expert must be named; the member need not wait for their acceptance.
    if (!a.expertId) {
      return apiError(c, 409, 'expert_required', 'اول برای دارایی کارشناس متصدی بخواهید.');
    }
    a.status = 'active';
    return c.json(wireAsset(c, state, a));
  });

  api.post('/me/assets/:id/expert', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const a = own(user.id, c.req.param('id'));
    if (!a) return apiError(c, 404, 'not_found', 'این دارایی پیدا نشد.');
    const b = await jsonBody(c);
    if (b.auto !== true && typeof b.expertId !== 'string') {
      return invalid(c, 'کارشناس را انتخاب کنید.', 'expertId');
    }
    const expertId = b.auto === true ? 'u-expert' : (b.expertId as string);
    if (!state.userById(expertId)?.roles.includes('expert')) {
      return apiError(c, 404, 'not_found', 'این کارشناس پیدا نشد.');
    }
    if (a.expertId !== expertId) {
      a.expertId = expertId;
      a.expertAcceptedAt = null;
    }
    if (a.status === 'draft') a.status = 'pending_expert';
    return c.json({ ok: true, asset: wireAsset(c, state, a) });
  });
}
