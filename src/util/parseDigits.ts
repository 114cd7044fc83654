import { toLatinDigits } from '@/util/fa';

const maxInt64 = 9223372036854775807n;

/**
 * Reads a number the member typed: Persian, Arabic-Indic and Latin digits count, every other
 * character (separators, spaces, signs, decimal points, letters) is dropped. No digit, or more
 * than a signed 64-bit integer holds, gives null. Never throws.
 */
export function parseDigits(text: string): bigint | null {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = BigInt(digits);
  return value > maxInt64 ? null : value;
}

/** Money typed in whole toman: its digits, or null when the field holds no number. */
export const typedToman = (text: string): bigint | null => parseDigits(text);
