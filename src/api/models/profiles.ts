import { asMap, boolOr, intOr, listOf, optDouble, optText, text } from '@/api/json';

import { Listing, NamedRef } from './listing';

/** A platform expert's public profile. */
export interface ExpertProfile {
  readonly userId: string;
  readonly displayName: string | null;
  readonly phone: string | null;
  readonly verified: boolean;
  readonly rating: number | null;
  readonly ratingCount: number;
  /** A percentage. */
  readonly responsivenessPct: number;
  /** Takes new cases; a profile that says nothing counts as having capacity. */
  readonly hasCapacity: boolean;
  readonly acceptsAutoAssign: boolean;
  readonly address: string | null;
  readonly dealership: NamedRef | null;
  readonly cities: readonly NamedRef[];
  readonly listings: readonly Listing[];
}

export const ExpertProfile = {
  fromJson(raw: unknown): ExpertProfile {
    const m = asMap(raw);
    const cities = Array.isArray(m.cities)
      ? m.cities.map((c: unknown) => NamedRef.maybe(c)).filter((c) => c !== null)
      : [];
    return {
      userId: text(m.userId),
      displayName: optText(m.displayName),
      phone: optText(m.phone),
      verified: boolOr(m.verified),
      rating: optDouble(m.rating),
      ratingCount: intOr(m.ratingCount),
      responsivenessPct: intOr(m.responsivenessPct),
      hasCapacity: boolOr(m.hasCapacity, true),
      acceptsAutoAssign: boolOr(m.acceptsAutoAssign),
      address: optText(m.address),
      dealership: NamedRef.maybe(m.dealership),
      cities,
      listings: listOf(m.listings, Listing.fromJson),
    };
  },
};

/** A dealership's page. */
export interface DealershipProfile {
  readonly name: string;
  readonly address: string | null;
  readonly phone: string | null;
  readonly verified: boolean;
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly memberCount: number;
  readonly activeListingCount: number;
  /** Day or day group to hours, in the order of the answer; a non-text value reads as "". */
  readonly workingHours: Readonly<Record<string, string>>;
  readonly listings: readonly Listing[];
}

export const DealershipProfile = {
  fromJson(raw: unknown): DealershipProfile {
    const m = asMap(raw);
    const hours = Object.fromEntries(
      Object.entries(asMap(m.workingHours)).map(([day, value]) => [day, text(value)]),
    );
    return {
      name: text(m.name),
      address: optText(m.address),
      phone: optText(m.phone),
      verified: boolOr(m.verified),
      rating: optDouble(m.rating),
      ratingCount: intOr(m.ratingCount),
      memberCount: intOr(m.memberCount),
      activeListingCount: intOr(m.activeListingCount),
      workingHours: hours,
      listings: listOf(m.listings, Listing.fromJson),
    };
  },
};
