import type { StandinState } from '../state';

// Timed viewings, inspection orders and meetings, shared by the member, expert, inspector and
// calendar routes. Times are relative to the start of the run so the calendar always has a future.

export interface Slot {
  start: string;
  end: string;
}

/** A window as some records hold it: either end may be missing. */
export interface OpenSlot {
  start: string | null;
  end: string | null;
}

export interface ViewingRec {
  id: string;
  buyerId: string;
  /** The hosting expert; null while none is assigned. */
  expertId: string | null;
  /**
   * The host as shown, for a partner expert outside the user list (whose profile may lack a
   * name); the user named by `expertId` otherwise.
   */
  host?: { displayName: string | null; phone: string };
  listingId: string;
  status: string;
  feeRials: string;
  proposedSlots: OpenSlot[];
  note: string | null;
  meeting: { start: string; end: string; address: string } | null;
  buyerCode: string;
  createdAt: string;
}

export interface InspectionRec {
  id: string;
  memberId: string;
  inspectorId: string | null;
  listingId: string | null;
  vehicleClass: string;
  /** "requested", "accepted", "scheduled", "done" or "cancelled". */
  status: string;
  /** Paid at the gateway: only a paid order reaches the inspectors' queue. */
  paid: boolean;
  feeRials: string;
  address: string;
  preferredSlots: OpenSlot[];
  note: string | null;
  scheduledAt: string | null;
  averageScore: number | null;
  createdAt: string;
}

export interface MeetingRec {
  id: string;
  caseId: string | null;
  participants: string[];
  kind: string;
  title: string;
  status: string;
  start: string | null;
  end: string | null;
  address: string | null;
  channel: string;
  /** A window the service proposes may lack one of its ends. */
  proposedSlots: { start: string | null; end: string | null }[];
}

export const viewingStatusLabels: Record<string, string> = {
  pending_payment: 'در انتظار پرداخت',
  awaiting_expert: 'در انتظار تأیید کارشناس',
  confirmed: 'تأییدشده',
  done: 'انجام شد',
  cancelled: 'لغو شد',
};

export const inspectionStatusLabels: Record<string, string> = {
  requested: 'در انتظار بازرس',
  accepted: 'پذیرفته‌شده',
  scheduled: 'زمان‌بندی‌شده',
  done: 'گزارش آماده است',
  cancelled: 'لغو شد',
};

/** The label of an order's status; a requested order not paid yet waits for its payment. */
export function inspectionStatusLabel(o: InspectionRec): string {
  if (o.status === 'requested' && !o.paid) return 'در انتظار پرداخت';
  return inspectionStatusLabels[o.status] ?? o.status;
}

/** Whether an order waits in the inspectors' queue: requested, paid, and taken by nobody. */
export function inQueue(o: InspectionRec): boolean {
  return o.status === 'requested' && o.paid && o.inspectorId === null;
}

export const meetingStatusLabels: Record<string, string> = {
  proposed: 'منتظر تأیید شما',
  confirmed: 'قطعی',
  done: 'برگزار شد',
};

export const meetingKindLabels: Record<string, string> = {
  barter_meeting: 'جلسهٔ تهاتر',
  viewing: 'بازدید خودرو',
  inspection: 'کارشناسی فنی',
};

export const inspectionFees: Record<string, { feeRials: string; label: string }> = {
  domestic: { feeRials: '8500000', label: 'خودروی داخلی' },
  foreign: { feeRials: '14500000', label: 'خودروی وارداتی' },
  luxury: { feeRials: '29000000', label: 'خودروی لوکس' },
};

export const inspectionSections = [
  { key: 'body', label: 'بدنه و رنگ' },
  { key: 'engine', label: 'موتور و گیربکس' },
  { key: 'chassis', label: 'شاسی و جلوبندی' },
  { key: 'electrical', label: 'برق و الکترونیک' },
  { key: 'road_test', label: 'تست جاده' },
];

export const VIEWING_FEE_RIALS = '1500000';

const HOUR = 3_600_000;

/** A Tehran visit window, `day` days from now, starting at `hour` (Tehran time, UTC+3:30). */
export function window(day: number, hour: number, now = Date.now()): Slot {
  const tehranMidnight =
    Math.floor((now + 3.5 * HOUR) / (24 * HOUR)) * 24 * HOUR - 3.5 * HOUR + day * 24 * HOUR;
  const start = tehranMidnight + hour * HOUR;
  return { start: new Date(start).toISOString(), end: new Date(start + 3 * HOUR).toISOString() };
}

export interface Deals {
  viewings: ViewingRec[];
  inspections: InspectionRec[];
  meetings: MeetingRec[];
  next: number;
}

