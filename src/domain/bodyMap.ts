// The car-body map: for each of 17 regions of the body, whether it has been painted, replaced,
// smoothed without paint or scratched. Regions are drawn as a flat top-down diagram in a design
// box 400 wide and 200 high: x runs from the car's front (left) to its rear (right), y from its
// right side (top) to its left side (bottom). The drawing is never mirrored for right-to-left.
import type { BrandColors, BrandRole } from '@/theme/colors';
import { formatInt } from '@/util/fa';

export type BodyGroup = 'front' | 'right' | 'top' | 'left' | 'rear';

export interface BodyRegion {
  /** The region's wire code. */
  readonly key: string;
  readonly label: string;
  readonly group: BodyGroup;
  /** A closed polygon in the 400 × 200 design box: "M x y L x y … Z". */
  readonly outline: string;
}

const region = (key: string, label: string, group: BodyGroup, outline: string): BodyRegion =>
  Object.freeze({ key, label, group, outline });

/** The 17 regions, in drawing order. */
export const bodyRegions: readonly BodyRegion[] = Object.freeze([
  region('front_bumper', 'سپر جلو', 'front', 'M 52 48 L 40 56 L 34 100 L 40 144 L 52 152 Z'),
  region('front_panel', 'پانل جلو', 'front', 'M 52 48 L 68 44 L 68 156 L 52 152 Z'),
  region('front_right_fender', 'گلگیر جلو راست', 'front', 'M 68 44 L 140 40 L 140 74 L 68 80 Z'),
  region('hood', 'کاپوت', 'front', 'M 68 80 L 140 74 L 140 126 L 68 120 Z'),
  region('front_left_fender', 'گلگیر جلو چپ', 'front', 'M 68 120 L 140 126 L 140 160 L 68 156 Z'),
  region('right_sill', 'رکاب راست', 'right', 'M 140 40 L 276 40 L 276 52 L 140 52 Z'),
  region('front_right_door', 'درِ جلو راست', 'right', 'M 140 52 L 208 52 L 208 74 L 140 74 Z'),
  region('rear_right_door', 'درِ عقب راست', 'right', 'M 208 52 L 276 52 L 276 74 L 208 74 Z'),
  region('roof', 'سقف', 'top', 'M 166 78 L 252 78 L 260 100 L 252 122 L 166 122 L 158 100 Z'),
  region('front_left_door', 'درِ جلو چپ', 'left', 'M 140 126 L 208 126 L 208 148 L 140 148 Z'),
  region('rear_left_door', 'درِ عقب چپ', 'left', 'M 208 126 L 276 126 L 276 148 L 208 148 Z'),
  region('left_sill', 'رکاب چپ', 'left', 'M 140 148 L 276 148 L 276 160 L 140 160 Z'),
  region('rear_right_fender', 'گلگیر عقب راست', 'rear', 'M 276 40 L 332 44 L 332 76 L 276 74 Z'),
  region('trunk', 'درِ صندوق', 'rear', 'M 276 74 L 332 76 L 332 124 L 276 126 Z'),
  region('rear_left_fender', 'گلگیر عقب چپ', 'rear', 'M 276 126 L 332 124 L 332 156 L 276 160 Z'),
  region('rear_panel', 'پانل عقب', 'rear', 'M 332 44 L 350 48 L 350 152 L 332 156 Z'),
  region('rear_bumper', 'سپر عقب', 'rear', 'M 350 48 L 362 56 L 368 100 L 362 144 L 350 152 Z'),
]);

/**
 * A body map: region key to status code, as a listing's attributes carry it. Keys that are not
 * region keys are ignored everywhere.
 */
export type BodyMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A region's status; a region absent from the map or with any other code is healthy. */
export type BodyStatus = 'healthy' | 'scratch' | 'smoothed' | 'painted' | 'replaced';

