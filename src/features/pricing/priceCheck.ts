// The price check's request and figures, kept apart from the view.
import type { VehicleModelSummary } from '@/api/models/catalog';
import type { PriceTrendPoint } from '@/api/models/pricing';
import { formatMoney, formatNumber, toLatinDigits, formatInt } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';

/** Years offered for a model: newest first, from its last year (1405) to its first (1380). */
export function priceCheckYears(model: VehicleModelSummary): number[] {
  const to = model.yearTo ?? 1405;
  const from = model.yearFrom ?? 1380;
  const years: number[] = [];
  for (let y = to; y >= from; y--) years.push(y);
  return years;
}

/**
 * The typed mileage as whole kilometres: Persian and Arabic-Indic digits read as Latin ones;
 * an empty field, or one holding anything but a whole number, is 0.
 */
export function mileageKmOf(text: string): number {
  const latin = toLatinDigits(text).trim();
  if (!/^[+-]?[0-9]+$/.test(latin)) return 0;
  const value = Number(latin);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The body of a suggestion request: the member's choices and mileage, the rest sample values. */
export function priceSuggestBody(
  modelId: string,
  year: number,
  cityId: string,
  mileageText: string,
): Record<string, unknown> {
  return {
    modelId,
    modelYear: year,
    cityId,
    attrs: {
      mileageKm: mileageKmOf(mileageText),
      bodyMap: {},
      bodyStatus: 'flawless',
      gearbox: 'manual',
      fuel: 'petrol',
      exteriorColor: 'سفید',
      insuranceMonthsLeft: 0,
      documentType: 'single_page',
    },
  };
}

/** A factor's pill: "+" above zero, the percentage with at most one decimal, then "٪". */
export function factorPillText(pct: number): string {
  return (pct > 0 ? '+' : '') + formatNumber(pct, 1) + '٪';
}

/** The trend's summary line: first and last month's middle price over the number of months. */
export function trendSummary(points: readonly PriceTrendPoint[]): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  return (
    orDash(() => formatMoney(first.midRials)) +
    ' تا ' +
    orDash(() => formatMoney(last.midRials)) +
    ' در ' +
    formatInt(points.length) +
    ' ماه'
  );
}

/** The sparkline's values: each month's middle price in toman. */
export function trendValues(points: readonly PriceTrendPoint[]): number[] {
  return points.map((p) => Number(p.midRials) / 10);
}