export function dealsOf(state: StandinState): Deals {
  return state.area('deals', (): Deals => {
    const now = Date.now();
    const ago = (h: number) => new Date(now - h * HOUR).toISOString();
    const l = (i: number) => state.listings[i]!.id;
    const viewings: ViewingRec[] = [
      {
        id: 'vw-1',
        buyerId: 'u-member',
        expertId: 'u-expert',
        listingId: l(2),
        status: 'awaiting_expert',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [window(1, 9), window(1, 12), window(2, 15)],
        note: 'لطفاً قبل از آمدن تماس بگیرید.',
        meeting: null,
        buyerCode: '4821',
        createdAt: ago(20),
      },
      {
        id: 'vw-2',
        buyerId: 'u-member',
        expertId: 'u-expert',
        listingId: l(4),
        status: 'confirmed',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [window(2, 12)],
        note: null,
        meeting: { ...window(2, 12), address: 'تهران، سعادت‌آباد، نمایشگاه آفتاب' },
        buyerCode: '7390',
        createdAt: ago(30),
      },
      {
        id: 'vw-3',
        buyerId: 'u-member',
        expertId: 'u-expert',
        listingId: l(6),
        status: 'pending_payment',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [window(3, 9)],
        note: null,
        meeting: null,
        buyerCode: '1157',
        createdAt: ago(40),
      },
      {
        id: 'vw-4',
        buyerId: 'u-admin',
        expertId: 'u-expert',
        listingId: l(8),
        status: 'done',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [window(-3, 15)],
        note: null,
        meeting: { ...window(-3, 15), address: 'تهران، نارمک، میدان هفت حوض' },
        buyerCode: '5503',
        createdAt: ago(100),
      },
      // The member's viewings with parts missing: a listing deleted since, and no expert yet.
      {
        id: 'vw-5',
        buyerId: 'u-member',
        expertId: null,
        listingId: 'l-deleted',
        status: 'cancelled',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [window(4, 9)],
        note: null,
        meeting: null,
        buyerCode: '2264',
        createdAt: ago(50),
      },
      // A partner expert whose profile has no name, and windows missing an end or a start.
      {
        id: 'vw-6',
        buyerId: 'u-member',
        expertId: 'u-partner-expert',
        host: { displayName: null, phone: '09127776655' },
        listingId: l(10),
        status: 'done',
        feeRials: VIEWING_FEE_RIALS,
        proposedSlots: [
          { start: window(-2, 9).start, end: null },
          window(-2, 12),
          { start: null, end: window(-1, 15).end },
        ],
        note: null,
        meeting: null,
        buyerCode: '3318',
        createdAt: ago(70),
      },
    ];
    const inspections: InspectionRec[] = [
      {
        id: 'io-1',
        memberId: 'u-member',
        inspectorId: null,
        listingId: l(3),
        vehicleClass: 'domestic',
        status: 'requested',
        paid: true,
        feeRials: inspectionFees.domestic!.feeRials,
        address: 'تهران، پونک، خیابان سردار جنگل',
        preferredSlots: [window(1, 9), window(2, 9)],
        note: null,
        scheduledAt: null,
        averageScore: null,
        createdAt: ago(8),
      },
      {
        id: 'io-2',
        memberId: 'u-member',
        inspectorId: 'u-inspector',
        listingId: l(5),
        vehicleClass: 'foreign',
        status: 'scheduled',
        paid: true,
        feeRials: inspectionFees.foreign!.feeRials,
        address: 'تهران، سعادت‌آباد، بلوار دریا',
        preferredSlots: [window(1, 15)],
        note: 'پارکینگ ساختمان زیرزمین است.',
        scheduledAt: window(1, 15).start,
        averageScore: null,
        createdAt: ago(26),
      },
      {
        id: 'io-3',
        memberId: 'u-expert',
        inspectorId: 'u-inspector',
        listingId: null,
        vehicleClass: 'luxury',
        status: 'done',
        paid: true,
        feeRials: inspectionFees.luxury!.feeRials,
        address: 'کرج، گوهردشت',
        preferredSlots: [],
        note: null,
        scheduledAt: window(-2, 12).start,
        averageScore: 8.6,
        createdAt: ago(90),
      },
      {
        id: 'io-4',
        memberId: 'u-admin',
        inspectorId: null,
        listingId: null,
        vehicleClass: 'foreign',
        status: 'requested',
        paid: true,
        feeRials: inspectionFees.foreign!.feeRials,
        address: 'تهران، ونک، خیابان ملاصدرا',
        preferredSlots: [window(2, 12)],
        note: null,
        scheduledAt: null,
        averageScore: null,
        createdAt: ago(5),
      },
      // The member's orders in the other states; a partner inspector outside the user list.
      {
        id: 'io-5',
        memberId: 'u-member',
        inspectorId: 'u-partner-inspector',
        listingId: null,
        vehicleClass: 'domestic',
        status: 'accepted',
        paid: true,
        feeRials: inspectionFees.domestic!.feeRials,
        address: 'تهران، تهرانپارس، خیابان جشنواره',
        preferredSlots: [window(2, 12), { start: window(3, 9).start, end: null }],
        note: null,
        scheduledAt: null,
        averageScore: null,
        createdAt: ago(32),
      },
      {
        id: 'io-6',
        memberId: 'u-member',
        inspectorId: 'u-partner-inspector',
        listingId: l(7),
        vehicleClass: 'foreign',
        status: 'done',
        paid: true,
        feeRials: inspectionFees.foreign!.feeRials,
        address: 'تهران، شهرک غرب، بلوار فرحزادی',
        preferredSlots: [window(-4, 9)],
        note: null,
        scheduledAt: window(-4, 9).start,
        averageScore: 7.25,
        createdAt: ago(44),
      },
      {
        id: 'io-7',
        memberId: 'u-member',
        inspectorId: null,
        listingId: null,
        vehicleClass: 'luxury',
        status: 'cancelled',
        paid: false,
        feeRials: inspectionFees.luxury!.feeRials,
        address: 'تهران، الهیه، خیابان فرشته',
        preferredSlots: [],
        note: null,
        scheduledAt: null,
        averageScore: null,
        createdAt: ago(60),
      },
    ];
    const meetings: MeetingRec[] = [
      {
        id: 'mt-1',
        caseId: 'cs-1',
        participants: ['u-member', 'u-expert'],
        kind: 'barter_meeting',
        title: 'جلسهٔ پروندهٔ ۱۲۰۳',
        status: 'proposed',
        start: null,
        end: null,
        address: 'تهران، سعادت‌آباد، نمایشگاه آفتاب',
        channel: 'in_person',
        proposedSlots: [window(2, 9), window(3, 12)],
      },
      {
        id: 'mt-2',
        caseId: 'cs-2',
        participants: ['u-member', 'u-expert'],
        kind: 'barter_meeting',
        title: 'گفت‌وگوی تصویری پروندهٔ ۱۲۱۷',
        status: 'confirmed',
        ...window(4, 15),
        address: null,
        channel: 'video',
        proposedSlots: [],
      },
      // A kind whose meetings have no time yet: the calendar puts its group last.
      {
        id: 'mt-3',
        caseId: null,
        participants: ['u-member'],
        kind: 'inspection',
        title: 'هماهنگی کارشناسی فنی',
        status: 'proposed',
        start: null,
        end: null,
        address: null,
        channel: 'scheduled_chat',
        proposedSlots: [
          { start: window(3, 15).start, end: null },
          { start: null, end: window(4, 9).end },
        ],
      },
      {
        id: 'mt-4',
        caseId: null,
        participants: ['u-member'],
        kind: 'inspection',
        title: 'تماس بازرس',
        status: 'confirmed',
        start: null,
        end: null,
        address: 'تهران، پونک، خیابان سردار جنگل',
        channel: 'phone_call',
        proposedSlots: [],
      },
    ];
    return { viewings, inspections, meetings, next: 100 };
  });
}

