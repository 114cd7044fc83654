/** Codes of `FormatFaError`; each member's value is its wire string. */
export enum FormatFaErrorCode {
  invalidInteger = 'invalid_integer',
  invalidNumber = 'invalid_number',
  invalidDate = 'invalid_date',
  invalidJalaliDate = 'invalid_jalali_date',
  unsupportedMagnitude = 'unsupported_magnitude',
}

/**
 * The one error of the Persian formatting and calendar helpers: raised for input they cannot
 * format, with a Persian message that usually ends with the refused value.
 */
export class FormatFaError extends Error {
  readonly code: FormatFaErrorCode;

  constructor(code: FormatFaErrorCode, message: string) {
    super(message);
    // Keeps `instanceof` working however the class is transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatFaError';
    this.code = code;
  }

  override toString(): string {
    return `FormatFaError(${this.code}): ${this.message}`;
  }
}

/** Text form of any value for error messages; never throws (symbols, odd objects). */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
