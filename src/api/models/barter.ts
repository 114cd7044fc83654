import { asMap, intOr, listOf, optDate, rials, text } from '@/api/json';

/** A reason a member can give for rejecting an offer, with its wire value and Persian label. */
export class RejectReason {
  private constructor(
    readonly name: string,
    readonly wire: string,
    readonly label: string,
  ) {}

  static readonly valueTooLow = new RejectReason('valueTooLow', 'value_too_low', 'ارزشش کم است');
  static readonly notInterestedInType = new RejectReason(
    'notInterestedInType',
    'not_interested_in_type',
    'این نوع دارایی را نمی‌خواهم',
  );
  static readonly conditionNotOk = new RejectReason(
    'conditionNotOk',
    'condition_not_ok',
    'وضعیتش مناسب نیست',
  );
  static readonly cityTooFar = new RejectReason('cityTooFar', 'city_too_far', 'شهرش دور است');
  static readonly alreadyDealing = new RejectReason(
    'alreadyDealing',
    'already_dealing',
    'درگیر معاملهٔ دیگری‌ام',
  );
  static readonly other = new RejectReason('other', 'other', 'دلیل دیگر');

  /** All reasons, in the order the rejection sheet lists them. */
  static readonly values: readonly RejectReason[] = Object.freeze([
    RejectReason.valueTooLow,
    RejectReason.notInterestedInType,
    RejectReason.conditionNotOk,
    RejectReason.cityTooFar,
    RejectReason.alreadyDealing,
    RejectReason.other,
  ]);
}

/** One item the other side offers in a match. */
export interface OfferedItem {
  readonly title: string;
  readonly valueRials: string;
}

export const OfferedItem = {
  fromJson(raw: unknown): OfferedItem {
    const m = asMap(raw);
    return { title: text(m.title), valueRials: rials(m.valueRials) };
  },
};

/** An offer: another member's assets matched against one of the member's. */
export interface BarterMatch {
  readonly id: string;
  readonly score: number;
  /** Signed rials: without a sign the member receives the difference, "-" means they pay it. */
  readonly diffForMeRials: string;
  readonly response: string;
  readonly responseLabel: string;
  readonly myAssetTitle: string;
  readonly offeredItems: readonly OfferedItem[];
  /** The answer deadline. */
  readonly respondBy: Date | null;
  readonly isPending: boolean;
  readonly diffInMyFavour: boolean;
  /** `diffForMeRials` without its sign. */
  readonly diffAbsRials: string;
}

export const BarterMatch = {
  fromJson(raw: unknown): BarterMatch {
    const m = asMap(raw);
    const diff = rials(m.diffForMeRials);
    const response = text(m.response, 'pending');
    return {
      id: text(m.id),
      score: intOr(m.score),
      diffForMeRials: diff,
      response,
      responseLabel: text(m.responseLabel),
      myAssetTitle: text(asMap(m.myAsset).title),
      offeredItems: listOf(asMap(m.offered).items, OfferedItem.fromJson),
      respondBy: optDate(m.respondBy),
      isPending: response === 'pending',
      diffInMyFavour: !diff.startsWith('-'),
      diffAbsRials: diff.startsWith('-') ? diff.slice(1) : diff,
    };
  },
};
