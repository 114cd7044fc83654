import { render, act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { MD3LightTheme, Text } from 'react-native-paper';

import { AnimatedThemeProvider } from '@/theme/AnimatedThemeProvider';
import {
  BrandColors,
  brandRoles,
  contrastRatio,
  lerpColor,
  readableOn,
  withOpacity,
} from '@/theme/colors';
import {
  BrandTheme,
  blendThemes,
  buildDarkTheme,
  buildLightTheme,
  useBrand,
  type KavlonTheme,
} from '@/theme/theme';

function channels(hex: string): number[] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

describe('BrandColors', () => {
  it('has 23 opaque colours in each set', () => {
    for (const set of [BrandColors.light, BrandColors.dark]) {
      expect(Object.keys(set).sort()).toEqual([...brandRoles].sort());
      for (const role of brandRoles) expect(set[role]).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(brandRoles).toHaveLength(23);
  });

  it('blends every role channel by channel, halfway at 0.5 and exactly at the ends', () => {
    const { light, dark } = BrandColors;
    const mid = BrandColors.lerp(light, dark, 0.5);
    for (const role of brandRoles) {
      const [a, b, m] = [channels(light[role]), channels(dark[role]), channels(mid[role])];
      m.forEach((v, i) => expect(Math.abs(v - (a[i]! + b[i]!) / 2)).toBeLessThanOrEqual(0.5));
    }
    expect(BrandColors.lerp(light, dark, 1)).toEqual(dark);
    expect(BrandColors.lerp(light, dark, 0)).toEqual(light);
  });

  it('leaves the set unchanged when the other is not a colour set', () => {
    const { light } = BrandColors;
    for (const other of [null, undefined, 3, { primary: '#000000' }, MD3LightTheme.colors]) {
      expect(BrandColors.lerp(light, other, 0.5)).toBe(light);
    }
  });

  it.each([
    ['#000000', '#FFFFFF', 0.25, '#404040'],
    ['#102030', '#102030', 0.7, '#102030'],
    ['#00000000', '#FF0000FF', 0.5, '#80000080'],
    ['#0F1319', '#F4F5F8', 0.5, '#828489'],
  ])('lerpColor(%s, %s, %d) is %s', (a, b, t, out) => {
    expect(lerpColor(a, b, t)).toBe(out);
  });

  it('sets the alpha of a colour for tints', () => {
    expect(withOpacity('#2E7D4F', 0.12)).toBe('#2E7D4F1F');
    expect(withOpacity('#2E7D4F', 1)).toBe('#2E7D4F');
  });
});

describe('text contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2E7D4F', '#E1F0E7', 4.28],
    ['#7A8494', '#FFFFFF', 3.78],
  ])('contrastRatio(%s, %s) is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // A tone on its own tint goes one step deeper, and stays that tone.
    ['ok on its tint', BrandColors.light.success, BrandColors.light.successSoft, '#2C774B'],
    [
      'needs action on its tint',
      BrandColors.light.warning,
      BrandColors.light.warningSoft,
      '#926119',
    ],
    ['subtle text on a card', BrandColors.light.textSubtle, BrandColors.light.surface, '#6E7785'],
    // Already readable: unchanged.
    [
      'dark subtle text on the page',
      BrandColors.dark.textSubtle,
      BrandColors.dark.background,
      BrandColors.dark.textSubtle,
    ],
    [
      'main text on a card',
      BrandColors.light.text,
      BrandColors.light.surface,
      BrandColors.light.text,
    ],
    // Light text on a dark ground is lightened.
    ['grey on a dark ground', '#555555', '#202020', '#888888'],
  ])('%s reads at 4.5:1 or more', (_name, color, background, text) => {
    expect(readableOn(color, background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('themes', () => {
  const light = buildLightTheme();
  const dark = buildDarkTheme();

  it('carries its colour set, and a foreign theme yields the light set', () => {
    expect(BrandTheme.brand(light)).toBe(BrandColors.light);
    expect(BrandTheme.brand(dark)).toBe(BrandColors.dark);
    expect(BrandTheme.brand(MD3LightTheme)).toBe(BrandColors.light);
    expect(BrandTheme.brand(undefined)).toBe(BrandColors.light);
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
  });

  it.each<[keyof KavlonTheme['colors'], keyof BrandColors]>([
    ['primary', 'primary'],
    ['onPrimary', 'onPrimary'],
    ['secondary', 'secondary'],
    ['onSecondary', 'onPrimary'],
    ['tertiary', 'tertiary'],
    ['onTertiary', 'onPrimary'],
    ['error', 'danger'],
    ['onError', 'onPrimary'],
    ['surface', 'surface'],
    ['onSurface', 'text'],
    ['primaryContainer', 'primarySoft'],
    ['onPrimaryContainer', 'primaryStrong'],
    ['secondaryContainer', 'secondarySoft'],
    ['onSecondaryContainer', 'onSecondarySoft'],
    ['tertiaryContainer', 'tertiarySoft'],
    ['onTertiaryContainer', 'onTertiarySoft'],
    ['errorContainer', 'dangerSoft'],
    ['onErrorContainer', 'danger'],
    ['surfaceVariant', 'surfaceMuted'],
    ['onSurfaceVariant', 'textMuted'],
    ['outline', 'border'],
    ['outlineVariant', 'border'],
    ['background', 'background'],
  ])('scheme role %s is the brand role %s', (scheme, role) => {
    expect(light.colors[scheme]).toBe(BrandColors.light[role]);
    expect(dark.colors[scheme]).toBe(BrandColors.dark[role]);
  });

  it('puts dark text on filled buttons in the dark theme and white in the light', () => {
    expect(dark.components.filledButton.textColor).toBe('#0B1220');
    // The kit paints the label in `textColor` (and greys it out when disabled).
    expect(dark.components.filledButton.labelStyle.color).toBeUndefined();
    expect(light.components.filledButton.textColor).toBe('#FFFFFF');
  });

  it.each([
    ['displayLarge', 40, 900, 52, -0.4],
    ['headlineLarge', 40, 900, 52, -0.4],
    ['headlineMedium', 26, 800, 33.8, 0],
    ['headlineSmall', 18, 700, 25.2, 0],
    ['titleLarge', 18, 700, 25.2, 0],
    ['titleMedium', 18, 700, 25.2, 0],
    ['titleSmall', 12, 700, 19.2, 0.72],
    ['bodyLarge', 16, 400, 30.4, 0],
    ['bodyMedium', 16, 400, 30.4, 0],
    ['bodySmall', 13, 400, 22.1, 0],
    ['labelLarge', 12, 700, 19.2, 0.72],
    ['labelMedium', 12, 700, 19.2, 0.72],
    ['labelSmall', 13, 400, 22.1, 0],
  ] as const)('type role %s is %d px, weight %d', (role, size, weight, lineHeight, spacing) => {
    const family = {
      400: 'Vazirmatn',
      700: 'Vazirmatn-Bold',
      800: 'Vazirmatn-ExtraBold',
      900: 'Vazirmatn-Black',
    }[weight];
    expect(light.fonts[role]).toMatchObject({
      fontSize: size,
      lineHeight,
      letterSpacing: spacing,
      fontFamily: family,
      fontVariant: ['tabular-nums'],
    });
  });

  it('keeps the kit sizes of display medium and small, in the app family', () => {
    for (const role of ['displayMedium', 'displaySmall'] as const) {
      expect(light.fonts[role]).toMatchObject({
        fontSize: MD3LightTheme.fonts[role].fontSize,
        lineHeight: MD3LightTheme.fonts[role].lineHeight,
        fontFamily: 'Vazirmatn',
        fontVariant: ['tabular-nums'],
      });
    }
  });

  it('blends themes: halfway brand colours at 0.5, the target itself at 1', () => {
    const half = blendThemes(light, dark, 0.5);
    expect(BrandTheme.brand(half)).toEqual(
      BrandColors.lerp(BrandColors.light, BrandColors.dark, 0.5),
    );
    expect(half.colors.primary).toBe(BrandTheme.brand(half).primary);
    expect(blendThemes(light, dark, 1)).toBe(dark);
  });
});

describe('AnimatedThemeProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe({ onBrand }: { onBrand: (c: BrandColors) => void }) {
    const brand = useBrand();
    useEffect(() => {
      onBrand(brand);
    });
    return <Text variant="bodyMedium">متن</Text>;
  }

  it('animates a theme change over 200 ms from the colours on screen to the new set', () => {
    const seen: BrandColors[] = [];
    const tree = (theme: KavlonTheme) => (
      <AnimatedThemeProvider theme={theme}>
        <Probe onBrand={(c) => seen.push(c)} />
      </AnimatedThemeProvider>
    );
    const screen = render(tree(buildLightTheme()));
    expect(seen.at(-1)).toEqual(BrandColors.light);

    screen.rerender(tree(buildDarkTheme()));
    expect(seen.at(-1)).toEqual(BrandColors.light);

    act(() => jest.advanceTimersByTime(100));
    const mid = seen.at(-1)!;
    const p = channels(mid.primary);
    const [a, b] = [channels(BrandColors.light.primary), channels(BrandColors.dark.primary)];
    p.forEach((v, i) => {
      expect(v).toBeGreaterThan(Math.min(a[i]!, b[i]!) + 10);
      expect(v).toBeLessThan(Math.max(a[i]!, b[i]!) - 10);
    });

    act(() => jest.advanceTimersByTime(150));
    expect(seen.at(-1)).toEqual(BrandColors.dark);
    const count = seen.length;

    // A rebuilt copy of the same theme starts nothing.
    screen.rerender(tree(buildDarkTheme()));
    act(() => jest.advanceTimersByTime(300));
    expect(seen.slice(count).every((c) => c === BrandColors.dark)).toBe(true);
  });

  it('turns back from where it is when the theme changes again halfway', () => {
    const seen: BrandColors[] = [];
    const tree = (theme: KavlonTheme) => (
      <AnimatedThemeProvider theme={theme}>
        <Probe onBrand={(c) => seen.push(c)} />
      </AnimatedThemeProvider>
    );
    const screen = render(tree(buildLightTheme()));
    screen.rerender(tree(buildDarkTheme()));
    act(() => jest.advanceTimersByTime(100));
    const turnedAt = channels(seen.at(-1)!.background)[0]!;
    const count = seen.length;

    screen.rerender(tree(buildLightTheme()));
    act(() => jest.advanceTimersByTime(300));
    // Red of the page background only rises from the turning point back to the light value;
    // it never jumps to the dark end first.
    const reds = seen.slice(count).map((c) => channels(c.background)[0]!);
    expect(Math.min(...reds)).toBeGreaterThanOrEqual(turnedAt);
    expect(turnedAt).toBeLessThan(channels(BrandColors.light.background)[0]! - 10);
    expect(seen.at(-1)).toEqual(BrandColors.light);
  });

  it('paints kit text in the theme text colour', () => {
    const screen = render(
      <AnimatedThemeProvider theme={buildDarkTheme()}>
        <Text variant="bodyMedium">متن</Text>
      </AnimatedThemeProvider>,
    );
    expect(screen.getByText('متن')).toHaveStyle({
      color: BrandColors.dark.text,
      fontFamily: 'Vazirmatn',
    });
  });
});
