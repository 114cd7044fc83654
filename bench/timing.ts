// Timing shared by the benchmarks: the median of repeated measurements, so one slow round (a
// garbage collection, a busy machine) does not move the figure.

/** The middle of the values (the upper middle for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median time, in nanoseconds, of `rounds` calls of `fn`. */
export function medianTime(fn: () => void, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start));
  }
  return median(times);
}
