// What a number field shows: the digits typed, in any script, as Persian digits; money grouped
// in thousands with "٬". Only digits count (the parsers drop everything else too), so the
// value read from the shown text is the value typed. Editing keeps the caret after the same
// digit it followed, however the separators moved.
import { groupDigits, toLatinDigits, toPersianDigits } from '@/util/fa';

/** A caret or a selected range, as text inputs report it. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text to show after an edit, and where the caret goes in it. */
export interface NumberEdit {
  readonly text: string;
  readonly caret: number;
}

const isDigit = (ch: string) => /[0-9\u06f0-\u06f9\u0660-\u0669]/.test(ch);

/** The Latin digits of a text, every other character dropped. */
function digitsOf(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** Digits without leading zeros; a zero alone stays. */
function trimZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

/** The shown form of `text`: its digits in Persian, grouped when `grouped`; "" without digits. */
export function numberFieldText(text: string, grouped: boolean): string {
  const digits = trimZeros(digitsOf(text));
  return toPersianDigits(grouped ? groupDigits(digits) : digits);
}

/** Where the caret goes in `shown` so that `digitsBefore` digits are before it. */
function caretAfterDigits(shown: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < shown.length; i++) {
    if (isDigit(shown[i]!)) seen += 1;
    if (seen === digitsBefore) return i + 1;
  }
  return shown.length;
}

/**
 * The edit of a number field: `before` was shown with `selection` (null when unknown: the caret
 * is then taken to be at the end), and the input now holds `typed`. A separator deleted alone
 * takes the digit beside it with it (the one before it for a backspace, after it for a forward
 * delete), since the separator itself would come straight back.
 */
export function editNumberText(
  before: string,
  selection: TextSelection | null,
  typed: string,
  grouped: boolean,
): NumberEdit {
  const sel = selection ?? { start: before.length, end: before.length };
  const start = Math.min(sel.start, sel.end, before.length);
  const end = Math.min(Math.max(sel.start, sel.end), before.length);
  // The typed text replaced [start, end) of `before`: the caret is after what was put there.
  const inserted = typed.length - (before.length - (end - start));
  let raw = typed;
  let caret = Math.max(0, Math.min(typed.length, start + Math.max(0, inserted)));

  const removedOne = typed.length === before.length - 1;
  if (removedOne && digitsOf(typed) === digitsOf(before)) {
    // Which character went: the first place the two texts differ.
    let at = 0;
    while (at < typed.length && typed[at] === before[at]) at++;
    const backspace = start === end && start === at + 1;
    if (backspace) {
      let d = at - 1;
      while (d >= 0 && !isDigit(typed[d]!)) d--;
      if (d >= 0) {
        raw = typed.slice(0, d) + typed.slice(d + 1);
        caret = d;
      } else caret = at;
    } else {
      let d = at;
      while (d < typed.length && !isDigit(typed[d]!)) d++;
      if (d < typed.length) raw = typed.slice(0, d) + typed.slice(d + 1);
      caret = at;
    }
  }

  const digitsBefore = digitsOf(raw.slice(0, caret)).length;
  const digits = digitsOf(raw);
  // Leading zeros dropped from the front take their place before the caret with them.
  const dropped = digits.length - trimZeros(digits).length;
  const text = numberFieldText(raw, grouped);
  return { text, caret: caretAfterDigits(text, Math.max(0, digitsBefore - dropped)) };
}
