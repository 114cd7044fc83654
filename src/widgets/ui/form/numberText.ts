// What a number field shows: the digits typed, in any script, as Persian digits; money grouped
// in thousands with "٬". Only digits count (the parsers drop everything else too), so the
// value read from the shown text is the value typed. An edit changes only the digits edited:
// the others stay where they were (zeros left in front by a deleted first digit too, until the
// field is left), and the caret stays after the same digit it followed, however the separators
// moved.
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

/**
 * The shown form of `text`: its digits in Persian, every one kept in its place (leading zeros
 * too), grouped when `grouped`; "" without digits.
 */
export function numberFieldText(text: string, grouped: boolean): string {
  const digits = digitsOf(text);
  return toPersianDigits(grouped ? groupDigits(digits) : digits);
}

/** The shown form once the member has left the field: leading zeros dropped, a lone zero kept. */
export function settledNumberText(text: string, grouped: boolean): string {
  return numberFieldText(trimZeros(digitsOf(text)), grouped);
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

/** How many characters `a` and `b` share at their end, not counting what they share in front. */
function sharedTail(a: string, b: string): number {
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) head++;
  let tail = 0;
  const room = Math.min(a.length, b.length) - head;
  while (tail < room && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  return tail;
}

/**
 * Where the caret stands in `typed` right after the edit that turned `before`, with [start, end)
 * selected, into it: after what was put in, or where characters were deleted.
 */
function caretAfterEdit(before: string, start: number, end: number, typed: string): number {
  const removed = before.length - typed.length;
  if (start === end && removed > 0) {
    // Deleted with a bare caret: a backspace ends before the caret, a forward delete after it.
    if (start >= removed && typed === before.slice(0, start - removed) + before.slice(start)) {
      return start - removed;
    }
    if (typed === before.slice(0, start) + before.slice(start + removed)) return start;
    // Elsewhere than the caret was known to be: after the part that changed.
    return typed.length - sharedTail(before, typed);
  }
  // The typed text replaced [start, end) of `before`: the caret is after what was put there.
  const inserted = typed.length - (before.length - (end - start));
  return Math.max(0, Math.min(typed.length, start + Math.max(0, inserted)));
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
  let raw = typed;
  let caret = caretAfterEdit(before, start, end, typed);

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
  let digits = digitsOf(raw);
  // A field that held a lone zero (a starting value) takes the digits typed in its place; any
  // other zero in front stays while the field is typed in.
  let dropped = 0;
  if (digitsOf(before) === '0' && digits.length > 1) {
    const trimmed = trimZeros(digits);
    dropped = digits.length - trimmed.length;
    digits = trimmed;
  }
  const text = numberFieldText(digits, grouped);
  return { text, caret: caretAfterDigits(text, Math.max(0, digitsBefore - dropped)) };
}
