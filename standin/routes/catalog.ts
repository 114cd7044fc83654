import type { Hono } from 'hono';

import { apiError, jsonBody, type Env } from '../http';
import { modelById, seedBrands, seedCities, type SeedModel } from '../seed/catalog';
import { seedExperts } from '../seed/experts';
import { fa } from '../seed/listings';
import type { StandinState } from '../state';

// Reference data and the public figures: cities, makes and models, a model's page and price
// trend, the price estimate and the home tab's counters.

const bodyTypeLabels: Record<string, string> = {
  sedan: 'سدان',
  hatchback: 'هاچ‌بک',
  suv: 'شاسی‌بلند',
  coupe: 'کوپه',
  van: 'ون',
  pickup: 'وانت',
  motorcycle: 'موتورسیکلت',
};

/** The years a model was made, newest last. */
function yearsOf(model: SeedModel): { yearFrom: number; yearTo: number | null } {
  const first = 1390 + (model.id.length % 6);
  return { yearFrom: first, yearTo: model.segment === 'کلاسیک' ? 1399 : null };
}

/** The typical price of a model of the given year in rials, before any other factor. */
function basePrice(model: SeedModel, year: number): bigint {
  const age = Math.max(0, 1405 - year);
  const pct = BigInt(Math.max(35, 100 - age * 6));
  return ((model.baseRials * pct) / 100n / 10_000_000n) * 10_000_000n;
}

const roundRials = (v: bigint) => (v / 10_000_000n) * 10_000_000n;

/** Cities a little dearer or cheaper than the national price, in percent. */
const cityPct: Record<string, number> = { 'c-tehran': 3, 'c-karaj': 1, 'c-tabriz': -2 };

/** A whole number in Persian digits with thousands separators. */
const grouped = (n: number) => fa(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));

const digits = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;

export function registerCatalog(api: Hono<Env>, state: StandinState): void {
  api.get('/cities', (c) => {
    const q = c.req.query('q')?.trim() ?? '';
    return c.json(
      seedCities
        .filter((city) => q === '' || city.name.includes(q) || city.slug.includes(q))
        .map((city) => ({
          id: city.id,
          name: city.name,
          slug: city.slug,
          provinceId: `p-${city.slug}`,
        })),
    );
  });

  api.get('/catalog/brands', (c) => {
    const popular = c.req.query('popular');
    return c.json(
      seedBrands
        .filter((b) => popular === undefined || b.popular === (popular === 'true'))
        .map((b) => ({ id: b.id, name: b.name, slug: b.slug, popular: b.popular, logoUrl: null })),
    );
  });

  api.get('/catalog/models', (c) => {
    const brand = c.req.query('brand');
    return c.json(
      seedBrands
        .filter((b) => !brand || b.slug === brand)
        .flatMap((b) =>
          b.models.map((mo) => ({
            id: mo.id,
            name: mo.name,
            slug: mo.slug,
            ...yearsOf(mo),
            brand: { name: b.name },
          })),
        ),
    );
  });

  api.get('/catalog/models/:id', (c) => {
    const found = modelById(c.req.param('id'));
    if (!found) return apiError(c, 404, 'not_found', 'این مدل پیدا نشد.');
    const { brand, model } = found;
    return c.json({
      id: model.id,
      slug: model.slug,
      kind: model.bodyType === 'motorcycle' ? 'motorcycle' : 'car',
      name: model.name,
      brand: { id: brand.id, name: brand.name, slug: brand.slug },
      segment: model.segment,
      ...yearsOf(model),
      specs: {
        'نوع بدنه': bodyTypeLabels[model.bodyType] ?? model.bodyType,
        'حجم موتور': model.engineVolumeCc > 0 ? `${fa(model.engineVolumeCc)} سی‌سی` : 'برقی',
        'تعداد سرنشین': model.bodyType === 'motorcycle' ? fa(2) : fa(5),
        پیشرانه: model.engineVolumeCc > 0 ? 'بنزینی' : 'الکتریکی',
      },
    });
  });

  api.get('/catalog/models/:id/price-trend', (c) => {
    const found = modelById(c.req.param('id'));
    if (!found) return apiError(c, 404, 'not_found', 'این مدل پیدا نشد.');
    const year = Number(c.req.query('year'));
    if (!Number.isInteger(year) || year < 1300) {
      return apiError(c, 422, 'validation', 'سال مدل درست نیست.', { field: 'year' });
    }
    const base = basePrice(found.model, year);
    // Six months, oldest first, with a price that climbs a little each month.
    const points = Array.from({ length: 6 }, (_, i) => {
      const month = 7 + i;
      const mid = roundRials((base * BigInt(94 + i * (1 + (year % 2)))) / 100n);
      return {
        periodYm: `1405-${String(month).padStart(2, '0')}`,
        midRials: mid.toString(),
        source: 'sample',
      };
    });
    return c.json(points);
  });

  api.post('/pricing/suggest', async (c) => {
    const body = await jsonBody(c);
    const found = typeof body.modelId === 'string' ? modelById(body.modelId) : null;
    if (!found) return apiError(c, 422, 'validation', 'مدل را انتخاب کنید.', { field: 'modelId' });
    const year = digits(body.modelYear);
    if (year === null || year < 1300 || year > 1410) {
      return apiError(c, 422, 'validation', 'سال مدل درست نیست.', { field: 'modelYear' });
    }
    const attrs =
      body.attrs && typeof body.attrs === 'object' ? (body.attrs as Record<string, unknown>) : {};
    const mileage = digits(attrs.mileageKm) ?? 0;
    const base = basePrice(found.model, year);
    const expected = Math.max(0, 1405 - year) * 15_000;
    const factors: { key: string; label: string; pct: number; note: string | null }[] = [];
    if (mileage > 0) {
      const diff = Math.max(
        -15,
        Math.min(8, Math.round(((expected - mileage) / 10_000) * 10) / 10),
      );
      factors.push({
        key: 'mileage',
        label: 'کارکرد',
        pct: diff,
        note: `${grouped(mileage)} کیلومتر در برابر میانگین ${grouped(expected)}`,
      });
    }
    const city = typeof body.cityId === 'string' ? (cityPct[body.cityId] ?? 0) : 0;
    if (city !== 0) {
      factors.push({ key: 'city', label: 'شهر', pct: city, note: 'بازار این شهر' });
    }
    factors.push({ key: 'body', label: 'بدنه', pct: 0, note: 'بدون رنگ و تعویض' });
    const totalPct = factors.reduce((s, f) => s + f.pct, 0);
    const value = roundRials((base * BigInt(Math.round((100 + totalPct) * 10))) / 1000n);
    return c.json({
      basePriceRials: base.toString(),
      systemValueRials: value.toString(),
      rangeLowRials: roundRials((value * 94n) / 100n).toString(),
      rangeHighRials: roundRials((value * 106n) / 100n).toString(),
      totalPct,
      isSample: true,
      factors,
    });
  });

  api.get('/stats/home', (c) => {
    const covered = new Set(seedExperts.flatMap((e) => e.cityIds));
    return c.json({
      cities: covered.size,
      experts: seedExperts.length,
      listings: state.listings.filter((l) => l.status === 'published').length,
      // The three cases of the barter seed.
      barterCases: 3,
    });
  });
}
