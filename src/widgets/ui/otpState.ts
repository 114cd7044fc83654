import { toLatinDigits } from '@/util/fa';

/** What the code boxes hold after an edit, and which box should take the focus. */
export interface OtpStep {
  readonly boxes: readonly string[];
  /** Box to focus next; null keeps the focus where it is. */
  readonly focus: number | null;
  /** True when every box holds a digit: the owner is told and the keyboard closes. */
  readonly complete: boolean;
}

function digitsOf(text: string): string[] {
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .split('')
    .filter(Boolean);
}

/** The code as the boxes spell it, in box order. */
export function otpCode(boxes: readonly string[]): string {
  return boxes.join('');
}

/**
 * A user edit left `text` in box `index`. One digit (or none) stays in that box and moves the
 * focus on; several digits (a paste, or a digit typed into a full box) are spread from the first
 * box, the rest emptied and any extra dropped.
 */
export function otpEdit(boxes: readonly string[], index: number, text: string): OtpStep {
  const length = boxes.length;
  const digits = digitsOf(text);
  let next: string[];
  let focus: number | null;
  if (digits.length <= 1) {
    next = boxes.slice();
    next[index] = digits[0] ?? '';
    focus = digits.length === 1 && index < length - 1 ? index + 1 : null;
  } else {
    next = Array.from({ length }, (_, k) => digits[k] ?? '');
    focus = Math.min(digits.length - 1, length - 1);
  }
  const complete = otpCode(next).length === length;
  return { boxes: next, focus, complete };
}

/** Backspace in box `index`: an empty box empties the one before and moves there; else nothing. */
export function otpBackspace(boxes: readonly string[], index: number): OtpStep | null {
  if (index <= 0 || boxes[index] !== '') return null;
  const next = boxes.slice();
  next[index - 1] = '';
  return { boxes: next, focus: index - 1, complete: false };
}
