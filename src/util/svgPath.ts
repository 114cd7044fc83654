// A small reader of SVG path data: absolute M, L, H, V, C, A and Z commands, read into a
// drawable path. The logo's car outline is drawn from it; anything outside that set is refused
// with a Persian message rather than drawn wrongly.

export type PathSegment =
  | { readonly kind: 'M'; readonly x: number; readonly y: number }
  | { readonly kind: 'L'; readonly x: number; readonly y: number }
  | {
      readonly kind: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly kind: 'A';
      readonly rx: number;
      readonly ry: number;
      readonly rotation: number;
      readonly largeArc: boolean;
      /** Runs clockwise (towards growing angles, y pointing down). */
      readonly clockwise: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: 'Z' };

/** A drawable path: its segments, and the same as absolute path data for an SVG `Path`. */
export interface SvgPath {
  readonly segments: readonly PathSegment[];
  readonly d: string;
}

export class SvgPathFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgPathFormatError';
  }
}

// A single ASCII letter, or an optional "-", digits and an optional "." with digits.
// Everything else only separates tokens.
const tokenPattern = /[A-Za-z]|-?[0-9]+(?:\.[0-9]+)?/g;
const numberPattern = /^-?[0-9]+(?:\.[0-9]+)?$/;

function segmentData(s: PathSegment): string {
  switch (s.kind) {
    case 'M':
    case 'L':
      return `${s.kind} ${s.x} ${s.y}`;
    case 'C':
      return `C ${s.x1} ${s.y1} ${s.x2} ${s.y2} ${s.x} ${s.y}`;
    case 'A':
      return `A ${s.rx} ${s.ry} ${s.rotation} ${s.largeArc ? 1 : 0} ${s.clockwise ? 1 : 0} ${s.x} ${s.y}`;
    case 'Z':
      return 'Z';
  }
}

/** Reads absolute path data; a format fault raises `SvgPathFormatError` and nothing is drawn. */
export function parseSvgPath(text: string): SvgPath {
  const tokens = text.match(tokenPattern) ?? [];
  let index = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const segments: PathSegment[] = [];

  const num = (): number => {
    const token = tokens[index];
    if (token === undefined) throw new SvgPathFormatError('مسیر SVG ناقص است: عدد کم دارد');
    if (!numberPattern.test(token)) {
      throw new SvgPathFormatError(`در مسیر SVG عدد انتظار می‌رفت، «${token}» آمد`);
    }
    index++;
    return Number(token);
  };

  while (index < tokens.length) {
    const command = tokens[index] as string;
    if (numberPattern.test(command)) {
      throw new SvgPathFormatError(`مسیر SVG با عدد شروع شد، نه دستور: «${command}»`);
    }
    if (command < 'A' || command > 'Z') {
      throw new SvgPathFormatError(`فقط دستور مطلق پشتیبانی می‌شود؛ «${command}» نسبی است`);
    }
    index++;
    switch (command) {
      case 'M': {
        x = num();
        y = num();
        startX = x;
        startY = y;
        segments.push({ kind: 'M', x, y });
        break;
      }
      case 'L': {
        x = num();
        y = num();
        segments.push({ kind: 'L', x, y });
        break;
      }
      case 'H': {
        x = num();
        segments.push({ kind: 'L', x, y });
        break;
      }
      case 'V': {
        y = num();
        segments.push({ kind: 'L', x, y });
        break;
      }
      case 'C': {
        const x1 = num();
        const y1 = num();
        const x2 = num();
        const y2 = num();
        x = num();
        y = num();
        segments.push({ kind: 'C', x1, y1, x2, y2, x, y });
        break;
      }
      case 'A': {
        const rx = num();
        const ry = num();
        const rotation = num();
        const largeArc = num() !== 0;
        const clockwise = num() !== 0;
        x = num();
        y = num();
        segments.push({ kind: 'A', rx, ry, rotation, largeArc, clockwise, x, y });
        break;
      }
      case 'Z': {
        x = startX;
        y = startY;
        segments.push({ kind: 'Z' });
        break;
      }
      default:
        throw new SvgPathFormatError(`دستور مسیر پشتیبانی‌نشده: «${command}»`);
    }
  }

  return { segments, d: segments.map(segmentData).join(' ') };
}
