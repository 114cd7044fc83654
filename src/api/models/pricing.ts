import { asMap, boolOr, listOf, optDouble, optText, rials, text } from '@/api/json';

/** One adjustment of a price estimate, in percent. */
export interface PriceFactor {
  readonly label: string;
  readonly pct: number;
  readonly note: string | null;
}

export const PriceFactor = {
  fromJson(raw: unknown): PriceFactor {
    const m = asMap(raw);
    return { label: text(m.label), pct: optDouble(m.pct) ?? 0, note: optText(m.note) };
  },
};

/** A price estimate. The amounts are rial strings; a JSON number reads as "0" here. */
export interface PriceSuggestion {
  readonly systemValueRials: string;
  readonly rangeLowRials: string;
  readonly rangeHighRials: string;
  /** Made from sample data rather than market data. */
  readonly isSample: boolean;
  readonly factors: readonly PriceFactor[];
}

export const PriceSuggestion = {
  fromJson(raw: unknown): PriceSuggestion {
    const m = asMap(raw);
    return {
      systemValueRials: text(m.systemValueRials, '0'),
      rangeLowRials: text(m.rangeLowRials, '0'),
      rangeHighRials: text(m.rangeHighRials, '0'),
      isSample: boolOr(m.isSample),
      factors: listOf(m.factors, PriceFactor.fromJson),
    };
  },
};

/** One month of a model's price trend. */
export interface PriceTrendPoint {
  readonly midRials: string;
}

export const PriceTrendPoint = {
  fromJson(raw: unknown): PriceTrendPoint {
    return { midRials: rials(asMap(raw).midRials) };
  },
};
