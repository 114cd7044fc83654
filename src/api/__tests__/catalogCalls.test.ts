import { ApiException } from '@/api/apiException';

import { type Harness, onlyRequest, openCanned, harnessPerTest } from './callHelpers';

const h = harnessPerTest();

describe('reference reads', () => {
  it.each<[string, (h: Harness) => Promise<unknown>, string, string]>([
    ['cities', (x) => x.api.geo.cities(), '/cities', ''],
    ['brands', (x) => x.api.catalog.brands(), '/catalog/brands', ''],
    [
      'models of a brand',
      (x) => x.api.catalog.models('sepehr'),
      '/catalog/models',
      '?brand=sepehr',
    ],
    ['models of an empty slug', (x) => x.api.catalog.models(''), '/catalog/models', ''],
    ['expert counts', (x) => x.api.profiles.expertCityCounts(), '/experts/cities', ''],
    [
      'experts of a city',
      (x) => x.api.profiles.expertsInCity('c-tehran'),
      '/experts',
      '?cityId=c-tehran',
    ],
    [
      'experts of an empty city id',
      (x) => x.api.profiles.expertsInCity(''),
      '/experts',
      '?cityId=',
    ],
    [
      'experts of a city id with query characters',
      (x) => x.api.profiles.expertsInCity("a&b=c d/é!'"),
      '/experts',
      '?cityId=a%26b%3Dc%20d%2F%C3%A9%21%27',
    ],
    ['an expert', (x) => x.api.profiles.expert('u-expert'), '/experts/u-expert', ''],
    ['a model page', (x) => x.api.profiles.model('m-sepehr-s5'), '/catalog/models/m-sepehr-s5', ''],
    [
      'a price trend',
      (x) => x.api.pricing.trend('m-sepehr-s5', 1400),
      '/catalog/models/m-sepehr-s5/price-trend',
      '?year=1400',
    ],
    ['a dealership', (x) => x.api.dealerships.bySlug('aftab'), '/dealerships/aftab', ''],
    ['home stats', (x) => x.api.stats.home(), '/stats/home', ''],
  ])('%s: GET with the right path and query', async (_name, call, path, query) => {
    await call(h);
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path, query, rawBody: '' });
  });

  it('cities, brands and models read the seed catalogue', async () => {
    const cities = await h.api.geo.cities();
    expect(cities).toContainEqual({ id: 'c-tehran', name: 'تهران' });
    const brands = await h.api.catalog.brands();
    expect(brands).toContainEqual({ name: 'سپهر', slug: 'sepehr' });
    const models = await h.api.catalog.models('sepehr');
    expect(models.map((m) => m.id)).toEqual(['m-sepehr-s3', 'm-sepehr-s5', 'm-sepehr-x7']);
    expect(models[0]!.yearFrom).toEqual(expect.any(Number));
  });

  it('expert counts map each city id to its count; experts of a city cover it', async () => {
    const counts = await h.api.profiles.expertCityCounts();
    expect(counts.get('c-tehran')).toBe(2);
    expect(counts.get('c-tabriz')).toBeUndefined();
    const experts = await h.api.profiles.expertsInCity('c-tehran');
    expect(experts).toHaveLength(2);
    for (const e of experts) expect(e.cities.map((c) => c.slug)).toContain('tehran');
  });

  it('an expert profile carries the dealership and the listings the expert looks after', async () => {
    const p = await h.api.profiles.expert('u-expert');
    expect(p).toMatchObject({
      userId: 'u-expert',
      displayName: 'رضا کریمی',
      verified: true,
      hasCapacity: true,
      dealership: { slug: 'aftab' },
    });
    expect(p.listings.length).toBeGreaterThan(0);
    expect(p.listings.every((l) => l.expert?.userId === 'u-expert')).toBe(true);
  });

  it('an expert id that would leave its segment stays in it', async () => {
    await expect(h.api.profiles.expert('../listings')).rejects.toBeInstanceOf(ApiException);
    expect(onlyRequest(h).path).toBe('/experts/..%2Flistings');
  });

  it('a model page, a trend and a dealership read their pages', async () => {
    const model = await h.api.profiles.model('m-sepehr-s5');
    expect(model).toMatchObject({ name: 'رها', brandName: 'سپهر', segment: 'خانوادگی' });
    expect(Object.keys(model.specs).length).toBeGreaterThan(0);
    const trend = await h.api.pricing.trend('m-sepehr-s5', 1400);
    expect(trend.length).toBeGreaterThanOrEqual(2);
    expect(trend.every((p) => /^\d+$/.test(p.midRials))).toBe(true);
    const d = await h.api.dealerships.bySlug('aftab');
    expect(d).toMatchObject({ name: 'نمایشگاه آفتاب', verified: true });
    expect(Object.keys(d.workingHours).length).toBeGreaterThan(0);
    expect(d.listings.length).toBeGreaterThan(0);
  });

  it('an unknown dealership fails with the service’s not-found', async () => {
    await expect(h.api.dealerships.bySlug('nowhere')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('home stats read the counters', async () => {
    const stats = await h.api.stats.home();
    expect(stats.listings).toBe(
      h.standin.state.listings.filter((l) => l.status === 'published').length,
    );
    expect(stats.experts).toBeGreaterThan(0);
  });
});

describe('PricingApi.suggest', () => {
  const body = {
    modelId: 'm-sepehr-s5',
    modelYear: 1400,
    cityId: 'c-tehran',
    attrs: {
      mileageKm: 50000,
      bodyMap: {},
      bodyStatus: 'flawless',
      gearbox: 'manual',
      fuel: 'petrol',
      exteriorColor: 'سفید',
      insuranceMonthsLeft: 0,
      documentType: 'single_page',
    },
  };

  it('posts the body it is given, key for key, and reads the estimate', async () => {
    const s = await h.api.pricing.suggest(body);
    const r = onlyRequest(h);
    expect(r).toMatchObject({ method: 'POST', path: '/pricing/suggest', query: '' });
    expect(r.rawBody).toBe(JSON.stringify(body));
    expect(s.isSample).toBe(true);
    expect(BigInt(s.rangeLowRials) <= BigInt(s.systemValueRials)).toBe(true);
    expect(BigInt(s.systemValueRials) <= BigInt(s.rangeHighRials)).toBe(true);
    expect(s.factors.map((f) => f.label)).toContain('کارکرد');
  });

  it('a body without a model fails with the service’s message', async () => {
    await expect(h.api.pricing.suggest({ ...body, modelId: null })).rejects.toMatchObject({
      code: 'validation',
    });
    // The client left the null key off the wire.
    expect(Object.keys(onlyRequest(h).body as object)).toEqual(['modelYear', 'cityId', 'attrs']);
  });
});

describe('ProfilesApi.expertCityCounts against odd rows', () => {
  it('a later row replaces an earlier one; a null row sets the empty id to 0', async () => {
    const canned = await openCanned([
      { cityId: 'c-1', count: 3 },
      null,
      { cityId: 'c-2', count: '4' },
      { cityId: 'c-1', count: 5 },
      { cityId: 7, count: 2 },
    ]);
    try {
      const counts = await canned.api.profiles.expertCityCounts();
      expect([...counts]).toEqual([
        ['c-1', 5],
        ['', 2],
        ['c-2', 4],
      ]);
    } finally {
      await canned.close();
    }
  });

  it.each([[{ 'c-1': 3 }], ['x'], [null]])(
    'an answer that is not a list (%p) gives no counts',
    async (answer) => {
      const canned = await openCanned(answer);
      try {
        await expect(canned.api.profiles.expertCityCounts()).resolves.toEqual(new Map());
      } finally {
        await canned.close();
      }
    },
  );
});