/** A viewing or inspection order as a payment names it. */
export type OwnOrder =
  | { readonly purpose: 'viewing'; readonly viewing: ViewingRec }
  | { readonly purpose: 'inspection'; readonly inspection: InspectionRec };

/**
 * The viewing or inspection `referenceId` of `userId`, or null: a payment names only an order of
 * the member who pays it.
 */
export function ownOrder(
  state: StandinState,
  purpose: string,
  referenceId: string,
  userId: string,
): OwnOrder | null {
  const deals = dealsOf(state);
  if (purpose === 'viewing') {
    const viewing = deals.viewings.find((x) => x.id === referenceId && x.buyerId === userId);
    return viewing ? { purpose, viewing } : null;
  }
  if (purpose === 'inspection') {
    const inspection = deals.inspections.find((x) => x.id === referenceId && x.memberId === userId);
    return inspection ? { purpose, inspection } : null;
  }
  return null;
}

/** Whether an order has been paid already: the gateway takes no second payment for it. */
export function orderAlreadyPaid(order: OwnOrder): boolean {
  return order.purpose === 'viewing'
    ? ['awaiting_expert', 'confirmed', 'done'].includes(order.viewing.status)
    : order.inspection.paid;
}

/** What a paid order costs and what the wallet calls it. */
export interface PaidOrder {
  feeRials: string;
  note: string;
}

/**
 * A viewing or inspection paid at the gateway moves on to its expert or inspector. Gives the
 * order it moved on, or null when there was none waiting for this payment.
 */
export function markOrderPaid(
  state: StandinState,
  purpose: string,
  referenceId: string | null,
  userId: string,
): PaidOrder | null {
  const deals = dealsOf(state);
  const titleOf = (listingId: string | null) =>
    state.listings.find((l) => l.id === listingId)?.title ?? null;
  if (purpose === 'viewing') {
    const v = deals.viewings.find((x) => x.id === referenceId && x.buyerId === userId);
    if (v?.status !== 'pending_payment') return null;
    v.status = 'awaiting_expert';
    return { feeRials: v.feeRials, note: `بازدید ${titleOf(v.listingId) ?? ''}`.trim() };
  }
  if (purpose === 'inspection') {
    const o = deals.inspections.find((x) => x.id === referenceId && x.memberId === userId);
    if (o?.status !== 'requested' || o.paid) return null;
    o.paid = true;
    return { feeRials: o.feeRials, note: `کارشناسی فنی ${titleOf(o.listingId) ?? ''}`.trim() };
  }
  return null;
}
