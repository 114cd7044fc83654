// The app's one font family, Vazirmatn, and the text-style builder every style uses.
//
// Each weight is loaded as a family of its own ("Vazirmatn-Bold", ...) and styles name that
// family with a normal weight: on Android a bold weight on a font loaded at run time falls back
// to the system font, and in the browser it would be emboldened a second time. In the browser
// the family names carry the fallbacks Tahoma and Segoe UI. Digits are tabular everywhere.
//
// The weights come from their own entry files: the package's index would bring every weight it
// has (nine font files) into the build, though only these five are drawn.
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import { Platform, type TextStyle } from 'react-native';

import { webTextAlign } from './rtlWeb';

export type FontWeight = 400 | 500 | 700 | 800 | 900;

const families: Readonly<Record<FontWeight, string>> = {
  400: 'Vazirmatn',
  500: 'Vazirmatn-Medium',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
  900: 'Vazirmatn-Black',
};

/** The font files by family name, for `useFonts` in the root layout. */
export const vazirmatnFontFiles = {
  [families[400]]: Vazirmatn_400Regular,
  [families[500]]: Vazirmatn_500Medium,
  [families[700]]: Vazirmatn_700Bold,
  [families[800]]: Vazirmatn_800ExtraBold,
  [families[900]]: Vazirmatn_900Black,
} as const;

const webFallbacks = ', Vazirmatn, Tahoma, "Segoe UI"';

function nearestWeight(weight: number): FontWeight {
  if (weight < 450) return 400;
  if (weight < 600) return 500;
  if (weight < 750) return 700;
  if (weight < 850) return 800;
  return 900;
}

/** The family name for a weight (100 to 900), with the fallbacks on web. */
export function fontFamilyFor(weight: number): string {
  const family = families[nearestWeight(weight)];
  return Platform.OS === 'web' ? family + webFallbacks : family;
}

/** A text style in the type scale's terms; the theme's roles are built with it. */
export interface BrandType {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
  readonly fontSize: number;
  /** Absolute line height (size × factor). */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontVariant: ['tabular-nums'];
  readonly textAlign?: TextStyle['textAlign'];
}

/**
 * A text style: `size` in px, `weight` 100 to 900, `lineHeight` as a multiple of the size,
 * `letterSpacing` in px. For the few views that build a style of their own.
 */
export function brandType(
  size: number,
  weight: number,
  lineHeight: number,
  letterSpacing = 0,
): BrandType {
  return {
    fontFamily: fontFamilyFor(weight),
    fontWeight: 'normal',
    fontSize: size,
    lineHeight: Math.round(size * lineHeight * 100) / 100,
    letterSpacing,
    fontVariant: ['tabular-nums'],
    ...webTextAlign,
  };
}

/** Family, weight and tabular digits alone, to lay over a style that sets its own size. */
export function brandFont(
  weight = 400,
): Pick<BrandType, 'fontFamily' | 'fontWeight' | 'fontVariant'> {
  return { fontFamily: fontFamilyFor(weight), fontWeight: 'normal', fontVariant: ['tabular-nums'] };
}
