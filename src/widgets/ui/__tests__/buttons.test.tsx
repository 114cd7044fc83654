import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildDarkTheme, buildLightTheme, type KavlonTheme } from '@/theme/theme';

import { Button, type ButtonTone, type ButtonVariant } from '../Button';
import { IconButton } from '../IconButton';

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

type Node = ReturnType<typeof screen.getByText>;

/** The first colour drawn behind a view: the nearest ancestor with a background, else the page. */
function backgroundBehind(node: Node, page: string): string {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    const bg = (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.backgroundColor;
    if (typeof bg === 'string' && bg !== 'transparent') return bg;
  }
  return page;
}

function colorOf(node: Node): string {
  return (node.props.color ?? StyleSheet.flatten(node.props.style)?.color) as string;
}

/** Paper's spinner draws its arcs as bordered views: their colour is the border's. */
function spinnerColor(spinner: Node): string {
  const stack: Node[] = [spinner];
  while (stack.length > 0) {
    const n = stack.pop()!;
    const color = (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.borderColor;
    if (typeof color === 'string' && color !== 'transparent') return color;
    for (const child of n.children) if (typeof child !== 'string') stack.push(child);
  }
  throw new Error('no spinner colour');
}

const variants: ButtonVariant[] = ['filled', 'outlined', 'tonal', 'text'];
const tones: ButtonTone[] = ['primary', 'secondary', 'tertiary', 'danger'];

describe.each<[string, KavlonTheme]>([
  ['light', buildLightTheme()],
  ['dark', buildDarkTheme()],
])('in the %s theme', (_, theme) => {
  const page = theme.brand.background;
  const show = (ui: ReactNode) => render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
  const cases = variants.flatMap((v) => tones.map((t) => [v, t] as const));

  it.each(cases)('an enabled %s %s button keeps its label at 3:1', (variant, tone) => {
    show(
      <Button variant={variant} tone={tone} onPress={jest.fn()}>
        فرستادن کد
      </Button>,
    );
    const label = screen.getByText('فرستادن کد');
    expect(contrast(colorOf(label), backgroundBehind(label, page))).toBeGreaterThanOrEqual(3);
  });

  it.each(cases)('a disabled %s %s button keeps a legible label', (variant, tone) => {
    show(
      <Button variant={variant} tone={tone} disabled onPress={jest.fn()}>
        فرستادن کد
      </Button>,
    );
    const label = screen.getByText('فرستادن کد');
    expect(contrast(colorOf(label), backgroundBehind(label, page))).toBeGreaterThanOrEqual(3);
  });

  it.each(cases)(
    'a busy %s %s button shows a visible spinner instead of its label and takes no press',
    (variant, tone) => {
      const onPress = jest.fn();
      show(
        <Button variant={variant} tone={tone} loading onPress={onPress} testID="b">
          فعال‌کردن این طرح
        </Button>,
      );
      expect(screen.queryByText('فعال‌کردن این طرح')).toBeNull();
      const spinner = screen.getByTestId('b-busy');
      expect(
        contrast(spinnerColor(spinner), backgroundBehind(spinner, page)),
      ).toBeGreaterThanOrEqual(3);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each(['primary', 'tertiary'] as const)(
    'a busy filled %s icon button shows a visible spinner on its fill',
    (tone) => {
      show(
        <IconButton icon="send" label="فرستادن" variant="filled" tone={tone} loading testID="s" />,
      );
      const spinner = screen.getByTestId('s-busy');
      expect(
        contrast(spinnerColor(spinner), backgroundBehind(spinner, page)),
      ).toBeGreaterThanOrEqual(3);
      expect(screen.getByTestId('s').props.accessibilityState).toMatchObject({ disabled: true });
    },
  );
});

describe('the icon button', () => {
  it('is named and tooltipped by one text, and its tooltip closes when its page is left', () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    render(
      <PaperProvider theme={buildLightTheme()}>
        <NavigationContext.Provider value={navigation as never}>
          <IconButton
            icon="compare-arrows"
            label="برداشتن از مقایسه"
            onPress={jest.fn()}
            testID="c"
          />
        </NavigationContext.Provider>
      </PaperProvider>,
    );
    const button = screen.getByTestId('c');
    expect(button.props.accessibilityLabel).toBe('برداشتن از مقایسه');
    // A long press shows the tooltip on a touch screen.
    fireEvent(button, 'longPress');
    expect(screen.getByTestId('tooltip-container')).toBeTruthy();
    expect(screen.getByText('برداشتن از مقایسه')).toBeTruthy();
    // Another page comes over this one: the tooltip goes with its page.
    act(() => listeners.get('blur')!());
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    expect(screen.getByTestId('c')).toBeTruthy();
  });
});
