// Formatting throughput of the app's own Persian formatters against Node's Intl on the same
// inputs in the same run. Prints ratios only (app time / Intl time; below 1 means faster).
// Run: npx tsx bench/formatting.bench.ts
import { formatJalaliDateTime, formatMoney } from '../src/util/fa';
import { medianTime } from './timing';

const COUNT = 100_000;
const ROUNDS = 7;

/** Deterministic pseudo-random numbers, so every run formats the same inputs. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const rand = lcg(20240320);
const from = Date.UTC(2015, 0, 1);
const span = Date.UTC(2030, 0, 1) - from;
const instants: Date[] = Array.from(
  { length: COUNT },
  () => new Date(from + Math.floor(rand() * span)),
);
// Rial amounts from a few thousand to a few hundred billion toman, as wire strings.
const rials: `${number}`[] = Array.from(
  { length: COUNT },
  () => (BigInt(Math.floor(10 ** (4 + rand() * 11))) * 10n).toString() as `${number}`,
);

let sink = 0;

function compare(name: string, ours: () => void, intl: () => void): void {
  ours();
  intl(); // warm-up
  const a = medianTime(ours, ROUNDS);
  const b = medianTime(intl, ROUNDS);
  const ratio = a / b;
  console.log(
    `${name}: app/Intl time ratio ${ratio.toFixed(3)} (${ratio < 1 ? `${(1 / ratio).toFixed(1)}x faster` : `${ratio.toFixed(1)}x slower`} than Intl)`,
  );
}

const dateTimeIntl = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'Asia/Tehran' });
const dateTimeIntlFull = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  dateStyle: 'long',
  timeStyle: 'short',
});
const numberIntl = new Intl.NumberFormat('fa-IR');

console.log(`${COUNT.toLocaleString('en')} inputs each, median of ${ROUNDS} rounds`);
compare(
  'Jalali date-time text vs Intl.DateTimeFormat(fa-IR-u-ca-persian, Asia/Tehran)',
  () => {
    for (const t of instants) sink += formatJalaliDateTime(t).length;
  },
  () => {
    for (const t of instants) sink += dateTimeIntl.format(t).length;
  },
);
compare(
  'Jalali date-time text vs the same Intl format with long date and short time',
  () => {
    for (const t of instants) sink += formatJalaliDateTime(t).length;
  },
  () => {
    for (const t of instants) sink += dateTimeIntlFull.format(t).length;
  },
);
compare(
  'compact toman of rial strings vs Intl.NumberFormat(fa-IR)',
  () => {
    for (const r of rials) sink += formatMoney(r).length;
  },
  () => {
    for (const r of rials) sink += numberIntl.format(r).length;
  },
);
if (sink === 0) console.log('(no output)');
