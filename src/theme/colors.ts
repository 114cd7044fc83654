// The app's palette: 23 named colour roles in a light and a dark set. Views take their colours
// from the current theme's set (see `useBrand` in theme.ts), never from literals, so that both
// variants and the animated change between them stay consistent.
//
// Roles with fixed meanings: `primary` (blue) is the main action colour, `secondary` (copper)
// marks barter, `tertiary` (violet) marks the assistant, and `success`, `warning` and `danger`
// mark ok, needs-action and critical states. Each accent has a soft tint, and where text sits
// on the tint, a matching text colour.

export interface BrandColors {
  /** Page background, app bar. */
  readonly background: string;
  /** Cards, sheets, fields. */
  readonly surface: string;
  /** Muted blocks, chips, skeletons, placeholders. */
  readonly surfaceMuted: string;
  /** Main text. */
  readonly text: string;
  /** Secondary text. */
  readonly textMuted: string;
  /** Hints, empty-state icons. */
  readonly textSubtle: string;
  /** Outlines, dividers. */
  readonly border: string;
  /** Actions, focus, progress. */
  readonly primary: string;
  /** Text on `primarySoft`. */
  readonly primaryStrong: string;
  /** Selected chips, primary tint. */
  readonly primarySoft: string;
  /** Text on `primary`, `secondary`, `tertiary` and `danger`. */
  readonly onPrimary: string;
  /** Barter accent (copper). */
  readonly secondary: string;
  /** Barter tint. */
  readonly secondarySoft: string;
  /** Text on the barter tint. */
  readonly onSecondarySoft: string;
  /** Assistant accent (violet). */
  readonly tertiary: string;
  /** Assistant tint. */
  readonly tertiarySoft: string;
  /** Text on the assistant tint. */
  readonly onTertiarySoft: string;
  /** Ok. */
  readonly success: string;
  /** Ok tint. */
  readonly successSoft: string;
  /** Needs action. */
  readonly warning: string;
  /** Needs-action tint. */
  readonly warningSoft: string;
  /** Critical, errors. */
  readonly danger: string;
  /** Critical tint. */
  readonly dangerSoft: string;
}

export type BrandRole = keyof BrandColors;

/** The 23 roles, in their fixed order. */
export const brandRoles: readonly BrandRole[] = [
  'background',
  'surface',
  'surfaceMuted',
  'text',
  'textMuted',
  'textSubtle',
  'border',
  'primary',
  'primaryStrong',
  'primarySoft',
  'onPrimary',
  'secondary',
  'secondarySoft',
  'onSecondarySoft',
  'tertiary',
  'tertiarySoft',
  'onTertiarySoft',
  'success',
  'successSoft',
  'warning',
  'warningSoft',
  'danger',
  'dangerSoft',
];

const light: BrandColors = Object.freeze({
  background: '#F4F5F8',
  surface: '#FFFFFF',
  surfaceMuted: '#EAEDF3',
  text: '#151B26',
  textMuted: '#47505F',
  textSubtle: '#7A8494',
  border: '#D3D8E2',
  primary: '#2451B3',
  primaryStrong: '#17377F',
  primarySoft: '#DCE4F7',
  onPrimary: '#FFFFFF',
  secondary: '#B4611C',
  secondarySoft: '#F6E6D6',
  onSecondarySoft: '#7A3F0B',
  tertiary: '#4B3F9E',
  tertiarySoft: '#E6E2F5',
  onTertiarySoft: '#33296F',
  success: '#2E7D4F',
  successSoft: '#E1F0E7',
  warning: '#B7791F',
  warningSoft: '#F7ECD6',
  danger: '#B23A3A',
  dangerSoft: '#F5E0E0',
});

