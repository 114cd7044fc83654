/*
 * Turns raw service values into read-only records for cities, makes and models. Each `fromJson`
 * passes its argument through `asMap`, then reads field by field with the json helpers. An
 * interface and its reader can share one name because TypeScript keeps types and values apart.
 */
import { asMap, optInt, optText, text } from '@/api/json';

/** A city of the service. */
export interface City {
  readonly id: string;
  readonly name: string;
}

export const City = {
  fromJson(raw: unknown): City {
    const m = asMap(raw);
    return { id: text(m.id), name: text(m.name) };
  },
};

/** A car make. */
export interface Brand {
  readonly name: string;
  readonly slug: string;
}

export const Brand = {
  fromJson(raw: unknown): Brand {
    const m = asMap(raw);
    return { name: text(m.name), slug: text(m.slug) };
  },
};

/** One model of a make, as the model choosers list it. */
export interface VehicleModelSummary {
  readonly id: string;
  readonly name: string;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
}

export const VehicleModelSummary = {
  fromJson(raw: unknown): VehicleModelSummary {
    const m = asMap(raw);
    return {
      id: text(m.id),
      name: text(m.name),
      yearFrom: optInt(m.yearFrom),
      yearTo: optInt(m.yearTo),
    };
  },
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; a `specs`
 * list therefore becomes an empty map.
 */
const isObject = (v: unknown): v is object =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A model's page. */
export interface VehicleModelDetail {
  readonly name: string;
  readonly brandName: string | null;
  readonly segment: string | null;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
  /** Technical detail name to value, as the service sends them. */
  readonly specs: Readonly<Record<string, unknown>>;
}

export const VehicleModelDetail = {
  fromJson(raw: unknown): VehicleModelDetail {
    const m = asMap(raw);
    // A `brand` object wins over the flat `brandName`, even when it has no name: `{ brand: {},
    // brandName: 'A' }` does not yield 'A'.
    const brandName = isObject(m.brand) ? asMap(m.brand).name : m.brandName;
    return {
      name: text(m.name),
      brandName: optText(brandName),
      segment: optText(m.segment),
      yearFrom: optInt(m.yearFrom),
      yearTo: optInt(m.yearTo),
      specs: isObject(m.specs) ? asMap(m.specs) : {},
    };
  },
};
