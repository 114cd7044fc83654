import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { buildDarkTheme, buildLightTheme, type KavlonTheme } from '@/theme/theme';

// A disabled button's label stays legible: at least 3:1 against the button, in both themes.

function luminance(css: string): number {
  const hex = /^#([0-9a-f]{6})/i.exec(css)?.[1];
  const rgb = hex
    ? [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    : (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '').split(',').slice(0, 3).map(Number);
  const [r, g, b] = rgb.map((v) => {
    const c = v! / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

/** The first colour drawn behind the label: the nearest ancestor with a background. */
function backgroundBehind(node: ReturnType<typeof screen.getByText>): string {
  for (let n: typeof node | null = node; n; n = n.parent) {
    const bg = (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.backgroundColor;
    if (typeof bg === 'string' && bg !== 'transparent') return bg;
  }
  throw new Error('no background');
}

describe.each<[string, KavlonTheme]>([
  ['light', buildLightTheme()],
  ['dark', buildDarkTheme()],
])('the %s theme', (_, theme) => {
  const { filledButton, outlinedButton, textButton } = theme.components;
  const page = theme.brand.background;

  it.each<[string, Record<string, unknown>, boolean]>([
    ['filled', { mode: 'contained', ...filledButton }, false],
    ['outlined', { mode: 'outlined', ...outlinedButton }, true],
    ['text', { mode: 'text', ...textButton }, true],
  ])('a disabled %s button keeps a legible label', (_, props, onPage) => {
    render(
      <PaperProvider theme={theme}>
        <Button {...props} disabled onPress={() => undefined}>
          فرستادن کد
        </Button>
      </PaperProvider>,
    );
    const label = screen.getByText('فرستادن کد');
    const color = (StyleSheet.flatten(label.props.style) as { color?: string }).color!;
    const behind = onPage ? page : backgroundBehind(label);
    expect(contrast(color, behind)).toBeGreaterThanOrEqual(3);
    // And it no longer looks like the enabled button.
    expect(color).not.toBe(props.textColor);
  });
});
