import type { StandinState } from '../state';

// Barter data: asset baskets, matched offers, cases with their appraisals and agreements, barter
// requests, community preferences and expert commissions. Other members than the seed users
// appear only by name.

export interface AssetRec {
  id: string;
  ownerId: string;
  type: string;
  title: string;
  cityId: string;
  declaredValueRials: string | null;
  systemValueRials: string | null;
  valueLabel: string;
  status: string;
  acceptableDiffForms: string[];
  expertId: string | null;
  expertAcceptedAt: string | null;
  listingId: string | null;
  photo: string | null;
  modelYear: number | null;
  mileageKm: number | null;
  createdAt: string;
}

export interface MatchRec {
  id: string;
  assetId: string;
  offeredAssetIds: string[];
  score: number;
  /** The difference itself follows from the assets' values (see barterWire.ts). */
  response: string;
  respondBy: string;
  source: string;
  caseId: string | null;
  reason: string | null;
  note: string | null;
  /** Keys the answer leaves out (an offer without a difference or a deadline). */
  omit?: string[];
}

export interface CaseRec {
  id: string;
  code: number;
  status: string;
  partyA: string;
  partyB: string;
  sideA: string[];
  sideB: string[];
  expertA: string | null;
  expertB: string | null;
  /**
   * Each party's share of the transfer costs; the difference itself follows from the sides'
   * values (see barterWire.ts).
   */
  transferCostsRials: string;
  timeline: { id: string; type: string; actorRole: string; createdAt: string }[];
  meetingDeadline: string | null;
  autoCancelAt: string | null;
  conversationId: string | null;
  incompleteReason: string | null;
  agreement: {
    statusLabel: string;
    checklist: { item: string; label: string; side: string; done: boolean }[];
  } | null;
  createdAt: string;
  updatedAt: string;
  /** Members who follow the case without a side in it. */
  observers?: string[];
  /** Keys the answers leave out. */
  omit?: string[];
  /** Experts of a side as sent, in place of the seed user's card. */
  expertCards?: { a?: Record<string, unknown>; b?: Record<string, unknown> };
}

export interface AppraisalRec {
  id: string;
  caseId: string;
  assetId: string;
  kind: string;
  status: string;
  finalValueRials: string | null;
  note: string | null;
  appraiserId: string | null;
}

export interface BarterRequestRec {
  id: string;
  ownerId: string;
  assetIds: string[];
  want: { targetKind: string; acceptedAssetTypes: string[]; cityIds?: string[] };
  maxPayRials: string | null;
  status: string;
  /** Null for a request the answer sends without a time. */
  createdAt: string | null;
}

export interface PreferencesRec {
  member: boolean;
  acceptedAssetTypes: string[];
  cityIds: string[];
  valueFromRials: string | null;
  valueToRials: string | null;
}

export interface CommissionRec {
  id: string;
  expertId: string;
  caseId: string;
  caseCode: number;
  amountRials: string;
  netRials: string;
  status: string;
  note: string;
}

export const assetTypeLabels: Record<string, string> = {
  vehicle: 'خودرو',
  motorcycle: 'موتورسیکلت',
  heavy_vehicle: 'خودروی سنگین',
  new_car_voucher: 'حوالهٔ خودروی صفر',
  property: 'ملک',
  gold: 'طلا',
  currency: 'ارز',
  parts: 'قطعه',
};

export const valueLabelTexts: Record<string, string> = {
  fair: 'ارزش منصفانه',
  above_market: 'بالاتر از بازار',
  below_market: 'پایین‌تر از بازار',
  unrated: 'هنوز ارزیابی نشده',
  out_of_range: 'بیرون از بازهٔ بازار',
};

export const responseLabels: Record<string, string> = {
  pending: 'منتظر پاسخ شما',
  accepted: 'پذیرفتید',
  rejected: 'رد کردید',
  countered: 'پیشنهاد متقابل دادید',
};

/** The same answers told to the owner's expert. */
export const expertResponseLabels: Record<string, string> = {
  pending: 'منتظر پاسخ مالک',
  accepted: 'مالک پذیرفت',
  rejected: 'مالک رد کرد',
  countered: 'مالک پیشنهاد متقابل داد',
};

export const appraisalStatusLabels: Record<string, string> = {
  pending: 'در انتظار ارزیاب رسمی',
  finalized: 'قطعی شد',
};

