import type { Context, Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { invalid, signedIn } from '../roles';
import { modelById, seedBrands, seedCities } from '../seed/catalog';
import { fa, type WireListing } from '../seed/listings';
import type { StandinState } from '../state';
import { publicListing } from './listings';

const ANGLES = [
  'front_3q',
  'rear_3q',
  'side_left',
  'interior_front',
  'odometer',
  'side_right',
  'engine',
  'tires',
  'documents',
];
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** Uploaded photos, kept in memory and served back under /media-files/:id. */
function filesOf(state: StandinState) {
  return state.area('mediaFiles', () => new Map<string, { bytes: ArrayBuffer; type: string }>());
}

let drafts = 0;

/** A new listing record with the fields every listing carries. */
export function newListing(
  state: StandinState,
  fields: {
    id: string;
    ownerId: string;
    status: string;
    category: string;
    cityId: string;
    modelId: string;
    modelYear: number;
    attrs: Record<string, unknown>;
    priceRials?: string | null;
  },
): WireListing {
  const found = modelById(fields.modelId)!;
  const city = seedCities.find((x) => x.id === fields.cityId) ?? seedCities[0]!;
  const now = new Date().toISOString();
  return {
    id: fields.id,
    code: 90_000 + state.listings.length,
    status: fields.status,
    category: fields.category,
    title: `${found.brand.name} ${found.model.name} مدل ${fa(fields.modelYear)}`,
    description: '',
    priceRials: fields.priceRials ?? null,
    priceLabel: null,
    marketMidRials: null,
    saleType: 'cash',
    modelYear: fields.modelYear,
    mileageKm: Number(fields.attrs.mileageKm ?? 0) || 0,
    publishedAt: now,
    expiresAt: null,
    createdAt: now,
    ownerId: fields.ownerId,
    owner: { displayName: state.userById(fields.ownerId)?.displayName ?? 'فروشنده' },
    city: { id: city.id, name: city.name, slug: city.slug },
    district: null,
    brand: { id: found.brand.id, name: found.brand.name, slug: found.brand.slug },
    model: { id: found.model.id, name: found.model.name, slug: found.model.slug },
    trim: null,
    attrs: fields.attrs,
    switches: { barterEnabled: false, viewingByAppointmentOnly: false, directContactAllowed: true },
    badges: { inspected: false, ownerVerified: false, urgent: false, featured: false },
    stats: { viewCount: 0, bookmarkCount: 0 },
    media: [],
    expert: null,
    rejectionReason: null,
  };
}

/** Listings that wait for the admins' review, so the moderation tab has work from the start. */
function seedPending(state: StandinState): void {
  state.area('pendingSeed', () => {
    const samples: [string, string, number, string, string][] = [
      ['l-9001', 'm-sepehr-s5', 1400, 'c-tehran', '8200000000'],
      ['l-9002', 'm-tira-cross', 1402, 'c-shiraz', '21500000000'],
      ['l-9003', 'm-arian-city', 1398, 'c-isfahan', '5900000000'],
    ];
    for (const [id, modelId, year, cityId, price] of samples) {
      const l = newListing(state, {
        id,
        // The last one is the member's, so their own listings show one waiting for review.
        ownerId: id === 'l-9003' ? 'u-member' : 'u-seller-9',
        status: 'pending_review',
        category: 'car',
        cityId,
        modelId,
        modelYear: year,
        attrs: { mileageKm: 45_000, gearbox: 'automatic', fuel: 'petrol', bodyStatus: 'flawless' },
        priceRials: price,
      });
      l.media = [
        {
          id: `md-${id}`,
          kind: 'photo',
          url: `/uploads/listings/p${(Number(id.slice(-1)) % 12) + 1}.jpg`,
          thumbUrl: null,
          angle: 'front_3q',
          sortOrder: 0,
        },
      ];
      state.listings.push(l);
    }
    return true;
  });
}

/** The caller's own listing, or the answer to send instead. */
function ownListing(c: Context<Env>, state: StandinState, id: string) {
  const user = signedIn(c, state);
  if (user instanceof Response) return user;
  const l = state.listings.find((x) => x.id === id);
  if (!l) return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
  if (l.ownerId !== user.id) return apiError(c, 403, 'forbidden', 'این آگهی مال شما نیست.');
  return l;
}

const editable = (l: WireListing) => ['draft', 'rejected'].includes(l.status);

const plain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readinessOf(l: WireListing) {
  const problems: { field: string; message: string }[] = [];
  if (l.priceRials === null && l.priceLabel === null) {
    problems.push({ field: 'priceRials', message: 'قیمت آگهی را وارد کنید.' });
  }
  if (!l.media.some((m) => m.kind === 'photo')) {
    problems.push({ field: 'media', message: 'دست‌کم یک عکس از خودرو بگذارید.' });
  }
  if (!Number(l.attrs.mileageKm)) {
    problems.push({ field: 'attrs.mileageKm', message: 'کارکرد خودرو را بنویسید.' });
  }
  return { ready: problems.length === 0, problems };
}

export function registerListingDrafts(api: Hono<Env>, state: StandinState): void {
  seedPending(state);

  api.post('/listings', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    if (typeof b.category !== 'string' || b.category === '') {
      return invalid(c, 'دستهٔ آگهی را انتخاب کنید.', 'category');
    }
    if (!seedCities.some((x) => x.id === b.cityId))
      return invalid(c, 'شهر را انتخاب کنید.', 'cityId');
    const brand = seedBrands.find((x) => x.slug === b.brandSlug);
    if (!brand) return invalid(c, 'برند را انتخاب کنید.', 'brandSlug');
    const modelId = typeof b.modelId === 'string' ? b.modelId : brand.models[0]!.id;
    if (!brand.models.some((x) => x.id === modelId)) {
      return invalid(c, 'این مدل از این برند نیست.', 'modelId');
    }
    const year = b.modelYear;
    if (typeof year !== 'number' || !Number.isInteger(year) || year < 1300 || year > 1410) {
      return invalid(c, 'سال ساخت درست نیست.', 'modelYear');
    }
    if (b.attrs !== undefined && !plain(b.attrs)) return invalid(c, 'ویژگی‌ها درست نیست.', 'attrs');
    drafts += 1;
    const l = newListing(state, {
      id: `l-d${Date.now().toString(36)}${drafts}`,
      ownerId: user.id,
      status: 'draft',
      category: b.category,
      cityId: b.cityId as string,
      modelId,
      modelYear: year,
      attrs: { ...(b.attrs as Record<string, unknown> | undefined) },
    });
    state.listings.push(l);
    return c.json(publicListing(c, l), 201);
  });

  api.patch('/listings/:id', async (c) => {
    const l = ownListing(c, state, c.req.param('id'));
    if (l instanceof Response) return l;
    if (!editable(l)) return apiError(c, 409, 'conflict', 'این آگهی دیگر ویرایش نمی‌شود.');
    const b = await jsonBody(c);
    for (const [key, value] of Object.entries(b)) {
      if (['id', 'code', 'status', 'ownerId', 'media', 'stats', 'badges'].includes(key)) continue;
      if ((key === 'attrs' || key === 'switches') && plain(value)) {
        Object.assign(l[key], value);
      } else {
        (l as Record<string, unknown>)[key] = value;
      }
    }
    if (typeof l.attrs.mileageKm === 'number') l.mileageKm = l.attrs.mileageKm;
    return c.json(publicListing(c, l));
  });

  api.get('/listings/:id/readiness', (c) => {
    const l = ownListing(c, state, c.req.param('id'));
    if (l instanceof Response) return l;
    return c.json(readinessOf(l));
  });

  api.post('/listings/:id/submit', (c) => {
    const l = ownListing(c, state, c.req.param('id'));
    if (l instanceof Response) return l;
    if (!editable(l)) return apiError(c, 409, 'conflict', 'این آگهی پیش‌تر فرستاده شده است.');
    const r = readinessOf(l);
    if (!r.ready) {
      return apiError(c, 422, 'not_ready', r.problems[0]!.message, { problems: r.problems });
    }
    l.status = 'pending_review';
    l.rejectionReason = null;
    return c.json(publicListing(c, l));
  });

  api.post('/listings/:id/media', async (c) => {
    const l = ownListing(c, state, c.req.param('id'));
    if (l instanceof Response) return l;
    if (!editable(l)) return apiError(c, 409, 'conflict', 'این آگهی دیگر ویرایش نمی‌شود.');
    const kind = c.req.query('kind');
    const angle = c.req.query('angle') ?? '';
    if (kind !== 'photo') return invalid(c, 'نوع فایل درست نیست.', 'kind');
    if (angle !== '' && !ANGLES.includes(angle)) return invalid(c, 'زاویهٔ عکس درست نیست.', 'angle');
    const file = await photoPart(c, state);
    if (file instanceof Response) return file;
    const id = `md-${l.id}-${l.media.length + 1}-${Date.now().toString(36)}`;
    filesOf(state).set(id, { bytes: await file.arrayBuffer(), type: file.type });
    // One photo per angle: a new upload of the same angle replaces the old one.
    if (angle) l.media = l.media.filter((m) => m.angle !== angle);
    const url = `/api/v1/media-files/${id}`;
    const media = { id, kind: 'photo', url, thumbUrl: url, angle, sortOrder: l.media.length };
    l.media.push(media);
    return c.json(publicListing(c, { ...l, media: [media] }).media[0], 201);
  });

  api.delete('/listings/:id/media/:mediaId', (c) => {
    const l = ownListing(c, state, c.req.param('id'));
    if (l instanceof Response) return l;
    const mediaId = c.req.param('mediaId');
    if (!l.media.some((m) => m.id === mediaId))
      return apiError(c, 404, 'not_found', 'این عکس پیدا نشد.');
    l.media = l.media.filter((m) => m.id !== mediaId);
    filesOf(state).delete(mediaId);
    return c.json({ ok: true });
  });

  // Uploaded photos, public like every listing picture.
  api.get('/media-files/:id', (c) => {
    const f = filesOf(state).get(c.req.param('id'));
    if (!f) return apiError(c, 404, 'not_found', 'پیدا نشد.');
    return c.body(f.bytes, 200, {
      'content-type': f.type,
      'cache-control': 'public, max-age=3600',
    });
  });
}

