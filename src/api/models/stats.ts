import { asMap, intOr } from '@/api/json';

/** The counters of the home tab. */
export interface HomeStats {
  readonly cities: number;
  readonly experts: number;
  readonly listings: number;
  readonly barterCases: number;
}

export const HomeStats = {
  fromJson(raw: unknown): HomeStats {
    const m = asMap(raw);
    return {
      cities: intOr(m.cities),
      experts: intOr(m.experts),
      listings: intOr(m.listings),
      barterCases: intOr(m.barterCases),
    };
  },
};
