import { asMap, boolOr, intOr, optRials, stringList } from '@/api/json';

/** Overall counts of the barter community. */
export interface CommunityStats {
  readonly totalMembers: number;
  readonly matchingMembers: number;
}

export const CommunityStats = {
  fromJson(raw: unknown): CommunityStats {
    const m = asMap(raw);
    return { totalMembers: intOr(m.totalMembers), matchingMembers: intOr(m.matchingMembers) };
  },
};

/** The member's community preferences. */
export interface BarterPreferences {
  /** The member has joined the community. */
  readonly member: boolean;
  readonly acceptedAssetTypes: readonly string[];
  /** Shown by the community page, never sent back by it. */
  readonly cityIds: readonly string[];
  readonly valueFromRials: string | null;
  readonly valueToRials: string | null;
}

export const BarterPreferences = {
  fromJson(raw: unknown): BarterPreferences {
    const m = asMap(raw);
    return {
      member: boolOr(m.member),
      acceptedAssetTypes: stringList(m.acceptedAssetTypes),
      cityIds: stringList(m.cityIds),
      valueFromRials: optRials(m.valueFromRials),
      valueToRials: optRials(m.valueToRials),
    };
  },
};

/** What the community page saves; null bounds are left off the wire. */
export interface BarterPreferencesBody {
  readonly member: boolean;
  readonly acceptedAssetTypes: readonly string[];
  readonly valueFromRials?: string | null;
  readonly valueToRials?: string | null;
}
