import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text, TextInput, type TextProps } from 'react-native';

import { installTextScaleClamp } from '../installTextScale';

import { clampedTextScale, clampTextProps } from '@/theme/textScale';

describe('text scale clamp', () => {
  it.each([
    [2.0, 1.4],
    [1.4, 1.4],
    [1.15, 1.15],
    [1, 1],
    [0.9, 0.9],
    [0.8, 0.9],
    [0, 1],
    [Number.NaN, 1],
  ])('system %d is shown at %d', (system, shown) => {
    expect(clampedTextScale(system)).toBeCloseTo(shown, 10);
  });

  it('caps scaling at 1.4 unless a view sets its own cap', () => {
    expect(clampTextProps<TextProps>({ style: { fontSize: 16 } }, 2).maxFontSizeMultiplier).toBe(
      1.4,
    );
    expect(clampTextProps({ maxFontSizeMultiplier: 1.1 }, 2).maxFontSizeMultiplier).toBe(1.1);
  });

  it('raises sizes below 0.9 so that the system scaling lands on 0.9', () => {
    const props = clampTextProps({ style: [{ fontSize: 16 }, { lineHeight: 24 }] }, 0.8);
    const flat = StyleSheet.flatten(props.style);
    // The platform multiplies by 0.8 itself: 18 × 0.8 = 14.4 = 16 × 0.9.
    expect(flat.fontSize! * 0.8).toBeCloseTo(16 * 0.9, 10);
    expect(flat.lineHeight! * 0.8).toBeCloseTo(24 * 0.9, 10);
  });

  it('changes nothing else within the range, nor for views that do not scale', () => {
    const style = { fontSize: 16 };
    expect(clampTextProps({ style }, 1.2).style).toBe(style);
    const fixed = { allowFontScaling: false, style };
    expect(clampTextProps(fixed, 0.5)).toBe(fixed);
  });
});

describe('installed clamp', () => {
  it('applies to every Text and TextInput taken from the platform', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(0.8);
    installTextScaleClamp();
    render(
      <>
        <Text style={{ fontSize: 16 }}>متن</Text>
        <TextInput style={{ fontSize: 20 }} testID="field" />
      </>,
    );
    const text = screen.getByText('متن');
    expect(text.props.maxFontSizeMultiplier).toBe(1.4);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(18, 10);
    const field = screen.getByTestId('field');
    expect(field.props.maxFontSizeMultiplier).toBe(1.4);
    expect(StyleSheet.flatten(field.props.style).fontSize).toBeCloseTo(22.5, 10);
  });
});
