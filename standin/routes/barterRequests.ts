import type { Context, Hono } from 'hono';

import { cityName } from '../barterWire';
import { apiError, jsonBody, page, type Env } from '../http';
import { invalid, limitOf, rialsOf, signedIn } from '../roles';
import { seedCities } from '../seed/catalog';
import {
  assetTypeLabels,
  barterOf,
  requestAssetTypes,
  type BarterRequestRec,
} from '../seed/barter';
import type { StandinState } from '../state';

type Parsed = Omit<BarterRequestRec, 'id' | 'ownerId' | 'status' | 'createdAt'>;

function wantSummary(r: Pick<BarterRequestRec, 'want' | 'maxPayRials'>): string {
  const types = r.want.acceptedAssetTypes.map((t) => assetTypeLabels[t] ?? t).join('، ');
  const city = r.want.cityIds?.[0] ? ` در ${cityName(r.want.cityIds[0]) ?? ''}` : '';
  return `به‌جایش ${types}${city}`;
}

export function registerBarterRequests(api: Hono<Env>, state: StandinState): void {
  const valueOf = (assetIds: string[]) =>
    barterOf(state)
      .assets.filter((a) => assetIds.includes(a.id))
      .reduce((s, a) => s + BigInt(a.systemValueRials ?? a.declaredValueRials ?? '0'), 0n);

  /** The request body checked as the request form sends it, or the answer to send instead. */
  async function parse(c: Context<Env>, userId: string): Promise<Parsed | Response> {
    const b = await jsonBody(c);
    const ids = b.assetIds;
    if (!Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== 'string') {
      return invalid(c, 'یک دارایی را انتخاب کنید.', 'assetIds');
    }
    const asset = barterOf(state).assets.find((a) => a.id === ids[0] && a.ownerId === userId);
    if (!asset) return apiError(c, 404, 'not_found', 'این دارایی پیدا نشد.');
    if (asset.status !== 'active') {
      return apiError(c, 409, 'conflict', 'فقط دارایی فعال را می‌شود عرضه کرد.');
    }
    const want = b.want as Record<string, unknown> | undefined;
    const types = want?.acceptedAssetTypes;
    if (
      !want ||
      !Array.isArray(types) ||
      types.length === 0 ||
      !types.every((t) => typeof t === 'string' && requestAssetTypes.includes(t))
    ) {
      return invalid(c, 'دست‌کم یک نوع دارایی را بخواهید.', 'want.acceptedAssetTypes');
    }
    if (want.targetKind !== 'vehicle' && want.targetKind !== 'mixed') {
      return invalid(c, 'نوع درخواست درست نیست.', 'want.targetKind');
    }
    const cityIds = want.cityIds;
    if (
      cityIds !== undefined &&
      (!Array.isArray(cityIds) || !cityIds.every((id) => seedCities.some((x) => x.id === id)))
    ) {
      return invalid(c, 'شهر درست نیست.', 'want.cityIds');
    }
    if (b.maxPayRials !== undefined && rialsOf(b.maxPayRials) === null) {
      return invalid(c, 'سقف پرداخت درست نیست.', 'maxPayRials');
    }
    return {
      assetIds: [asset.id],
      want: {
        targetKind: want.targetKind,
        acceptedAssetTypes: types as string[],
        ...(cityIds ? { cityIds: cityIds as string[] } : {}),
      },
      maxPayRials: rialsOf(b.maxPayRials),
    };
  }

  /** Other members' active assets that the request would reach. */
  const audience = (userId: string, p: Parsed) =>
    barterOf(state).assets.filter(
      (a) =>
        a.ownerId !== userId &&
        a.status === 'active' &&
        p.want.acceptedAssetTypes.includes(a.type) &&
        (!p.want.cityIds?.length || p.want.cityIds.includes(a.cityId)),
    );

  function wire(c: Context<Env>, r: BarterRequestRec) {
    const assets = barterOf(state).assets.filter((a) => r.assetIds.includes(a.id));
    const cover = assets.find((a) => a.photo)?.photo ?? null;
    return {
      id: r.id,
      status: r.status,
      statusLabel: r.status === 'open' ? 'باز' : 'بسته',
      createdAt: r.createdAt,
      assets: assets.map((a) => ({ id: a.id, title: a.title, type: a.type })),
      // A request that names no asset has no offer value.
      offerValueRials: assets.length > 0 ? valueOf(r.assetIds).toString() : null,
      wantSummary: wantSummary(r),
      matchCount: audience(r.ownerId, r).length,
      coverUrl: cover ? new URL(c.req.url).origin + cover : null,
    };
  }

  api.post('/barter/requests/preview', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const p = await parse(c, user.id);
    if (p instanceof Response) return p;
    const reached = audience(user.id, p);
    const prefs = barterOf(state).preferences;
    const members = [...prefs.values()].filter((x) => x.member);
    const community = members.filter((x) =>
      x.acceptedAssetTypes.some((t) => p.want.acceptedAssetTypes.includes(t)),
    ).length;
    const offer = valueOf(p.assetIds);
    const suggestions: string[] = [];
    if (p.want.cityIds?.length) suggestions.push('بدون محدودیت شهر مخاطب بیشتری دارید.');
    if (p.want.acceptedAssetTypes.length === 1)
      suggestions.push('با پذیرفتن طلا یا ارز، پیشنهادهای بیشتری می‌رسد.');
    if (!p.maxPayRials)
      suggestions.push('سقف پرداخت نقدی را بنویسید تا پیشنهادهای گران‌تر هم برسد.');
    const wide = reached.length >= 2;
    return c.json({
      targetedCount: reached.length,
      communityMembers: community,
      totalCommunityMembers: 1240 + members.length,
      suggestedPublishMode: wide ? 'targeted' : 'community',
      suggestedPublishModeLabel: wide ? 'ارسال هدفمند به مالکان مناسب' : 'انتشار در جامعهٔ تهاتر',
      offerValueRials: offer.toString(),
      topMatches: reached.slice(0, 3).map((a, i) => ({
        score: 90 - i * 9,
        diffRials: (BigInt(a.systemValueRials ?? a.declaredValueRials ?? '0') - offer).toString(),
        reasons: ['هم‌نوع با خواستهٔ شما', 'ارزش نزدیک'],
      })),
      suggestions,
    });
  });

  api.post('/barter/requests', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const p = await parse(c, user.id);
    if (p instanceof Response) return p;
    const data = barterOf(state);
    data.next += 1;
    const r: BarterRequestRec = {
      id: `br-${data.next}`,
      ownerId: user.id,
      ...p,
      status: 'open',
      createdAt: new Date().toISOString(),
    };
    data.requests.unshift(r);
    return c.json(wire(c, r), 201);
  });

  // The board is public like the market: anyone may read the open requests.
  api.get('/barter/board', (c) => {
    const limit = limitOf(c.req.query('limit'), 20);
    if (limit === null) return invalid(c, 'اندازهٔ صفحه درست نیست.', 'limit');
    const assetType = c.req.query('assetType');
    const cityId = c.req.query('cityId');
    const data = barterOf(state);
    const open = data.requests.filter((r) => {
      if (r.status !== 'open') return false;
      const assets = data.assets.filter((a) => r.assetIds.includes(a.id));
      if (assetType && !assets.some((a) => a.type === assetType)) return false;
      if (cityId && !assets.some((a) => a.cityId === cityId)) return false;
      return true;
    });
    const p = page(open, c.req.query('cursor'), limit);
    return c.json({ items: p.items.map((r) => wire(c, r)), nextCursor: p.nextCursor });
  });
}
