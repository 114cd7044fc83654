// The two Material 3 themes of the app, built on the UI kit from the brand colours, plus the
// shared shapes, the per-component settings the shared views read, and the animated change
// from one theme to the other.
import './rtlWeb';

import { useEffect, useRef, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import {
  BrandColors,
  brandRoles,
  cardBorder,
  cardRadius,
  pillRadius,
  type BrandRole,
} from './colors';
import { brandType, type BrandType } from './fonts';

export { cardBorder, cardRadius, pillRadius };

/** Length of the animated change between the light and the dark theme (linear). */
export const themeChangeMs = 200;

// ---------------------------------------------------------------------------------------------
// Type scale

export type TypeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type BrandTypescale = Record<TypeRole, BrandType> & {
  default: Omit<BrandType, 'fontSize' | 'lineHeight'>;
};

/**
 * The colour role of each text style. The kit's `Text` paints every variant in `text`;
 * views that show a muted role take the colour from here (`typeStyle`).
 */
export const typeColorRoles: Readonly<Record<TypeRole, BrandRole>> = {
  displayLarge: 'text',
  displayMedium: 'text',
  displaySmall: 'text',
  headlineLarge: 'text',
  headlineMedium: 'text',
  headlineSmall: 'text',
  titleLarge: 'text',
  titleMedium: 'text',
  titleSmall: 'textMuted',
  labelLarge: 'text',
  labelMedium: 'textMuted',
  labelSmall: 'textMuted',
  bodyLarge: 'text',
  bodyMedium: 'text',
  bodySmall: 'textMuted',
};

function buildTypescale(): BrandTypescale {
  const kit = MD3LightTheme.fonts;
  // Display medium and small keep the kit's sizes, in the app's family.
  const keepSize = (role: 'displayMedium' | 'displaySmall'): BrandType => ({
    ...brandType(kit[role].fontSize, 400, 1, kit[role].letterSpacing),
    lineHeight: kit[role].lineHeight,
  });
  const { fontSize: _s, lineHeight: _l, ...base } = brandType(16, 400, 1);
  return {
    default: base,
    displayLarge: brandType(40, 900, 1.3, -0.4),
    displayMedium: keepSize('displayMedium'),
    displaySmall: keepSize('displaySmall'),
    headlineLarge: brandType(40, 900, 1.3, -0.4),
    headlineMedium: brandType(26, 800, 1.3),
    headlineSmall: brandType(18, 700, 1.4),
    titleLarge: brandType(18, 700, 1.4),
    titleMedium: brandType(18, 700, 1.4),
    titleSmall: brandType(12, 700, 1.6, 0.72),
    bodyLarge: brandType(16, 400, 1.9),
    bodyMedium: brandType(16, 400, 1.9),
    bodySmall: brandType(13, 400, 1.7),
    labelLarge: brandType(12, 700, 1.6, 0.72),
    labelMedium: brandType(12, 700, 1.6, 0.72),
    labelSmall: brandType(13, 400, 1.7),
  };
}

let typescale: BrandTypescale | undefined;
function sharedTypescale(): BrandTypescale {
  typescale ??= buildTypescale();
  return typescale;
}

// ---------------------------------------------------------------------------------------------
// Component settings, read by the shared views that wrap the kit's components.

export interface ComponentThemes {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly color: string;
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly titleStyle: TextStyle;
  };
  readonly bottomBar: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly activeColor: string;
    readonly inactiveColor: string;
    readonly labelStyle: TextStyle;
  };
  readonly chip: {
    readonly style: ViewStyle;
    readonly selectedBackgroundColor: string;
    readonly labelStyle: TextStyle;
    readonly secondaryLabelStyle: TextStyle;
  };
  /** Filled button; in a column it stretches; inside a row give it `flex: 1`. */
  readonly filledButton: {
    readonly buttonColor: string;
    readonly textColor: string;
    readonly style: ViewStyle;
    readonly contentStyle: ViewStyle;
    readonly labelStyle: TextStyle;
  };
  /** Outlined button; in a column it stretches; inside a row give it `flex: 1`. */
  readonly outlinedButton: {
    readonly textColor: string;
    readonly style: ViewStyle;
    readonly contentStyle: ViewStyle;
    readonly labelStyle: TextStyle;
  };
  readonly textButton: { readonly textColor: string; readonly labelStyle: TextStyle };
  readonly textField: {
    readonly backgroundColor: string;
    readonly contentStyle: ViewStyle;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly placeholderTextColor: string;
    readonly outlineStyle: ViewStyle;
    readonly outlineColor: string;
    readonly activeOutlineColor: string;
    readonly errorColor: string;
    readonly borderWidth: 1;
    readonly focusedBorderWidth: 2;
    readonly dense: false;
  };
  readonly bottomSheet: { readonly style: ViewStyle };
  readonly snackbar: { readonly style: ViewStyle; readonly textStyle: TextStyle };
  readonly progress: { readonly color: string; readonly trackColor: string };
  readonly listRow: {
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
    readonly subtitleStyle: TextStyle;
  };
  readonly divider: { readonly color: string; readonly thickness: 1; readonly space: 1 };
  readonly card: { readonly style: ViewStyle };
}