export const appraisalKindLabels: Record<string, string> = {
  vehicle: 'کارشناسی رسمی خودرو',
  property: 'کارشناسی رسمی ملک',
  gold: 'عیارسنجی طلا',
};

export const commissionStatusLabels: Record<string, string> = {
  pending: 'در انتظار تسویه',
  settled: 'تسویه شد',
};

export const caseStatusLabels: Record<string, string> = {
  accepted: 'پذیرفته‌شده',
  meeting_scheduling: 'زمان‌بندی جلسه',
  meeting_done: 'جلسه انجام شد',
  viewing_scheduling: 'زمان‌بندی بازدید',
  viewing_done: 'بازدید انجام شد',
  awaiting_inspection: 'در انتظار کارشناسی',
  preliminary_agreement: 'توافق اولیه',
  contract_and_plate: 'قرارداد و تعویض پلاک',
  completed: 'تمام‌شده',
  cancelled: 'لغوشده',
  expired: 'منقضی',
};

/** Names of members who appear only as the other side of an offer or a case. */
export const otherMembers: Record<string, string> = {
  'u-seller-1': 'علی رضایی',
  'u-seller-2': 'مریم حسینی',
  'u-seller-3': 'حسین موسوی',
  'u-seller-5': 'زهرا کاظمی',
};

export const assetTypes = Object.keys(assetTypeLabels);
export const diffForms = ['cash', 'gold', 'currency', 'second_vehicle', 'parts', 'property'];
export const requestAssetTypes = ['vehicle', 'property', 'gold', 'currency'];
/** The kinds of asset a member of the community may say they take. */
export const communityAssetTypes = [
  'vehicle',
  'motorcycle',
  'property',
  'gold',
  'currency',
  'parts',
];

export interface Barter {
  assets: AssetRec[];
  matches: MatchRec[];
  cases: CaseRec[];
  appraisals: AppraisalRec[];
  requests: BarterRequestRec[];
  preferences: Map<string, PreferencesRec>;
  commissions: CommissionRec[];
  expertSettings: Map<string, { maxActiveCases: number; acceptsAutoAssign: boolean }>;
  reminders: { matchId: string; expertId: string; at: string }[];
  next: number;
}

const HOUR = 3_600_000;

