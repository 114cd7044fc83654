// Ready Persian digit texts of small numbers, built on first use, so the hot formatters (dates,
// money, counts) join a few table entries instead of converting digit by digit.

const PERSIAN_ZERO = 0x06f0;

let plain: string[] | undefined;
let padded: string[] | undefined;

function build(): void {
  plain = new Array<string>(1000);
  padded = new Array<string>(1000);
  for (let n = 0; n < 1000; n++) {
    const digits = String(n);
    let p = '';
    for (let i = 0; i < digits.length; i++) {
      p += String.fromCharCode(PERSIAN_ZERO + digits.charCodeAt(i) - 0x30);
    }
    plain[n] = p;
    padded[n] = (n < 10 ? '۰۰' : n < 100 ? '۰' : '') + p;
  }
}

/** Persian digits of 0 ≤ n < 1000, no padding. */
export function persianSmall(n: number): string {
  if (plain === undefined) build();
  return (plain as string[])[n] as string;
}

/** Persian digits of 0 ≤ n < 100, padded to two digits. */
export function persianPad2(n: number): string {
  if (padded === undefined) build();
  return n < 10 ? '۰' + persianSmall(n) : persianSmall(n);
}

/** Persian digits of 0 ≤ n < 1000, padded to three digits. */
function persianPad3(n: number): string {
  if (padded === undefined) build();
  return (padded as string[])[n] as string;
}

/** Grouped Persian digits ("٬" every three) of a non-negative safe integer. */
export function groupedPersian(n: number): string {
  if (n < 1000) return persianSmall(n);
  const rest = Math.floor(n / 1000);
  return groupedPersian(rest) + '\u066c' + persianPad3(n - rest * 1000);
}
