// Rules and texts of the community preferences: the form seeded from the stored preferences,
// the body it saves, and the community's figures.
import type {
  BarterPreferences,
  BarterPreferencesBody,
  CommunityStats,
} from '@/api/models/community';
import { formatInt, toPersianDigits } from '@/util/fa';
import type { LabelValue } from '@/widgets/ui/form';

import { typedRials } from './typedMoney';

export const communityTypeChips: readonly LabelValue[] = [
  { value: 'vehicle', label: 'خودرو' },
  { value: 'motorcycle', label: 'موتورسیکلت' },
  { value: 'property', label: 'ملک' },
  { value: 'gold', label: 'طلا و سکه' },
  { value: 'currency', label: 'ارز' },
  { value: 'parts', label: 'قطعات' },
];

export interface CommunityFields {
  readonly member: boolean;
  /** Kept in order; may hold types the chips do not offer (they are sent back as stored). */
  readonly types: readonly string[];
  readonly from: string;
  readonly to: string;
}

const plainRials = /^[0-9]+$/;

/**
 * A stored bound as the member types it: whole toman (rials divided by 10, truncated) in plain
 * Persian digits. A bound that is absent, or is not a plain decimal number of rials, leaves
 * the field empty.
 */
export function boundText(rials: string | null): string {
  if (rials === null || !plainRials.test(rials)) return '';
  return toPersianDigits((BigInt(rials) / 10n).toString());
}

export function seedFields(p: BarterPreferences): CommunityFields {
  return {
    member: p.member,
    types: [...new Set(p.acceptedAssetTypes)],
    from: boundText(p.valueFromRials),
    to: boundText(p.valueToRials),
  };
}

/** Adds a type at the end or takes it out; every type may be taken out. */
export function toggleType(types: readonly string[], value: string): readonly string[] {
  return types.includes(value) ? types.filter((t) => t !== value) : [...types, value];
}

/** The whole form as saved; the city ids are never sent, an empty bound sends no key. */
export function preferencesBody(f: CommunityFields): BarterPreferencesBody {
  const from = typedRials(f.from);
  const to = typedRials(f.to);
  return {
    member: f.member,
    acceptedAssetTypes: [...f.types],
    ...(from !== null ? { valueFromRials: from } : {}),
    ...(to !== null ? { valueToRials: to } : {}),
  };
}

export function statsLines(s: CommunityStats): { total: string; matching: string } {
  return {
    total: formatInt(s.totalMembers) + ' عضو در جامعهٔ تهاتر',
    matching: formatInt(s.matchingMembers) + ' نفرشان با ترجیح‌های فعلی شما می‌خوانند.',
  };
}

export function citiesPillText(count: number): string {
  return formatInt(count) + ' شهر انتخاب‌شده';
}
