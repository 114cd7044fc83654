// The sign-in page's plain rules: what a typed number reduces to, when it may ask for a code, and
// how the resend countdown reads.
import { toLatinDigits, toPersianDigits } from '@/util/fa';

export const codeLength = 5;
export const phoneMaxLength = 20;

/** The typed number with Persian or Arabic-Indic digits made Latin and everything else dropped. */
export function normalizePhone(text: string): string {
  return toLatinDigits(text.trim()).replace(/[^0-9]/g, '');
}

export function phoneLooksValid(normalized: string): boolean {
  return normalized.length === 11 && normalized.startsWith('09');
}

/** Countdown text: minutes and seconds, two digits each at least, in Persian digits. */
export function mmss(seconds: number): string {
  const minutes = String(Math.trunc(seconds / 60)).padStart(2, '0');
  const rest = String(seconds % 60).padStart(2, '0');
  return toPersianDigits(minutes + ':' + rest);
}

/** The resend button's label: plain once the countdown has run out. */
export function resendLabel(cooldown: number): string {
  return cooldown < 1 ? 'ارسال دوبارهٔ کد' : 'ارسال دوبارهٔ کد پس از ' + mmss(cooldown);
}
