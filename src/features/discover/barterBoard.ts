// Texts of the barter board: the kind-of-asset filter and what each request card says.
import type { BarterRequest } from '@/api/models/barterRequest';
import { formatMoney, formatRelative, formatInt } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';

export interface BoardTypeChip {
  /** Null: every kind. */
  readonly value: string | null;
  readonly label: string;
}

export const boardTypeChips: readonly BoardTypeChip[] = [
  { value: null, label: 'همهٔ پرونده‌ها' },
  { value: 'vehicle', label: 'خودرو' },
  { value: 'property', label: 'ملک' },
  { value: 'gold', label: 'طلا و سکه' },
  { value: 'currency', label: 'ارز' },
];

export interface RequestCardTexts {
  readonly title: string;
  readonly status: string;
  readonly value: string | null;
  readonly want: string | null;
  readonly matches: string | null;
  readonly age: string | null;
}

export function requestCardTexts(r: BarterRequest, now: Date = new Date()): RequestCardTexts {
  const offer = r.offerValueRials;
  const created = r.createdAt;
  return {
    title: r.assetTitles.length === 0 ? 'دارایی اعلام‌نشده' : r.assetTitles.join(' + '),
    status: r.statusLabel,
    value: offer === null ? null : 'ارزش اعلامی: ' + orDash(() => formatMoney(offer)),
    want: r.wantSummary === null ? null : 'دنبال: ' + r.wantSummary,
    matches: r.matchCount > 0 ? formatInt(r.matchCount) + ' تطبیق' : null,
    age: created === null ? null : orDash(() => formatRelative(created, now)),
  };
}
