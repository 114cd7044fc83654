// The experts directory's rules, apart from its views: chip labels, which city is selected,
// the avatar letter and the texts of an expert card.
import { splitGraphemes } from 'unicode-segmenter/grapheme';

import type { City } from '@/api/models/catalog';
import type { ExpertProfile } from '@/api/models/profiles';
import { formatInt, toPersianDigits } from '@/util/fa';

/** A chip's text: the name, and the number of experts in brackets when there are any. */
export function cityChipLabel(city: City, counts: ReadonlyMap<string, number>): string {
  const count = counts.get(city.id) ?? 0;
  return count > 0 ? city.name + ' (' + formatInt(count) + ')' : city.name;
}

/**
 * The city whose experts are listed: the one the member tapped; else the first city that has
 * experts; else the first city; and the empty id when there are no cities.
 */
export function selectedCityId(
  cities: readonly City[],
  counts: ReadonlyMap<string, number>,
  tapped: string | null,
): string {
  if (tapped !== null) return tapped;
  const first = cities[0];
  if (first === undefined) return '';
  return (cities.find((c) => (counts.get(c.id) ?? 0) >= 1) ?? first).id;
}

/** The first user-perceived character of a text (a whole grapheme cluster), "" for "". */
export function firstCharacter(text: string): string {
  const [first = ''] = splitGraphemes(text);
  return first;
}

/** The name a card shows: the expert's own, or "کارشناس" when there is none (or it is blank). */
export function expertShownName(profile: Pick<ExpertProfile, 'displayName'>): string {
  const name = profile.displayName;
  return name !== null && name.trim().length > 0 ? name : 'کارشناس';
}

/** The card's rating: one decimal with a full stop, out of five, and the number of reviews. */
export function expertCardRating(rating: number, ratingCount: number): string {
  return toPersianDigits(rating.toFixed(1)) + ' از ۵ (' + formatInt(ratingCount) + ' نظر)';
}

/** The card's responsiveness pill, or null for 0 (the card hides it). */
export function expertCardResponsiveness(pct: number): string | null {
  return pct > 0 ? 'پاسخگویی ' + formatInt(pct) + '٪' : null;
}
