// A car advertisement as every screen reads it, wherever the service returns a listing.

import {
  asMap,
  boolOr,
  intOr,
  type JsonMap,
  listOf,
  optDate,
  optInt,
  optRials,
  optText,
  stringList,
  text,
} from '@/api/json';

/** A city, district, brand, model, trim or dealership reference. */
export interface NamedRef {
  readonly name: string;
  readonly slug: string;
}

export const NamedRef = {
  fromJson(raw: unknown): NamedRef {
    const m = asMap(raw);
    return { name: text(m.name), slug: text(m.slug) };
  },
  /** Null when the value is absent or not a non-empty object. */
  maybe(raw: unknown): NamedRef | null {
    const m = asMap(raw);
    return isEmpty(m) ? null : NamedRef.fromJson(m);
  },
};

/** One photo or other medium of a listing. */
export interface ListingMedia {
  readonly id: string;
  readonly kind: string;
  readonly url: string;
  readonly thumbUrl: string | null;
}

export const ListingMedia = {
  fromJson(raw: unknown): ListingMedia {
    const m = asMap(raw);
    return {
      id: text(m.id),
      kind: text(m.kind, 'photo'),
      url: text(m.url),
      thumbUrl: optText(m.thumbUrl),
    };
  },
};

/** The platform expert attached to a listing. */
export interface ListingExpert {
  readonly userId: string;
  readonly displayName: string | null;
  readonly phone: string | null;
}

export const ListingExpert = {
  fromJson(raw: unknown): ListingExpert {
    const m = asMap(raw);
    return {
      userId: text(m.userId),
      displayName: optText(m.displayName),
      phone: optText(m.phone),
    };
  },
  maybe(raw: unknown): ListingExpert | null {
    const m = asMap(raw);
    return isEmpty(m) ? null : ListingExpert.fromJson(m);
  },
};

function isEmpty(m: JsonMap): boolean {
  for (const key in m) {
    if (Object.prototype.hasOwnProperty.call(m, key)) return false;
  }
  return true;
}

/**
 * The vehicle details: the raw attribute map, read one key at a time on demand, so a
 * listing keeps whatever attributes the service sends.
 */
export class VehicleAttrs {
  constructor(readonly attrs: JsonMap) {}

  /** Equipment option keys. */
  get options(): readonly string[] {
    return stringList(this.attrs.options);
  }
  get sellerType(): string | null {
    return optText(this.attrs.sellerType);
  }
  get tirePercent(): number | null {
    return optInt(this.attrs.tirePercent);
  }
  get previousOwners(): number | null {
    return optInt(this.attrs.previousOwners);
  }
  get plateType(): string | null {
    return optText(this.attrs.plateType);
  }
  get documentType(): string | null {
    return optText(this.attrs.documentType);
  }
  get bodyInsurance(): string | null {
    return optText(this.attrs.bodyInsurance);
  }
  /** 0 when absent. */
  get insuranceMonthsLeft(): number {
    return intOr(this.attrs.insuranceMonthsLeft);
  }
  get engineStatus(): string | null {
    return optText(this.attrs.engineStatus);
  }
  get chassisStatus(): string | null {
    return optText(this.attrs.chassisStatus);
  }
  /** Region key to status code, for the entries whose status is a non-empty text, in order. */
  get bodyMap(): ReadonlyMap<string, string> {
    const out = new Map<string, string>();
    for (const [region, status] of Object.entries(asMap(this.attrs.bodyMap))) {
      if (typeof status === 'string' && status !== '') out.set(region, status);
    }
    return out;
  }
  get bodyStatus(): string | null {
    return optText(this.attrs.bodyStatus);
  }
  get engineVolumeCc(): number | null {
    return optInt(this.attrs.engineVolumeCc);
  }
  get fuel(): string | null {
    return optText(this.attrs.fuel);
  }
  get gearbox(): string | null {
    return optText(this.attrs.gearbox);
  }
  /** A Persian colour name. */
  get exteriorColor(): string | null {
    return optText(this.attrs.exteriorColor);
  }
  /** The attribute map's own mileage, apart from the listing's. */
  get mileageKm(): number | null {
    return optInt(this.attrs.mileageKm);
  }
}

