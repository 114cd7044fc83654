/** Texts compared without zero-width non-joiners, which fonts and inputs may drop. */
export const plain = (s: string) => s.replace(/\u200c/g, '');

/** The same, under the name older tests use. */
export const noZwnj = plain;

/** True when the text holds a Latin digit (none may reach the screen). */
export const hasLatinDigit = (s: string) => /[0-9]/.test(s);
