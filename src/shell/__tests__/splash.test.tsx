import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  SplashGate,
  splashFrame,
  splashLogoTurns,
  splashNameReveal,
  splashTotalMs,
} from '@/shell/Splash';

/** Whether the splash layer lets a tap through to the page beneath. */
function passesTouches(): boolean {
  const style = StyleSheet.flatten(screen.getByTestId('splash-layer').props.style);
  return style.pointerEvents === 'none';
}

describe('splash timeline', () => {
  it.each<[number, string, number]>([
    [0, 'covering', 1],
    [1000, 'covering', 1],
    [2199, 'covering', 1],
    [2200, 'fading', 1],
    [2300, 'fading', -1],
    [2619, 'fading', -1],
    [2620, 'gone', 0],
    [5000, 'gone', 0],
  ])('at %i ms: %s', (ms, phase, opacity) => {
    const frame = splashFrame(ms);
    expect(frame.phase).toBe(phase);
    if (opacity >= 0) expect(frame.opacity).toBeCloseTo(opacity, 5);
    else expect(frame.opacity).toBeGreaterThan(0);
  });

  it('fades out, never back in, over the last 420 ms', () => {
    const opacities = [2200, 2250, 2300, 2400, 2500, 2600].map((ms) => splashFrame(ms).opacity);
    for (let i = 1; i < opacities.length; i++)
      expect(opacities[i]!).toBeLessThan(opacities[i - 1]!);
    expect(splashFrame(2619).opacity).toBeLessThan(0.02);
  });

  it('content progress runs 0 to 1 over the covering time, then stays', () => {
    expect(splashFrame(0).progress).toBe(0);
    expect(splashFrame(1100).progress).toBeCloseTo(0.5, 5);
    expect(splashFrame(2200).progress).toBe(1);
    expect(splashFrame(2500).progress).toBe(1);
  });

  it('turns the logo once over the first 72 % and then holds it', () => {
    expect(splashLogoTurns(0)).toBe(0);
    expect(Math.abs(splashLogoTurns(0.36) - 0.5)).toBeLessThan(0.05);
    expect(splashLogoTurns(0.72)).toBeCloseTo(1, 5);
    expect(splashLogoTurns(1)).toBeCloseTo(1, 5);
  });

  it('brings the name in between 38 % and 80 % of the progress', () => {
    expect(splashNameReveal(0.38)).toBe(0);
    expect(splashNameReveal(0.2)).toBe(0);
    expect(splashNameReveal(0.6)).toBeGreaterThan(0);
    expect(splashNameReveal(0.8)).toBeCloseTo(1, 5);
    expect(splashNameReveal(1)).toBeCloseTo(1, 5);
  });
});

describe('SplashGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderGate() {
    const onPress = jest.fn();
    render(
      <SplashGate>
        <Pressable onPress={onPress} testID="page-button">
          <Text>صفحه</Text>
        </Pressable>
      </SplashGate>,
    );
    return onPress;
  }

  function advance(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('holds taps back for 2,200 ms, lets them through while fading, then leaves the page alone', () => {
    renderGate();
    expect(screen.getByTestId('kavlon-splash')).toBeTruthy();
    advance(1000);
    expect(passesTouches()).toBe(false);
    advance(1300); // 2.3 s
    expect(passesTouches()).toBe(true);
    advance(splashTotalMs - 2300 + 50);
    expect(screen.queryByTestId('splash-layer')).toBeNull();
    fireEvent.press(screen.getByTestId('page-button'));
  });

  it('shows the page beneath from the start', () => {
    const onPress = renderGate();
    advance(splashTotalMs + 50);
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
