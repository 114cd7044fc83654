import { FormatFaError } from '@/util/fa';

/** Runs `fn` and returns the FormatFaError it raises (fails the test when it raises nothing). */
export function raised(fn: () => unknown): FormatFaError {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(FormatFaError);
    return e as FormatFaError;
  }
  throw new Error('expected a FormatFaError');
}
