// Places and makes of the seed data. The makes are invented for the stand-in.
export const seedCities = [
  { id: 'c-tehran', name: 'تهران', slug: 'tehran', province: 'تهران' },
  { id: 'c-isfahan', name: 'اصفهان', slug: 'isfahan', province: 'اصفهان' },
  { id: 'c-shiraz', name: 'شیراز', slug: 'shiraz', province: 'فارس' },
  { id: 'c-mashhad', name: 'مشهد', slug: 'mashhad', province: 'خراسان رضوی' },
  { id: 'c-tabriz', name: 'تبریز', slug: 'tabriz', province: 'آذربایجان شرقی' },
  { id: 'c-karaj', name: 'کرج', slug: 'karaj', province: 'البرز' },
];

export const seedDistricts: Record<string, { id: string; name: string; slug: string }[]> = {
  'c-tehran': [
    { id: 'd-saadat', name: 'سعادت‌آباد', slug: 'saadat-abad' },
    { id: 'd-narmak', name: 'نارمک', slug: 'narmak' },
    { id: 'd-punak', name: 'پونک', slug: 'punak' },
  ],
  'c-isfahan': [{ id: 'd-chaharbagh', name: 'چهارباغ', slug: 'chaharbagh' }],
  'c-shiraz': [{ id: 'd-maaliabad', name: 'معالی‌آباد', slug: 'maaliabad' }],
  'c-mashhad': [{ id: 'd-ahmadabad', name: 'احمدآباد', slug: 'ahmadabad' }],
  'c-tabriz': [{ id: 'd-valiasr', name: 'ولیعصر', slug: 'valiasr' }],
  'c-karaj': [{ id: 'd-gohardasht', name: 'گوهردشت', slug: 'gohardasht' }],
};

export interface SeedModel {
  id: string;
  /** The model's own name, without its brand: "رها" of "سپهر". */
  name: string;
  slug: string;
  segment: string;
  bodyType: string;
  engineVolumeCc: number;
  /** Typical price of a new one, in rials. */
  baseRials: bigint;
}

export interface SeedBrand {
  id: string;
  name: string;
  slug: string;
  popular: boolean;
  models: SeedModel[];
}

const m = (
  id: string,
  name: string,
  segment: string,
  bodyType: string,
  cc: number,
  billionToman: number,
): SeedModel => ({
  id,
  name,
  slug: id.replace(/^m-/, ''),
  segment,
  bodyType,
  engineVolumeCc: cc,
  baseRials: BigInt(Math.round(billionToman * 1000)) * 10_000_000n,
});

export const seedBrands: SeedBrand[] = [
  {
    id: 'b-sepehr',
    name: 'سپهر',
    slug: 'sepehr',
    popular: true,
    models: [
      m('m-sepehr-s3', 'آوا', 'اقتصادی', 'sedan', 1500, 0.65),
      m('m-sepehr-s5', 'رها', 'خانوادگی', 'sedan', 1600, 0.95),
      m('m-sepehr-x7', 'کوهان', 'شاسی‌بلند', 'suv', 2000, 1.9),
    ],
  },
  {
    id: 'b-arian',
    name: 'آرین',
    slug: 'arian',
    popular: true,
    models: [
      m('m-arian-110', '۱۱۰', 'اقتصادی', 'hatchback', 1300, 0.48),
      m('m-arian-city', 'سیتی', 'خانوادگی', 'sedan', 1600, 0.82),
    ],
  },
  {
    id: 'b-tira',
    name: 'تیرا',
    slug: 'tira',
    popular: true,
    models: [
      m('m-tira-gt', 'اسپرت', 'اسپرت', 'coupe', 2000, 3.2),
      m('m-tira-cross', 'کراس', 'شاسی‌بلند', 'suv', 1800, 2.4),
    ],
  },
  {
    id: 'b-kaveh',
    name: 'کاوه',
    slug: 'kaveh',
    popular: false,
    models: [
      m('m-kaveh-van', 'ون', 'تجاری', 'van', 2400, 1.6),
      m('m-kaveh-pickup', 'وانت', 'تجاری', 'pickup', 2200, 1.1),
    ],
  },
  {
    id: 'b-nilo',
    name: 'نیلو',
    slug: 'nilo',
    popular: false,
    models: [
      m('m-nilo-e1', 'برقی', 'برقی', 'hatchback', 0, 2.1),
      m('m-nilo-classic', 'کلاسیک', 'کلاسیک', 'sedan', 1800, 1.4),
    ],
  },
  {
    id: 'b-bahar',
    name: 'بهار',
    slug: 'bahar',
    popular: false,
    models: [m('m-bahar-150', '۱۵۰', 'موتورسیکلت', 'motorcycle', 150, 0.09)],
  },
];

export function modelById(id: string): { brand: SeedBrand; model: SeedModel } | null {
  for (const brand of seedBrands) {
    const model = brand.models.find((x) => x.id === id);
    if (model) return { brand, model };
  }
  return null;
}
