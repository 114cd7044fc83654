import { asMap, boolOr, text } from '@/api/json';

import { strictMaps } from './reads';

/**
 * The attributes a new draft starts with, in this order; the caller's attributes are laid over
 * them. Made fresh on each call, so no draft shares the nested map or list.
 */
export function draftAttrDefaults(): Record<string, unknown> {
  return {
    mileageKm: 0,
    exteriorColor: 'سفید',
    gearbox: 'manual',
    fuel: 'petrol',
    bodyStatus: 'flawless',
    bodyMap: {},
    engineStatus: 'healthy',
    chassisStatus: 'healthy',
    insuranceMonthsLeft: 0,
    bodyInsurance: 'none',
    documentType: 'single_page',
    plateType: 'national',
    options: [],
    sellerType: 'personal',
  };
}

/** One reason the draft cannot be submitted yet, as a Persian sentence from the service. */
export interface ReadinessProblem {
  readonly message: string;
}

export const ReadinessProblem = {
  fromJson(raw: unknown): ReadinessProblem {
    return { message: text(asMap(raw).message) };
  },
};

/** Whether a draft can be submitted, and what stops it. */
export interface ListingReadiness {
  readonly ready: boolean;
  readonly problems: readonly ReadinessProblem[];
}

export const ListingReadiness = {
  /** Fails with a TypeError when "problems" is present and not a list. */
  fromJson(raw: unknown): ListingReadiness {
    const m = asMap(raw);
    return {
      ready: boolOr(m.ready),
      problems: strictMaps(m.problems, 'problems').map(ReadinessProblem.fromJson),
    };
  },
};
