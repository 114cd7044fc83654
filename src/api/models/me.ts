import { asMap, boolOr, optDate, optText, rials, stringList, text } from '@/api/json';

/** The signed-in member's profile. */
export interface Me {
  /** The member's id, when the service sends one: tells one member's kept drafts from another's. */
  readonly id: string | null;
  readonly phoneMasked: string;
  readonly displayName: string | null;
  /** Role codes; the app knows "expert", "inspector", "official_appraiser" and "admin". */
  readonly roles: readonly string[];
  readonly verified: boolean;
  /** The display name when it is not empty, else the masked phone. */
  readonly shownName: string;
  readonly isAdmin: boolean;
  readonly isAppraiser: boolean;
  readonly isInspector: boolean;
  readonly isExpert: boolean;
}

export const Me = {
  fromJson(raw: unknown): Me {
    const m = asMap(raw);
    const phoneMasked = optText(m.phoneMasked) ?? text(m.phone);
    const displayName = optText(m.displayName);
    const roles = stringList(m.roles);
    const absent = (v: unknown) => v === null || v === undefined;
    return {
      id: optText(m.id),
      phoneMasked,
      displayName,
      roles,
      verified: absent(m.verified) ? boolOr(m.nationalIdVerified) : boolOr(m.verified),
      shownName: displayName !== null && displayName !== '' ? displayName : phoneMasked,
      isAdmin: roles.includes('admin'),
      isAppraiser: roles.includes('official_appraiser'),
      isInspector: roles.includes('inspector'),
      isExpert: roles.includes('expert'),
    };
  },
};

/** The member's wallet balance. */
export interface WalletSummary {
  readonly balanceRials: string;
  /** Reserved for open orders. */
  readonly heldRials: string;
  /** What the member can spend. */
  readonly availableRials: string;
}

export const WalletSummary = {
  fromJson(raw: unknown): WalletSummary {
    const m = asMap(raw);
    const available =
      m.availableRials === null || m.availableRials === undefined
        ? m.balanceRials
        : m.availableRials;
    return {
      balanceRials: rials(m.balanceRials),
      heldRials: rials(m.heldRials),
      availableRials: rials(available),
    };
  },
};

/** One wallet entry; a debit carries its sign in the amount. */
export interface WalletTransaction {
  readonly typeLabel: string;
  readonly amountRials: string;
  readonly createdAt: Date | null;
}

export const WalletTransaction = {
  fromJson(raw: unknown): WalletTransaction {
    const m = asMap(raw);
    return {
      typeLabel: text(m.typeLabel),
      amountRials: rials(m.amountRials),
      createdAt: optDate(m.createdAt),
    };
  },
};

/** A started payment: the gateway page to open in the browser. */
export interface PaymentStart {
  readonly redirectUrl: string;
}

export const PaymentStart = {
  fromJson(raw: unknown): PaymentStart {
    return { redirectUrl: text(asMap(raw).redirectUrl) };
  },
};