export function barterOf(state: StandinState): Barter {
  return state.area('barter', (): Barter => {
    const now = Date.now();
    const at = (h: number) => new Date(now + h * HOUR).toISOString();
    const asset = (a: Partial<AssetRec> & Pick<AssetRec, 'id' | 'ownerId' | 'type' | 'title'>) =>
      ({
        cityId: 'c-tehran',
        declaredValueRials: null,
        systemValueRials: null,
        valueLabel: 'unrated',
        status: 'draft',
        acceptableDiffForms: ['cash'],
        expertId: null,
        expertAcceptedAt: null,
        listingId: null,
        photo: null,
        modelYear: null,
        mileageKm: null,
        createdAt: at(-200),
        ...a,
      }) satisfies AssetRec;
    const assets: AssetRec[] = [
      asset({
        id: 'as-1',
        ownerId: 'u-member',
        type: 'vehicle',
        title: 'سپهر رها مدل ۱۴۰۰',
        declaredValueRials: '8200000000',
        systemValueRials: '8000000000',
        valueLabel: 'fair',
        status: 'active',
        acceptableDiffForms: ['cash', 'gold'],
        expertId: 'u-expert',
        expertAcceptedAt: at(-150),
        photo: '/uploads/listings/p3.jpg',
        modelYear: 1400,
        mileageKm: 52_000,
      }),
      asset({
        id: 'as-2',
        ownerId: 'u-member',
        type: 'gold',
        title: 'سکهٔ تمام بهار آزادی، ۱۰ عدد',
        declaredValueRials: '4100000000',
        systemValueRials: '4300000000',
        valueLabel: 'below_market',
        status: 'in_case',
        acceptableDiffForms: ['cash'],
        expertId: 'u-expert',
        expertAcceptedAt: at(-300),
      }),
      asset({
        id: 'as-3',
        ownerId: 'u-member',
        type: 'property',
        title: 'آپارتمان ۷۵ متری نارمک',
        declaredValueRials: '62000000000',
        status: 'pending_expert',
        acceptableDiffForms: ['cash', 'second_vehicle'],
        expertId: 'u-expert',
      }),
      asset({
        id: 'as-4',
        ownerId: 'u-member',
        type: 'motorcycle',
        title: 'بهار ۱۵۰ مدل ۱۴۰۱',
        declaredValueRials: null,
        status: 'draft',
      }),
      asset({
        id: 'as-5',
        ownerId: 'u-member',
        type: 'vehicle',
        title: 'آرین ۱۱۰ مدل ۱۳۹۷',
        declaredValueRials: '4000000000',
        systemValueRials: '3900000000',
        valueLabel: 'fair',
        status: 'in_case',
        expertId: 'u-expert',
        expertAcceptedAt: at(-600),
        photo: '/uploads/listings/p11.jpg',
        modelYear: 1397,
        mileageKm: 120_000,
      }),
      // Two cars not yet valued by an expert: one with the owner's declared value, one without.
      asset({
        id: 'as-6',
        ownerId: 'u-member',
        type: 'vehicle',
        title: 'کاوه سواری مدل ۱۳۹۵',
        declaredValueRials: '3000000000',
        status: 'draft',
        modelYear: 1395,
        mileageKm: 160_000,
      }),
      asset({
        id: 'as-7',
        ownerId: 'u-member',
        type: 'vehicle',
        title: 'نیلو شهری مدل ۱۳۹۰',
        status: 'draft',
        modelYear: 1390,
      }),
      asset({
        id: 'ot-1',
        ownerId: 'u-seller-3',
        type: 'vehicle',
        title: 'تیرا کراس مدل ۱۴۰۲',
        cityId: 'c-tehran',
        declaredValueRials: '9500000000',
        systemValueRials: '9400000000',
        valueLabel: 'fair',
        status: 'in_case',
        expertId: 'u-expert',
        expertAcceptedAt: at(-400),
        photo: '/uploads/listings/p5.jpg',
        modelYear: 1402,
        mileageKm: 18_000,
      }),
      asset({
        id: 'ot-2',
        ownerId: 'u-seller-1',
        type: 'vehicle',
        title: 'آرین سیتی مدل ۱۳۹۹',
        cityId: 'c-karaj',
        declaredValueRials: '7600000000',
        valueLabel: 'fair',
        status: 'active',
        expertId: 'u-expert',
        expertAcceptedAt: at(-500),
        photo: '/uploads/listings/p7.jpg',
        modelYear: 1399,
        mileageKm: 88_000,
      }),
      asset({
        id: 'ot-3',
        ownerId: 'u-seller-2',
        type: 'currency',
        title: '۳٬۰۰۰ یورو',
        cityId: 'c-isfahan',
        declaredValueRials: '1900000000',
        valueLabel: 'fair',
        status: 'active',
      }),
      asset({
        id: 'ot-4',
        ownerId: 'u-seller-2',
        type: 'vehicle',
        title: 'نیلو برقی مدل ۱۴۰۳',
        cityId: 'c-isfahan',
        declaredValueRials: '10800000000',
        valueLabel: 'above_market',
        status: 'active',
        expertId: 'u-expert',
        photo: '/uploads/listings/p9.jpg',
        modelYear: 1403,
        mileageKm: 6_000,
      }),
      asset({
        id: 'ot-5',
        ownerId: 'u-seller-5',
        type: 'vehicle',
        title: 'سپهر کوهان مدل ۱۴۰۱',
        declaredValueRials: '14500000000',
        valueLabel: 'fair',
        status: 'in_case',
        expertId: 'u-expert',
        expertAcceptedAt: at(-700),
      }),
      asset({
        id: 'ot-6',
        ownerId: 'u-seller-1',
        type: 'gold',
        title: 'طلای آب‌شده، ۱۰۰ گرم',
        cityId: 'c-karaj',
        declaredValueRials: '3900000000',
        status: 'in_case',
      }),
      asset({
        id: 'ot-7',
        ownerId: 'u-seller-2',
        type: 'vehicle',
        title: 'کاوه وانت مدل ۱۳۹۸',
        cityId: 'c-isfahan',
        declaredValueRials: '4200000000',
        status: 'in_case',
        expertId: 'u-expert',
      }),
    ];
    const matches: MatchRec[] = [
      {
        id: 'bm-1',
        assetId: 'as-1',
        offeredAssetIds: ['ot-2'],
        score: 86,
        response: 'pending',
        respondBy: at(30),
        source: 'engine',
        caseId: null,
        reason: null,
        note: null,
      },
      {
        id: 'bm-2',
        assetId: 'as-1',
        offeredAssetIds: ['ot-4'],
        score: 71,
        response: 'pending',
        respondBy: at(52),
        source: 'engine',
        caseId: null,
        reason: null,
        note: null,
      },
      {
        id: 'bm-3',
        assetId: 'as-1',
        offeredAssetIds: ['ot-3', 'ot-2'],
        score: 64,
        response: 'rejected',
        respondBy: at(-20),
        source: 'community',
        caseId: null,
        reason: 'city_too_far',
        note: null,
      },
    ];
    const event = (id: string, type: string, actorRole: string, h: number) => ({
      id,
      type,
      actorRole,
      createdAt: at(h),
    });
    const cases: CaseRec[] = [
      {
        id: 'cs-1',
        code: 1203,
        status: 'meeting_scheduling',
        partyA: 'u-member',
        partyB: 'u-seller-3',
        sideA: ['as-2'],
        sideB: ['ot-1'],
        expertA: 'u-expert',
        expertB: null,
        transferCostsRials: '120000000',
        timeline: [
          event('ev-1', 'case_opened', 'party_a', -72),
          event('ev-2', 'expert_assigned', 'operator', -70),
          event('ev-3', 'meeting_proposed', 'expert', -24),
        ],
        meetingDeadline: at(60),
        autoCancelAt: at(24 * 7),
        conversationId: 'cv-case-1',
        incompleteReason: 'کارشناس طرف دوم هنوز تعیین نشده است.',
        agreement: null,
        createdAt: at(-72),
        updatedAt: at(-24),
      },
      {
        id: 'cs-2',
        code: 1217,
        status: 'preliminary_agreement',
        partyA: 'u-seller-5',
        partyB: 'u-member',
        sideA: ['ot-5'],
        sideB: ['as-5'],
        // The seed's expert stands for the member here; the other side has a partner expert.
        expertA: null,
        expertB: 'u-expert',
        transferCostsRials: '180000000',
        timeline: [
          event('ev-4', 'case_opened', 'party_a', -240),
          event('ev-5', 'meeting_done', 'expert', -120),
          event('ev-6', 'agreement_recorded', 'expert', -30),
        ],
        meetingDeadline: null,
        autoCancelAt: at(24 * 5),
        conversationId: 'cv-case-2',
        incompleteReason: null,
        agreement: {
          statusLabel: 'توافق اولیه ثبت شد',
          checklist: [
            { item: 'id_docs', label: 'مدارک شناسایی دو طرف', side: 'both', done: true },
            { item: 'car_docs', label: 'سند و کارت خودرو', side: 'a', done: true },
            { item: 'gold_invoice', label: 'فاکتور سکه‌ها', side: 'b', done: false },
            { item: 'cash_diff', label: 'واریز مابه‌التفاوت', side: 'b', done: false },
          ],
        },
        createdAt: at(-240),
        updatedAt: at(-30),
        expertCards: {
          a: {
            displayName: 'حمید صادقی',
            phone: '09127654321',
            verified: true,
            dealership: { name: 'نمایشگاه پارس' },
          },
        },
      },
      {
        id: 'cs-3',
        code: 1188,
        status: 'viewing_scheduling',
        partyA: 'u-seller-1',
        partyB: 'u-seller-2',
        sideA: ['ot-6'],
        sideB: ['ot-7'],
        expertA: null,
        expertB: 'u-expert',
        transferCostsRials: '40000000',
        timeline: [event('ev-7', 'case_opened', 'party_a', -24 * 16)],
        meetingDeadline: at(-24 * 9),
        autoCancelAt: at(24 * 2),
        conversationId: null,
        incompleteReason: null,
        agreement: null,
        createdAt: at(-24 * 16),
        updatedAt: at(-24 * 12),
      },
    ];
    // The barter tab's looks (none of them a car, which the instalment calculator would offer):
    // an asset valued out of range, one whose two values agree (active, with no expert yet), one
    // with only the system's value, one the member can activate; offers that are even, without
    // a difference, items or deadline, and on both sides of the good-match score; cases the
    // member only follows, a cancelled and a completed one.
    assets.push(
      asset({
        id: 'as-31',
        ownerId: 'u-member',
        type: 'motorcycle',
        title: 'ماهان اسپرت ۲۵۰ مدل ۱۳۹۶',
        declaredValueRials: '30000000000',
        systemValueRials: '5200000000',
        valueLabel: 'out_of_range',
        status: 'draft',
      }),
      asset({
        id: 'as-32',
        ownerId: 'u-member',
        type: 'heavy_vehicle',
        title: 'کامیونت رخش مدل ۱۳۹۹',
        declaredValueRials: '3500000000',
        systemValueRials: '3500000000',
        valueLabel: 'fair',
        status: 'active',
      }),
      asset({
        id: 'as-33',
        ownerId: 'u-member',
        type: 'new_car_voucher',
        title: 'حوالهٔ تیرا هاچ',
        systemValueRials: '6100000000',
        valueLabel: 'fair',
        status: 'draft',
      }),
      asset({
        id: 'as-34',
        ownerId: 'u-member',
        type: 'property',
        title: 'زمین ۲۰۰ متری لواسان',
        declaredValueRials: '25000000000',
        status: 'pending_expert',
        expertId: 'u-expert',
        expertAcceptedAt: at(-20),
      }),
      asset({
        id: 'ot-31',
        ownerId: 'u-seller-1',
        type: 'vehicle',
        title: 'کاوه پیکاپ مدل ۱۳۹۵',
        cityId: 'c-karaj',
        declaredValueRials: '3100000000',
        status: 'transferred',
      }),
      asset({
        id: 'ot-32',
        ownerId: 'u-seller-2',
        type: 'gold',
        title: 'سکهٔ نیم بهار آزادی، ۶ عدد',
        declaredValueRials: '1500000000',
        status: 'transferred',
      }),
    );
    const offer = (m: Partial<MatchRec> & Pick<MatchRec, 'id' | 'assetId' | 'score'>) =>
      ({
        offeredAssetIds: [],
        response: 'pending',
        respondBy: at(40),
        source: 'engine',
        caseId: null,
        reason: null,
        note: null,
        ...m,
      }) satisfies MatchRec;
    matches.push(
      offer({ id: 'bm-31', assetId: 'as-32', offeredAssetIds: ['ot-3'], score: 70 }),
      offer({ id: 'bm-32', assetId: 'as-33', score: 69, omit: ['diffForMeRials', 'respondBy'] }),
    );
    cases.push(
      {
        id: 'cs-31',
        code: 1225,
        status: 'completed',
        partyA: 'u-seller-1',
        partyB: 'u-seller-2',
        sideA: ['ot-31'],
        sideB: ['ot-32'],
        expertA: null,
        expertB: null,
        transferCostsRials: '50000000',
        timeline: [
          event('ev-31', 'case_opened', 'party_a', -24 * 40),
          event('ev-32', 'agreement_recorded', 'operator', -24 * 30),
          event('ev-33', 'case_completed', 'operator', -24 * 20),
        ],
        meetingDeadline: null,
        autoCancelAt: null,
        conversationId: null,
        incompleteReason: null,
        agreement: {
          statusLabel: 'صورت‌جلسه ثبت و انتقال انجام شد',
          checklist: [
            { item: 'id_docs', label: 'مدارک شناسایی دو طرف', side: 'both', done: true },
            { item: 'car_docs', label: 'سند و کارت خودرو', side: 'a', done: true },
            { item: 'gold_invoice', label: 'فاکتور سکه‌ها', side: 'b', done: true },
          ],
        },
        createdAt: at(-24 * 40),
        updatedAt: at(-24 * 20),
        observers: ['u-member'],
      },
      {
        id: 'cs-32',
        code: 1231,
        status: 'cancelled',
        partyA: 'u-seller-3',
        partyB: 'u-seller-5',
        sideA: ['ot-31'],
        sideB: [],
        expertA: null,
        expertB: null,
        transferCostsRials: '0',
        timeline: [],
        meetingDeadline: null,
        autoCancelAt: null,
        conversationId: null,
        incompleteReason: null,
        agreement: null,
        createdAt: at(-24 * 30),
        updatedAt: at(-24 * 25),
        observers: ['u-member'],
        expertCards: { a: { displayName: 'رضا نادری', phone: '09127777777', verified: false } },
      },
    );
    const appraisals: AppraisalRec[] = [
      {
        id: 'ap-1',
        caseId: 'cs-1',
        assetId: 'as-2',
        kind: 'gold',
        status: 'pending',
        finalValueRials: null,
        note: null,
        appraiserId: null,
      },
      {
        id: 'ap-2',
        caseId: 'cs-1',
        assetId: 'ot-1',
        kind: 'vehicle',
        status: 'finalized',
        finalValueRials: '9300000000',
        note: 'رنگ‌شدگی جزئی گلگیر عقب.',
        appraiserId: 'u-appraiser',
      },
      {
        id: 'ap-3',
        caseId: 'cs-2',
        assetId: 'ot-5',
        kind: 'vehicle',
        status: 'pending',
        finalValueRials: null,
        note: null,
        appraiserId: null,
      },
    ];
    const requests: BarterRequestRec[] = [
      {
        id: 'br-1',
        ownerId: 'u-seller-1',
        assetIds: ['ot-2'],
        want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'], cityIds: ['c-karaj'] },
        maxPayRials: '1000000000',
        status: 'open',
        createdAt: at(-50),
      },
      {
        id: 'br-2',
        ownerId: 'u-seller-2',
        assetIds: ['ot-4'],
        want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'gold', 'currency'] },
        maxPayRials: null,
        status: 'open',
        createdAt: at(-8),
      },
      {
        id: 'br-3',
        ownerId: 'u-member',
        assetIds: ['as-1'],
        want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'property'] },
        maxPayRials: '2000000000',
        status: 'open',
        createdAt: at(-3),
      },
    ];
    // The request form and the board: an active asset without a declared value (it cannot be
    // offered), and board requests without assets, with two, and without a time.
    assets.push(
      asset({
        id: 'as-41',
        ownerId: 'u-member',
        type: 'vehicle',
        title: 'رخش کوپه مدل ۱۳۹۸',
        systemValueRials: '2700000000',
        valueLabel: 'fair',
        status: 'active',
      }),
    );
    requests.push(
      {
        id: 'br-41',
        ownerId: 'u-seller-3',
        assetIds: [],
        want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] },
        maxPayRials: null,
        status: 'open',
        createdAt: at(-30),
      },
      {
        id: 'br-42',
        ownerId: 'u-seller-2',
        assetIds: ['ot-3', 'ot-4'],
        want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'property'] },
        maxPayRials: null,
        status: 'open',
        createdAt: at(-70),
      },
      {
        id: 'br-43',
        ownerId: 'u-seller-1',
        assetIds: ['ot-2'],
        want: { targetKind: 'mixed', acceptedAssetTypes: ['currency'] },
        maxPayRials: null,
        status: 'open',
        createdAt: null,
      },
    );
    const preferences = new Map<string, PreferencesRec>([
      [
        'u-member',
        {
          member: true,
          acceptedAssetTypes: ['vehicle', 'gold'],
          cityIds: ['c-tehran'],
          valueFromRials: '5000000000',
          valueToRials: '12000000000',
        },
      ],
    ]);
    const commissions: CommissionRec[] = [
      {
        id: 'cm-1',
        expertId: 'u-expert',
        caseId: 'cs-2',
        caseCode: 1217,
        amountRials: '95000000',
        netRials: '85500000',
        status: 'pending',
        note: 'کمیسیون توافق اولیه',
      },
      {
        id: 'cm-2',
        expertId: 'u-expert',
        caseId: 'cs-0',
        caseCode: 1150,
        amountRials: '120000000',
        netRials: '108000000',
        status: 'settled',
        note: 'پروندهٔ تمام‌شده',
      },
    ];
    const expertSettings = new Map([['u-expert', { maxActiveCases: 8, acceptsAutoAssign: true }]]);
    return {
      assets,
      matches,
      cases,
      appraisals,
      requests,
      preferences,
      commissions,
      expertSettings,
      reminders: [],
      next: 100,
    };
  });
}

/** The shown name of a seed user or of another member. */
export function nameOf(state: StandinState, userId: string | null): string | null {
  if (!userId) return null;
  return state.userById(userId)?.displayName ?? otherMembers[userId] ?? null;
}
