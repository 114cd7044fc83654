/*
 * Builds the expert console's read-only records from raw service values: the dashboard, assets and
 * earnings, plus the shape of the settings to save. The larger readers hand nested parts to
 * smaller ones, the dashboard to capacity and queues, the earnings to commissions. No state is
 * kept between reads, so the readers can run in any order.
 */
import { asMap, boolOr, intOr, listOf, optDouble, optInt, optText, text } from '@/api/json';

// The money fields of the expert console take only strings: a JSON number reads as the default.

export interface ExpertCapacity {
  /** Cases the expert is handling now. */
  readonly active: number;
  /** The expert's ceiling of active cases. */
  readonly max: number;
  readonly acceptsAutoAssign: boolean;
}

/**
 * The two numbers are read independently, and nothing here holds `active` at or below `max`.
 */
export const ExpertCapacity = {
  fromJson(raw: unknown): ExpertCapacity {
    const m = asMap(raw);
    return {
      active: intOr(m.active),
      max: intOr(m.max),
      acceptsAutoAssign: boolOr(m.acceptsAutoAssign),
    };
  },
};

export interface ExpertQueues {
  readonly pendingAssets: number;
  readonly pendingViewings: number;
  readonly staleCases: number;
}

export const ExpertQueues = {
  fromJson(raw: unknown): ExpertQueues {
    const m = asMap(raw);
    return {
      pendingAssets: intOr(m.pendingAssets),
      pendingViewings: intOr(m.pendingViewings),
      staleCases: intOr(m.staleCases),
    };
  },
};

/** The console's first tab. */
export interface ExpertDashboard {
  readonly verified: boolean;
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly responsivenessPct: number;
  readonly capacity: ExpertCapacity;
  readonly queues: ExpertQueues;
  readonly todayMeetings: number;
  /**
   * Comes from `totals`, apart from `capacity.active`; the two are not reconciled here, so they
   * may differ.
   */
  readonly activeCases: number;
  readonly publishedListings: number;
  readonly pendingCommissionCount: number;
  readonly pendingCommissionNetRials: string;
}

export const ExpertDashboard = {
  fromJson(raw: unknown): ExpertDashboard {
    const m = asMap(raw);
    // The service nests these counts, and the record flattens them: `{ pendingCommission: { count:
    // 2, netRials: '500' } }` becomes `pendingCommissionCount` 2 and `pendingCommissionNetRials`
    // '500'.
    const totals = asMap(m.totals);
    const pending = asMap(m.pendingCommission);
    return {
      verified: boolOr(m.verified),
      rating: optDouble(m.rating),
      ratingCount: intOr(m.ratingCount),
      responsivenessPct: intOr(m.responsivenessPct),
      capacity: ExpertCapacity.fromJson(m.capacity),
      queues: ExpertQueues.fromJson(m.queues),
      todayMeetings: intOr(asMap(m.today).meetings),
      activeCases: intOr(totals.activeCases),
      publishedListings: intOr(totals.publishedListings),
      pendingCommissionCount: intOr(pending.count),
      pendingCommissionNetRials: text(pending.netRials, '0'),
    };
  },
};

/** An asset waiting for, or handled by, the expert. */
export interface ExpertAsset {
  readonly id: string;
  readonly title: string;
  /**
   * Nullable, unlike the '0' default of the commission and wallet amounts, so an undeclared value
   * stays distinct from a declared zero.
   */
  readonly declaredValueRials: string | null;
  /** The expert has accepted responsibility; acceptance is offered only while false. */
  readonly accepted: boolean;
  readonly ownerName: string | null;
  readonly cityName: string | null;
}

export const ExpertAsset = {
  fromJson(raw: unknown): ExpertAsset {
    const m = asMap(raw);
    return {
      id: text(m.id),
      title: text(m.title),
      declaredValueRials: optText(m.declaredValueRials),
      accepted: boolOr(m.accepted),
      ownerName: optText(m.ownerName),
      cityName: optText(m.cityName),
    };
  },
};

/** One commission of the expert. */
export interface Commission {
  readonly caseCode: number | null;
  readonly netRials: string;
  readonly status: string;
  readonly isSettled: boolean;
}

export const Commission = {
  fromJson(raw: unknown): Commission {
    const m = asMap(raw);
    // Read once, so the text and the flag below cannot disagree. The match is exact: 'settled'
    // sets `isSettled`, while 'Settled' or an unfamiliar status leaves it false.
    const status = text(m.status);
    return {
      caseCode: optInt(m.caseCode),
      netRials: text(m.netRials, '0'),
      status,
      isSettled: status === 'settled',
    };
  },
};

export interface ExpertEarnings {
  readonly walletBalanceRials: string;
  readonly completedViewings: number;
  readonly commissions: readonly Commission[];
}

/**
 * `Commission.fromJson` is passed to `listOf` as a bare function, which works because it never
 * uses `this`; keep it so when changing that reader.
 */
export const ExpertEarnings = {
  fromJson(raw: unknown): ExpertEarnings {
    const m = asMap(raw);
    return {
      walletBalanceRials: text(m.walletBalanceRials, '0'),
      completedViewings: intOr(m.completedViewings),
      commissions: listOf(m.commissions, Commission.fromJson),
    };
  },
};

/** What the settings tab saves. */
export interface ExpertSettings {
  /**
   * Both fields may be left out, so a save can carry just one of them.
   */
  readonly maxActiveCases?: number | null;
  readonly acceptsAutoAssign?: boolean | null;
}
