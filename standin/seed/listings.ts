import { seedBrands, seedCities, seedDistricts } from './catalog';

/** A listing as the service sends it. */
export type WireListing = Record<string, unknown> & {
  id: string;
  code: number;
  status: string;
  category: string;
  title: string;
  priceRials: string | null;
  modelYear: number;
  mileageKm: number;
  publishedAt: string;
  ownerId: string;
  city: { id: string; name: string; slug: string };
  brand: { id: string; name: string; slug: string };
  model: { id: string; name: string; slug: string };
  attrs: Record<string, unknown>;
  switches: Record<string, boolean>;
  badges: Record<string, boolean>;
  stats: { viewCount: number; bookmarkCount: number };
  media: {
    id: string;
    kind: string;
    url: string;
    thumbUrl: string | null;
    angle: string;
    sortOrder: number;
  }[];
};

/** A small deterministic generator, so the seed is the same on every run. */
function random(seed: number) {
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const colors = ['سفید', 'مشکی', 'نقره‌ای', 'خاکستری', 'آبی', 'قرمز', 'سرمه‌ای'];
const gearboxes = ['manual', 'automatic', 'cvt'];
const fuels = ['petrol', 'hybrid', 'dual_factory'];
const bodyRegions = [
  'hood',
  'roof',
  'trunk',
  'front_bumper',
  'rear_bumper',
  'front_left_door',
  'front_right_door',
  'rear_left_fender',
];
const bodyStatuses = ['painted', 'replaced', 'smoothed', 'scratch'];
// Keys of the app's option label table (src/util/labels.ts).
const optionKeys = [
  'abs',
  'airbag_driver',
  'sunroof',
  'cruise_control',
  'park_sensor',
  'rear_camera',
  'power_seat',
  'navigation',
];
const experts = [
  {
    userId: 'u-expert',
    displayName: 'رضا کریمی',
    phone: '09122222222',
    dealership: { name: 'نمایشگاه آفتاب' },
  },
];

/** Texts the service writes for people carry Persian digits. */
export const fa = (n: number | string) =>
  String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

export const SEED_LISTING_COUNT = 64;
/** Fixed origin-relative addresses: the app derives nothing from them. */
const photo = (n: number) => `/uploads/listings/p${n}.jpg`;

export function seedListings(origin = ''): WireListing[] {
  const rnd = random(20261221);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const models = seedBrands.flatMap((b) => b.models.map((mo) => ({ brand: b, model: mo })));
  const out: WireListing[] = [];
  const base = Date.parse('2026-12-20T09:00:00.000Z');
  for (let i = 0; i < SEED_LISTING_COUNT; i++) {
    const { brand, model } = models[i % models.length]!;
    const city = seedCities[i % seedCities.length]!;
    const district = pick(seedDistricts[city.id] ?? []);
    const year = 1395 + Math.floor(rnd() * 10);
    const age = 1405 - year;
    const mileage = age * (8000 + Math.floor(rnd() * 12000));
    const factor = Math.max(0.35, 1 - age * 0.06 - rnd() * 0.08);
    const price =
      ((model.baseRials * BigInt(Math.round(factor * 1000))) / 1000n / 10_000_000n) * 10_000_000n;
    const mid = ((price * BigInt(95 + Math.floor(rnd() * 12))) / 100n / 10_000_000n) * 10_000_000n;
    const noPrice = i % 17 === 5;
    const category =
      model.bodyType === 'motorcycle'
        ? 'motorcycle'
        : model.segment === 'تجاری'
          ? 'heavy'
          : model.segment === 'کلاسیک'
            ? 'classic'
            : age === 0
              ? 'new_car'
              : 'car';
    const bodyMap: Record<string, string> = {};
    const touched = Math.floor(rnd() * 3);
    for (let k = 0; k < touched; k++) bodyMap[pick(bodyRegions)] = pick(bodyStatuses);
    const photos = i % 11 === 7 ? 0 : 1 + Math.floor(rnd() * 4);
    const media = Array.from({ length: photos }, (_, k) => {
      const n = ((i + k * 5) % 12) + 1;
      return {
        id: `md-${i + 1}-${k + 1}`,
        kind: 'photo',
        url: `${origin}${photo(n)}`,
        thumbUrl: `${origin}${photo(n)}`,
        angle: k === 0 ? 'front' : 'side',
        sortOrder: k,
      };
    });
    const gearbox = model.bodyType === 'motorcycle' ? 'manual' : pick(gearboxes);
    out.push({
      id: `l-${1001 + i}`,
      code: 50_000 + i * 7,
      status: 'published',
      category,
      title: `${brand.name} ${model.name} مدل ${fa(year)}`,
      description: `${brand.name} ${model.name} ${pick(colors)}، ${touched === 0 ? 'بدون رنگ' : 'کمی رنگ'}، سرویس‌ها به‌موقع. قیمت توافقی نیست.`,
      priceRials: noPrice ? null : price.toString(),
      priceLabel: noPrice ? 'توافقی' : null,
      marketMidRials: mid.toString(),
      saleType: i % 9 === 4 ? 'installment' : 'cash',
      modelYear: year,
      mileageKm: mileage,
      publishedAt: new Date(base - i * 3_600_000 * 5).toISOString(),
      expiresAt: new Date(base + 30 * 86_400_000).toISOString(),
      ownerId: i % 5 === 0 ? 'u-member' : `u-seller-${i % 7}`,
      owner: { displayName: 'فروشنده' },
      city: { id: city.id, name: city.name, slug: city.slug },
      district: district ? { id: district.id, name: district.name, slug: district.slug } : null,
      brand: { id: brand.id, name: brand.name, slug: brand.slug },
      model: { id: model.id, name: model.name, slug: model.slug },
      trim: { id: `t-${model.slug}-full`, name: 'فول', slug: 'full' },
      attrs: {
        options: optionKeys.filter(() => rnd() < 0.4),
        sellerType: i % 4 === 0 ? 'dealership' : 'personal',
        tirePercent: 40 + Math.floor(rnd() * 60),
        previousOwners: Math.floor(rnd() * 3),
        plateType: 'national',
        documentType: 'single_page',
        bodyInsurance: rnd() < 0.5 ? 'none' : 'full',
        insuranceMonthsLeft: Math.floor(rnd() * 12),
        engineStatus: 'healthy',
        chassisStatus: 'healthy',
        bodyMap,
        bodyStatus: touched === 0 ? 'flawless' : 'painted',
        engineVolumeCc: model.engineVolumeCc,
        fuel: model.id === 'm-nilo-e1' ? 'electric' : pick(fuels),
        gearbox,
        exteriorColor: pick(colors),
        mileageKm: mileage,
      },
      switches: {
        barterEnabled: i % 3 === 0,
        viewingByAppointmentOnly: i % 4 === 1,
        directContactAllowed: true,
      },
      badges: {
        inspected: i % 3 === 1,
        ownerVerified: i % 2 === 0,
        urgent: i % 10 === 3,
        featured: i % 8 === 0,
      },
      stats: { viewCount: 20 + Math.floor(rnd() * 900), bookmarkCount: Math.floor(rnd() * 40) },
      media,
      expert: i % 2 === 0 ? experts[0]! : null,
    });
  }
  out.push(...memberListingsInEveryStatus(out, base));
  return out;
}

/**
 * The member's own listings beyond the published ones, for the my-listings page: rejected with a
 * reason, sold, and a state the app does not know (the one waiting for review is among the
 * moderation queue's). Copies of seed listings under new ids, dated just after the seed so they
 * come first. The member's oldest published listing runs without an expiry.
 */
function memberListingsInEveryStatus(seed: WireListing[], base: number): WireListing[] {
  const oldest = seed[60]!;
  oldest.expiresAt = null;
  const states: [status: string, from: number, extra: Record<string, unknown>][] = [
    ['rejected', 2, { expiresAt: null, rejectionReason: 'عکس‌ها با خودروی آگهی هم‌خوانی ندارد.' }],
    ['sold', 3, {}],
    ['paused', 4, {}],
  ];
  return states.map(([status, from, extra], k) => {
    const copy = structuredClone(seed[from]!);
    return {
      ...copy,
      ...extra,
      id: `l-${2001 + k}`,
      code: 70_000 + k,
      status,
      ownerId: 'u-member',
      publishedAt: new Date(base + (k + 1) * 3_600_000).toISOString(),
      stats: { viewCount: k === 2 ? 0 : copy.stats.viewCount, bookmarkCount: 0 },
      // Kept out of the expert's lists.
      expert: null,
    };
  });
}