const dark: BrandColors = Object.freeze({
  background: '#0F1319',
  surface: '#171C25',
  surfaceMuted: '#1F2531',
  text: '#E6E9EE',
  textMuted: '#B5BCC8',
  textSubtle: '#8590A0',
  border: '#2B3340',
  primary: '#6D93F0',
  primaryStrong: '#4F78D9',
  primarySoft: '#1B2A4A',
  onPrimary: '#0B1220',
  secondary: '#E1955A',
  secondarySoft: '#3A2818',
  onSecondarySoft: '#F0C39A',
  tertiary: '#A99BF0',
  tertiarySoft: '#2A2545',
  onTertiarySoft: '#CFC6FA',
  success: '#5DBB86',
  successSoft: '#173224',
  warning: '#D9A64A',
  warningSoft: '#3A2E14',
  danger: '#E06B6B',
  dangerSoft: '#3B1C1C',
});

// Shared shapes, beside the colours because every card, pill and border needs both.

/** Corner radius of cards, buttons, text fields, notes and transient messages (all corners). */
export const cardRadius = 8;

/** Corner radius that makes a capsule of any small box. */
export const pillRadius = 999;

/** A control laid over a photo or a video: a light glyph on a dim fill, the same in both themes. */
export const overMedia = { ink: '#FFFFFF', fill: 'rgba(21,27,38,0.33)' } as const;

/** A 1 px solid border on all four sides in the set's `border` colour (a new style each call). */
export function cardBorder(colors: BrandColors): {
  borderWidth: number;
  borderStyle: 'solid';
  borderColor: string;
} {
  return { borderWidth: 1, borderStyle: 'solid', borderColor: colors.border };
}

/** A colour as four channels, each 0 to 255. */
interface Argb {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const hexColor = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function parseHex(color: string): Argb {
  const m = hexColor.exec(color);
  if (!m || m[1] === undefined) throw new Error(`not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const rgb = parseInt(m[1], 16);
  return {
    a: m[2] === undefined ? 255 : parseInt(m[2], 16),
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
  };
}

function channelHex(v: number): string {
  const c = Math.min(255, Math.max(0, Math.round(v)));
  return c.toString(16).padStart(2, '0').toUpperCase();
}

/** #RRGGBB for an opaque colour, #RRGGBBAA otherwise. */
function formatHex(c: Argb): string {
  const rgb = `#${channelHex(c.r)}${channelHex(c.g)}${channelHex(c.b)}`;
  return Math.round(c.a) >= 255 ? rgb : rgb + channelHex(c.a);
}

/**
 * Blends two colours channel by channel (alpha, red, green, blue) as a + (b − a) × t. Channels
 * are held in 8 bits, so a blend lands on the nearest whole channel value.
 */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatHex({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

/** The colour with its alpha set to `opacity` (0 to 1), e.g. the 12 % tint under a trend line. */
export function withOpacity(color: string, opacity: number): string {
  const c = parseHex(color);
  return formatHex({ ...c, a: Math.min(1, Math.max(0, opacity)) * 255 });
}

/** Relative luminance of a colour's red, green and blue (its alpha is not counted). */
function luminance(c: Argb): number {
  const linear = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseHex(a));
  const lb = luminance(parseHex(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast that body text needs against its background. */
export const textContrast = 4.5;

/**
 * `color` for text on `background`: the colour itself when it already stands out by `ratio`,
 * else the first blend toward black (on a light background) or white (on a dark one), in
 * steps of 5 %, that does. A tone's text on its own tint stays that tone, just deeper.
 */
export function readableOn(color: string, background: string, ratio = textContrast): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const toward = luminance(parseHex(background)) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 1; step < 20; step++) {
    const next = lerpColor(color, toward, step / 20);
    if (contrastRatio(next, background) >= ratio) return next;
  }
  return toward;
}

function isBrandColors(value: unknown): value is BrandColors {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return brandRoles.every((role) => typeof m[role] === 'string' && hexColor.test(m[role]));
}

// The set's values and helpers, under the same name as its type.
export const BrandColors = {
  light,
  dark,
  is: isBrandColors,
  /**
   * The blend used while the app animates from one theme to the other. When `other` is not a
   * colour set, `self` comes back unchanged; otherwise every role is blended with the same role
   * of `other`.
   */
  lerp(self: BrandColors, other: unknown, t: number): BrandColors {
    if (!isBrandColors(other)) return self;
    const out = {} as Record<BrandRole, string>;
    for (const role of brandRoles) out[role] = lerpColor(self[role], other[role], t);
    return Object.freeze(out);
  },
};
