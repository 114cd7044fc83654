// The assistant tab's plain texts: the starter questions and how a suggested listing is written.
import type { AssistantSuggestion } from '@/api/models/assistant';
import { formatKm, formatModelYear, formatMoney, joinFacts } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { dash, orDash } from '@/widgets/ui/orDash';

/** The questions an empty conversation offers, in order. */
export const starterQuestions: readonly { readonly icon: IconName; readonly text: string }[] = [
  { icon: 'savings', text: 'زیر ۸۰۰ میلیون چی بخرم؟' },
  { icon: 'swap-horiz', text: 'ماشینم را با چی عوض کنم؟' },
  { icon: 'price-check', text: 'این قیمت منصفانه است؟' },
  { icon: 'local-gas-station', text: 'کم‌مصرف و جادار می‌خواهم' },
  { icon: 'format-paint', text: 'افت قیمت لکه رنگ چقدر است؟' },
  { icon: 'description', text: 'هزینهٔ انتقال سند چقدر می‌شود؟' },
];

/** The meta line of a suggestion: model year, mileage and city, each when known. */
export function suggestionMeta(s: AssistantSuggestion): string {
  const parts: string[] = [];
  const year = s.modelYear;
  if (year !== null) {
    // A year the formatter refuses (below 1) is left out rather than shown as a dash.
    const written = orDash(() => formatModelYear(year));
    if (written !== dash) parts.push(written);
  }
  const km = s.mileageKm;
  if (km !== null) parts.push(orDash(() => formatKm(km)));
  if (s.cityName !== null && s.cityName !== '') parts.push(s.cityName);
  return joinFacts(parts);
}

/** The price as a suggestion card writes it. */
export function suggestionPrice(s: AssistantSuggestion): string {
  const rials = s.priceRials;
  return rials === null ? 'قیمت توافقی' : orDash(() => formatMoney(rials));
}
