// Money the member types in whole toman, as the barter forms send it.
import { tomanToRials } from '@/util/fa';
import { parseDigits } from '@/util/parseDigits';

/**
 * The typed toman amount as a decimal rial string, or null when the text holds no digit (the
 * key is then left out of the body, never sent as zero).
 */
export function typedRials(text: string): string | null {
  const toman = parseDigits(text);
  return toman === null ? null : tomanToRials(toman).toString();
}

/**
 * Adds `value` at the end of an ordered set, or takes it out; taking out the last value leaves
 * it in (for choices that need at least one).
 */
export function toggleKeepingOne(set: readonly string[], value: string): readonly string[] {
  if (!set.includes(value)) return [...set, value];
  return set.length > 1 ? set.filter((v) => v !== value) : set;
}