function codeOf(map: BodyMap, key: string): string | undefined {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, string>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function sizeOf(map: BodyMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

function keysOf(map: BodyMap): Iterable<string> {
  return map instanceof Map ? map.keys() : Object.keys(map);
}

export function regionStatus(map: BodyMap, key: string): BodyStatus {
  const code = codeOf(map, key);
  return code === 'scratch' || code === 'smoothed' || code === 'painted' || code === 'replaced'
    ? code
    : 'healthy';
}

/** Two maps hold the same entries: equal size and the same code under every key. */
export function bodyMapsEqual(a: BodyMap, b: BodyMap): boolean {
  if (a === b) return true;
  if (sizeOf(a) !== sizeOf(b)) return false;
  for (const key of keysOf(a)) {
    if (codeOf(b, key) !== codeOf(a, key)) return false;
  }
  return true;
}

export interface BodyStatusStyle {
  readonly status: BodyStatus;
  /** The brand colour role the status is filled with. */
  readonly color: BrandRole;
  readonly legend: string;
}

/** Fill colours and legend texts, in legend order. */
export const bodyStatusStyles: readonly BodyStatusStyle[] = Object.freeze([
  { status: 'healthy', color: 'surfaceMuted', legend: 'سالم' },
  { status: 'scratch', color: 'warningSoft', legend: 'خط‌وخش' },
  { status: 'smoothed', color: 'warning', legend: 'صافکاری بی‌رنگ' },
  { status: 'painted', color: 'secondary', legend: 'رنگ‌شدگی' },
  { status: 'replaced', color: 'danger', legend: 'تعویض‌شده' },
] as const);

const fillRoles = Object.fromEntries(bodyStatusStyles.map((s) => [s.status, s.color])) as Readonly<
  Record<BodyStatus, BrandRole>
>;

export function statusColor(status: BodyStatus, colors: BrandColors): string {
  return colors[fillRoles[status]];
}

export class BodyMapSummary {
  constructor(
    readonly painted: number,
    readonly replaced: number,
    readonly smoothed: number,
    readonly scratch: number,
  ) {}

  /** The one-line Persian summary, e.g. "۲ ناحیه تعویضی، ۱ ناحیه خط‌وخش". */
  get label(): string {
    const pieces: string[] = [];
    const add = (count: number, words: string) => {
      if (count > 0) pieces.push(formatInt(count) + words);
    };
    add(this.replaced, ' ناحیه تعویضی');
    add(this.painted, ' ناحیه رنگ‌شده');
    add(this.smoothed, ' ناحیه صافکاری بی‌رنگ');
    add(this.scratch, ' ناحیه خط‌وخش');
    return pieces.length === 0 ? 'بدنه سالم و بی‌خط‌وخش' : pieces.join('، ');
  }
}

export function summarizeBodyMap(map: BodyMap): BodyMapSummary {
  let painted = 0;
  let replaced = 0;
  let smoothed = 0;
  let scratch = 0;
  for (const r of bodyRegions) {
    switch (regionStatus(map, r.key)) {
      case 'painted':
        painted++;
        break;
      case 'replaced':
        replaced++;
        break;
      case 'smoothed':
        smoothed++;
        break;
      case 'scratch':
        scratch++;
        break;
      case 'healthy':
        break;
    }
  }
  return new BodyMapSummary(painted, replaced, smoothed, scratch);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The corner points of an outline: at each "M" or "L", the next two tokens as x and y; a corner
 * whose numbers do not read is left out, and every other token is passed over.
 */
export function parseBodyPath(outline: string): Point[] {
  const tokens = outline.split(/[\s,]+/).filter((t) => t.length > 0);
  const points: Point[] = [];
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i];
    if (token === 'M' || token === 'L') {
      const x = readNumber(tokens[i + 1]);
      const y = readNumber(tokens[i + 2]);
      if (x !== null && y !== null) points.push({ x, y });
      i += 3;
    } else {
      i++;
    }
  }
  return points;
}

function readNumber(token: string | undefined): number | null {
  if (token === undefined || token.trim() === '') return null;
  const n = Number(token);
  return Number.isFinite(n) ? n : null;
}

/** The region's outline as closed path data, scaled by `sx` across and `sy` down. */
export function bodyRegionPath(r: BodyRegion, sx: number, sy: number): string {
  const points = parseBodyPath(r.outline);
  if (points.length === 0) return '';
  const parts = points.map(
    (p, i) => `${i === 0 ? 'M' : 'L'} ${round(p.x * sx)} ${round(p.y * sy)}`,
  );
  return `${parts.join(' ')} Z`;
}

// Keeps path data short and free of float noise (0.1 × 3 = 0.30000000000000004).
function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