/** The one multipart part "file" holding a JPEG photo, or the answer to send instead. */
export async function photoPart(c: Context<Env>, state: StandinState): Promise<File | Response> {
  return filePart(c, ['image/jpeg'], 'عکس باید JPEG باشد.', state);
}

/** What one multipart request carried, for tests that check what the client uploaded. */
export interface ReceivedUpload {
  path: string;
  query: Record<string, string>;
  parts: string[];
  type: string | null;
  name: string | null;
  size: number;
}

export function receivedUploads(state: StandinState): ReceivedUpload[] {
  return state.area('receivedUploads', () => [] as ReceivedUpload[]);
}

export async function filePart(
  c: Context<Env>,
  types: readonly string[],
  wrongType: string,
  state?: StandinState,
): Promise<File | Response> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
    return invalid(c, 'فایل باید با فرم چندبخشی فرستاده شود.', 'file');
  }
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    return invalid(c, 'فرم فرستاده‌شده خوانا نیست.', 'file');
  }
  const parts = Object.keys(body);
  const file = body.file;
  if (state) {
    receivedUploads(state).push({
      path: new URL(c.req.url).pathname.replace(/^\/api\/v1/, ''),
      query: c.req.query(),
      parts,
      type: file instanceof File ? file.type : null,
      name: file instanceof File ? file.name : null,
      size: file instanceof File ? file.size : 0,
    });
  }
  if (parts.length !== 1 || !(file instanceof File)) {
    return invalid(c, 'فرم باید فقط یک فایل به نام file داشته باشد.', 'file');
  }
  if (!types.includes(file.type)) return invalid(c, wrongType, 'file');
  if (file.name === '') return invalid(c, 'نام فایل خالی است.', 'file');
  if (file.size === 0) return invalid(c, 'فایل خالی است.', 'file');
  if (file.size > MAX_PHOTO_BYTES)
    return apiError(c, 413, 'too_large', 'فایل بیش از اندازه بزرگ است.');
  return file;
}
