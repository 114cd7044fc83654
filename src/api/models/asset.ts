import { asMap, boolOr, intOr, optDate, optRials, optText, text } from '@/api/json';

/** The responsible expert of an asset or of one side of a case. */
export interface PartyExpert {
  readonly displayName: string | null;
  readonly phone: string | null;
  readonly verified: boolean;
  /** When the expert accepted the asset or case. */
  readonly acceptedAt: Date | null;
  readonly dealershipName: string | null;
}

export const PartyExpert = {
  /** None when the value is absent or not a non-empty object. */
  maybe(value: unknown): PartyExpert | null {
    if (value === null || value === undefined) return null;
    const m = asMap(value);
    if (Object.keys(m).length === 0) return null;
    const phone = optText(m.phone);
    const ownName = m.dealershipName;
    return {
      displayName: optText(m.displayName),
      phone,
      // Without a readable flag, an expert who gives a phone counts as verified.
      verified: boolOr(m.verified, phone !== null),
      acceptedAt: optDate(m.acceptedAt),
      dealershipName:
        ownName !== null && ownName !== undefined
          ? optText(ownName)
          : optText(asMap(m.dealership).name),
    };
  },
};

const assetStatusLabels: Readonly<Record<string, string>> = {
  draft: 'پیش‌نویس',
  pending_expert: 'در انتظار کارشناس',
  active: 'فعال برای تهاتر',
  paused: 'متوقف',
  in_case: 'درگیر پرونده',
  transferred: 'منتقل‌شده',
  archived: 'بایگانی',
};

/** The Persian label of an asset status; an unknown status is shown as sent. */
export function assetStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(assetStatusLabels, status)
    ? assetStatusLabels[status]!
    : status;
}

/** An item of the member's barter basket. */
export interface Asset {
  readonly id: string;
  readonly type: string;
  readonly typeLabel: string;
  readonly status: string;
  readonly title: string;
  readonly declaredValueRials: string | null;
  readonly systemValueRials: string | null;
  readonly valueLabel: string;
  /** The service's Persian text for `valueLabel`. */
  readonly valueLabelText: string;
  /** A floating-value asset, such as gold or currency. */
  readonly floating: boolean;
  readonly activeCaseCount: number;
  readonly expert: PartyExpert | null;
  /** Persian label of `status`. */
  readonly statusLabel: string;
}

export const Asset = {
  fromJson(raw: unknown): Asset {
    const m = asMap(raw);
    const status = text(m.status, 'draft');
    return {
      id: text(m.id),
      type: text(m.type),
      typeLabel: text(m.typeLabel),
      status,
      title: text(m.title),
      declaredValueRials: optRials(m.declaredValueRials),
      systemValueRials: optRials(m.systemValueRials),
      valueLabel: text(m.valueLabel, 'unrated'),
      valueLabelText: text(m.valueLabelText),
      floating: boolOr(m.floating),
      activeCaseCount: intOr(m.activeCaseCount),
      expert: PartyExpert.maybe(m.expert),
      statusLabel: assetStatusLabel(status),
    };
  },
};