export interface Listing {
  readonly id: string;
  /** The listing's public number. */
  readonly code: number;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly attrs: VehicleAttrs;
  readonly priceRials: string | null;
  readonly saleType: string;
  readonly modelYear: number | null;
  readonly mileageKm: number | null;
  /** The service's ready text for a price that is not a plain amount. */
  readonly priceLabel: string | null;
  /** The market's middle price for the same car. */
  readonly marketMidRials: string | null;
  readonly barterEnabled: boolean;
  readonly viewingByAppointmentOnly: boolean;
  readonly inspected: boolean;
  readonly ownerVerified: boolean;
  readonly urgent: boolean;
  readonly viewCount: number;
  readonly city: NamedRef | null;
  readonly district: NamedRef | null;
  readonly brand: NamedRef | null;
  readonly model: NamedRef | null;
  readonly trim: NamedRef | null;
  readonly media: readonly ListingMedia[];
  readonly expert: ListingExpert | null;
  readonly publishedAt: Date | null;
  readonly expiresAt: Date | null;
  /** The moderator's reason for a rejected listing. */
  readonly rejectionReason: string | null;
}

const integerText = /^\s*[+-]?[0-9]+\s*$/;

function parseBig(v: string | null): bigint | null {
  if (v === null || !integerText.test(v)) return null;
  return BigInt(v.trim());
}

function thumbOrUrl(m: ListingMedia): string {
  return m.thumbUrl ?? m.url;
}

export const Listing = {
  fromJson(raw: unknown): Listing {
    const m = asMap(raw);
    const switches = asMap(m.switches);
    const badges = asMap(m.badges);
    return {
      id: text(m.id),
      code: intOr(m.code),
      status: text(m.status, 'published'),
      title: text(m.title),
      description: text(m.description),
      attrs: new VehicleAttrs(asMap(m.attrs)),
      priceRials: optRials(m.priceRials),
      saleType: text(m.saleType, 'cash'),
      modelYear: optInt(m.modelYear),
      mileageKm: optInt(m.mileageKm),
      priceLabel: optText(m.priceLabel),
      marketMidRials: optRials(m.marketMidRials),
      barterEnabled: boolOr(switches.barterEnabled),
      viewingByAppointmentOnly: boolOr(switches.viewingByAppointmentOnly),
      inspected: boolOr(badges.inspected),
      ownerVerified: boolOr(badges.ownerVerified),
      urgent: boolOr(badges.urgent),
      viewCount: intOr(asMap(m.stats).viewCount),
      city: NamedRef.maybe(m.city),
      district: NamedRef.maybe(m.district),
      brand: NamedRef.maybe(m.brand),
      model: NamedRef.maybe(m.model),
      trim: NamedRef.maybe(m.trim),
      media: listOf(m.media, ListingMedia.fromJson),
      expert: ListingExpert.maybe(m.expert),
      publishedAt: optDate(m.publishedAt),
      expiresAt: optDate(m.expiresAt),
      rejectionReason: optText(m.rejectionReason),
    };
  },

  /** The card picture: the first photo's thumbnail (or picture), else the first medium's. */
  coverUrl(listing: Listing): string | null {
    for (const item of listing.media) {
      if (item.kind === 'photo') return thumbOrUrl(item);
    }
    const first = listing.media[0];
    return first === undefined ? null : thumbOrUrl(first);
  },

  /** The media that are photos, in order: the listing page's gallery. */
  photos(listing: Listing): readonly ListingMedia[] {
    return listing.media.filter((item) => item.kind === 'photo');
  },

  /**
   * How far the asking price lies from the market's middle price, in percent (positive above
   * it); null when either price is missing or unreadable, or the middle price is zero.
   */
  priceDiffPercent(listing: Listing): number | null {
    const price = parseBig(listing.priceRials);
    const mid = parseBig(listing.marketMidRials);
    if (price === null || mid === null || mid === 0n) return null;
    return (Number(price - mid) / Number(mid)) * 100;
  },
};
