// The platform's experts and the dealerships they work from. The seed listings carry the
// first expert, so his profile and his dealership's page show real listings.

export interface SeedExpert {
  userId: string;
  displayName: string;
  phone: string;
  verified: boolean;
  rating: number | null;
  ratingCount: number;
  responsivenessPct: number;
  hasCapacity: boolean;
  acceptsAutoAssign: boolean;
  address: string | null;
  dealershipSlug: string | null;
  cityIds: string[];
  activeCaseCount: number;
}

export interface SeedDealership {
  id: string;
  slug: string;
  name: string;
  cityId: string;
  address: string;
  phone: string;
  verified: boolean;
  rating: number | null;
  ratingCount: number;
  workingHours: Record<string, string>;
}

export const seedExperts: SeedExpert[] = [
  {
    userId: 'u-expert',
    displayName: 'رضا کریمی',
    phone: '09122222222',
    verified: true,
    rating: 4.7,
    ratingCount: 38,
    responsivenessPct: 92,
    hasCapacity: true,
    acceptsAutoAssign: true,
    address: 'تهران، سعادت‌آباد، بلوار پاکنژاد، نمایشگاه آفتاب',
    dealershipSlug: 'aftab',
    cityIds: ['c-tehran', 'c-karaj'],
    activeCaseCount: 3,
  },
  {
    userId: 'u-expert-2',
    displayName: 'مریم حسینی',
    phone: '09131234567',
    verified: true,
    rating: 4.9,
    ratingCount: 51,
    responsivenessPct: 97,
    hasCapacity: true,
    acceptsAutoAssign: false,
    address: 'اصفهان، خیابان چهارباغ بالا',
    dealershipSlug: 'naghsh',
    cityIds: ['c-isfahan'],
    activeCaseCount: 5,
  },
  {
    userId: 'u-expert-3',
    displayName: 'علی نوروزی',
    phone: '09127654321',
    verified: true,
    rating: 4.2,
    ratingCount: 12,
    responsivenessPct: 75,
    hasCapacity: false,
    acceptsAutoAssign: false,
    address: null,
    dealershipSlug: null,
    cityIds: ['c-tehran'],
    activeCaseCount: 8,
  },
  {
    userId: 'u-expert-4',
    displayName: 'زهرا موسوی',
    phone: '09171112233',
    verified: false,
    rating: null,
    ratingCount: 0,
    responsivenessPct: 0,
    hasCapacity: true,
    acceptsAutoAssign: true,
    address: 'شیراز، معالی‌آباد',
    dealershipSlug: 'pars',
    cityIds: ['c-shiraz'],
    activeCaseCount: 0,
  },
  {
    userId: 'u-expert-5',
    displayName: 'حسن جعفری',
    phone: '09151239876',
    verified: true,
    rating: 4.5,
    ratingCount: 27,
    responsivenessPct: 88,
    hasCapacity: true,
    acceptsAutoAssign: true,
    address: 'مشهد، بلوار احمدآباد',
    dealershipSlug: 'toos',
    cityIds: ['c-mashhad'],
    activeCaseCount: 2,
  },
];

// Working hours by the service's day keys: Saturday to Wednesday, Thursday, Friday.
const week = (weekdays: string, thursday: string): Record<string, string> => ({
  sat_wed: weekdays,
  thu: thursday,
  fri: 'تعطیل',
});

export const seedDealerships: SeedDealership[] = [
  {
    id: 'dl-aftab',
    slug: 'aftab',
    name: 'نمایشگاه آفتاب',
    cityId: 'c-tehran',
    address: 'تهران، سعادت‌آباد، بلوار پاکنژاد، پلاک ۱۲',
    phone: '02122334455',
    verified: true,
    rating: 4.6,
    ratingCount: 120,
    workingHours: week('۹ تا ۲۰', '۹ تا ۱۴'),
  },
  {
    id: 'dl-naghsh',
    slug: 'naghsh',
    name: 'نمایشگاه نقش جهان',
    cityId: 'c-isfahan',
    address: 'اصفهان، خیابان چهارباغ بالا، پلاک ۴۰',
    phone: '03132223344',
    verified: true,
    rating: 4.8,
    ratingCount: 64,
    workingHours: week('۱۰ تا ۲۱', '۱۰ تا ۱۵'),
  },
  {
    id: 'dl-pars',
    slug: 'pars',
    name: 'خودروی پارس',
    cityId: 'c-shiraz',
    address: 'شیراز، معالی‌آباد، نبش کوچهٔ ۲۳',
    phone: '07136260011',
    verified: false,
    rating: null,
    ratingCount: 0,
    workingHours: week('۹ تا ۱۹', '۹ تا ۱۳'),
  },
  {
    id: 'dl-toos',
    slug: 'toos',
    name: 'نمایشگاه توس',
    cityId: 'c-mashhad',
    address: 'مشهد، بلوار احمدآباد، پلاک ۸',
    phone: '05138445566',
    verified: true,
    rating: 4.3,
    ratingCount: 33,
    workingHours: week('۹ تا ۲۰', '۹ تا ۱۴'),
  },
];