function buildComponents(c: BrandColors, t: BrandTypescale): ComponentThemes {
  const title = { ...brandType(18, 700, 1.4), color: c.text };
  // Button labels carry no colour, so the kit can grey them out when disabled.
  const buttonLabel = brandType(18, 700, 1.4);
  const body = brandType(16, 400, 1.9);
  const small = brandType(13, 400, 1.7);
  return {
    appBar: {
      backgroundColor: c.background,
      color: c.text,
      elevation: 0,
      centerTitle: false,
      titleStyle: title,
    },
    bottomBar: {
      backgroundColor: c.surface,
      elevation: 0,
      activeColor: c.primary,
      inactiveColor: c.textSubtle,
      labelStyle: small,
    },
    chip: {
      style: {
        backgroundColor: c.surfaceMuted,
        paddingHorizontal: 8,
        paddingVertical: 4,
        borderRadius: pillRadius,
        ...cardBorder(c),
      },
      selectedBackgroundColor: c.primarySoft,
      labelStyle: { ...small, lineHeight: undefined, color: c.textMuted },
      secondaryLabelStyle: { ...small, lineHeight: undefined, color: c.primaryStrong },
    },
    filledButton: {
      buttonColor: c.primary,
      textColor: c.onPrimary,
      style: { alignSelf: 'stretch', elevation: 0, borderRadius: cardRadius },
      contentStyle: { minHeight: 52 },
      // No colour here: the kit colours the label, `textColor` when enabled and
      // `onSurfaceDisabled` when disabled (a colour in the label style would win over both).
      labelStyle: buttonLabel,
    },
    outlinedButton: {
      textColor: c.primary,
      style: { alignSelf: 'stretch', borderRadius: cardRadius, ...cardBorder(c) },
      contentStyle: { minHeight: 48 },
      labelStyle: buttonLabel,
    },
    textButton: { textColor: c.primary, labelStyle: body },
    textField: {
      backgroundColor: c.surface,
      contentStyle: { paddingHorizontal: 16, paddingVertical: 12 },
      labelStyle: { ...body, color: c.textMuted },
      hintStyle: { ...body, color: c.textSubtle },
      placeholderTextColor: c.textSubtle,
      outlineStyle: { borderRadius: cardRadius },
      outlineColor: c.border,
      activeOutlineColor: c.primary,
      errorColor: c.danger,
      borderWidth: 1,
      focusedBorderWidth: 2,
      dense: false,
    },
    bottomSheet: {
      style: {
        backgroundColor: c.surface,
        elevation: 0,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
    },
    snackbar: {
      style: { backgroundColor: c.text, borderRadius: cardRadius },
      textStyle: { ...body, color: c.background },
    },
    progress: { color: c.primary, trackColor: c.surfaceMuted },
    listRow: {
      iconColor: c.textMuted,
      titleStyle: { ...t.bodyLarge, color: c.text },
      subtitleStyle: { ...t.bodySmall, color: c.textMuted },
    },
    divider: { color: c.border, thickness: 1, space: 1 },
    card: {
      style: {
        backgroundColor: c.surface,
        elevation: 0,
        margin: 0,
        borderRadius: cardRadius,
        ...cardBorder(c),
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Themes

export type KavlonTheme = MD3Theme & {
  readonly fonts: BrandTypescale;
  /** The theme's colour set; read it through `BrandTheme.brand` or `useBrand`. */
  readonly brand: BrandColors;
  readonly components: ComponentThemes;
};

/** The common build: Material 3 for the given brightness, coloured from the set. */
function buildTheme(dark: boolean, c: BrandColors): KavlonTheme {
  const kit = dark ? MD3DarkTheme : MD3LightTheme;
  const fonts = sharedTypescale();
  return {
    ...kit,
    dark,
    colors: {
      ...kit.colors,
      primary: c.primary,
      onPrimary: c.onPrimary,
      secondary: c.secondary,
      onSecondary: c.onPrimary,
      tertiary: c.tertiary,
      onTertiary: c.onPrimary,
      error: c.danger,
      onError: c.onPrimary,
      surface: c.surface,
      onSurface: c.text,
      primaryContainer: c.primarySoft,
      onPrimaryContainer: c.primaryStrong,
      secondaryContainer: c.secondarySoft,
      onSecondaryContainer: c.onSecondarySoft,
      tertiaryContainer: c.tertiarySoft,
      onTertiaryContainer: c.onTertiarySoft,
      errorContainer: c.dangerSoft,
      onErrorContainer: c.danger,
      // The kit's nearest role to the highest surface container.
      surfaceVariant: c.surfaceMuted,
      onSurfaceVariant: c.textMuted,
      outline: c.border,
      outlineVariant: c.border,
      background: c.background,
      // Disabled controls: an opaque muted block whose label stays legible (well over 3:1).
      surfaceDisabled: c.surfaceMuted,
      onSurfaceDisabled: c.textMuted,
    },
    fonts,
    brand: c,
    components: buildComponents(c, fonts),
  };
}

export function buildLightTheme(): KavlonTheme {
  return buildTheme(false, BrandColors.light);
}

export function buildDarkTheme(): KavlonTheme {
  return buildTheme(true, BrandColors.dark);
}

export const BrandTheme = {
  /** The theme's colour set; a theme that carries none (not built here) yields the light set. */
  brand(theme: unknown): BrandColors {
    if (typeof theme === 'object' && theme !== null) {
      const brand = (theme as { brand?: unknown }).brand;
      if (BrandColors.is(brand)) return brand;
    }
    return BrandColors.light;
  },
};

/** The colour set of the theme in force. */
export function useBrand(): BrandColors {
  return BrandTheme.brand(useTheme());
}

/** The theme in force, with the app's additions (a theme built elsewhere gets the light ones). */
export function useKavlonTheme(): KavlonTheme {
  const theme = useTheme();
  return 'brand' in theme && 'components' in theme ? (theme as KavlonTheme) : lightFallback();
}

let fallback: KavlonTheme | undefined;
function lightFallback(): KavlonTheme {
  fallback ??= buildLightTheme();
  return fallback;
}

/** A text role with its colour from the theme's set, for views that style text themselves. */
export function typeStyle(theme: KavlonTheme, role: TypeRole): BrandType & { color: string } {
  return { ...theme.fonts[role], color: BrandTheme.brand(theme)[typeColorRoles[role]] };
}

// ---------------------------------------------------------------------------------------------
// Animated theme change

/**
 * The theme a fraction `t` of the way from `from` to `to`: every brand colour blended channel
 * by channel, the brightness switching at the midpoint.
 */
export function blendThemes(from: KavlonTheme, to: KavlonTheme, t: number): KavlonTheme {
  if (t >= 1) return to;
  const colors = BrandColors.lerp(BrandTheme.brand(from), BrandTheme.brand(to), t);
  return buildTheme(t < 0.5 ? from.dark : to.dark, colors);
}

/** What a theme looks like: its brightness and its 23 colours. */
function lookOf(theme: KavlonTheme): string {
  const colors = BrandTheme.brand(theme);
  return `${theme.dark ? 'dark' : 'light'}:${brandRoles.map((role) => colors[role]).join(',')}`;
}

/**
 * The theme to show while the app follows `target`: when the target's look changes, the
 * returned theme runs from what was on screen to the target over `durationMs`, linearly, one
 * step per display frame. A target that only rebuilds the same look changes nothing, and does
 * not restart a change under way.
 */
export function useThemeTransition(target: KavlonTheme, durationMs = themeChangeMs): KavlonTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  const targetRef = useRef(target);
  const look = lookOf(target);

  useEffect(() => {
    shownRef.current = shown;
    targetRef.current = target;
  });

  useEffect(() => {
    const from = shownRef.current;
    const to = targetRef.current;
    if (lookOf(from) === look) return;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, Math.max(0, (now - start) / durationMs)) : 1;
      const next = blendThemes(from, to, t);
      shownRef.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [look, durationMs]);

  return shown;
}
