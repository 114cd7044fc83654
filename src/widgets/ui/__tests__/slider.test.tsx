import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { renderThemed } from '@/testing';

import { keyTarget, Slider } from '../Slider';

const label = (v: number) => 'v' + v;

function touch(testID: string, ...xs: number[]) {
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 40 } } });
  const [first, ...rest] = xs;
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: first } });
  for (const x of rest) fireEvent(slider, 'responderMove', { nativeEvent: { locationX: x } });
}

const act = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

const now = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityValue as { now: number; text: string }).now;

describe('Slider with one thumb', () => {
  function One({ start, onChange }: { start: number; onChange: (v: number) => void }) {
    const [value, setValue] = useState(start);
    return (
      <Slider
        testID="one"
        value={value}
        min={8}
        max={20}
        label={label}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    );
  }

  it.each([
    ['a touch takes the nearest whole step', 5, [49], 14, [14]],
    ['a move past the end stops at the end', 10, [50, 140], 20, [14, 20]],
    ['a touch on the current value reports nothing', 14, [50], 14, []],
  ])('%s', (_name, start, xs, end, reported) => {
    const onChange = jest.fn();
    renderThemed(<One start={start} onChange={onChange} />);
    touch('one', ...xs);
    expect(now('one')).toBe(end);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('steps by one with the screen reader, not beyond the span, and shows the value while held', () => {
    const onChange = jest.fn();
    renderThemed(<One start={19} onChange={onChange} />);
    act('one', 'increment');
    act('one', 'increment');
    expect(now('one')).toBe(20);
    expect(onChange).toHaveBeenCalledTimes(1);
    act('one', 'decrement');
    expect(screen.getByTestId('one').props.accessibilityValue.text).toBe('v19');
    expect(screen.queryByText('v19')).toBeNull();
    touch('one', 100);
    expect(screen.getByText('v20')).toBeTruthy();
    fireEvent(screen.getByTestId('one'), 'responderRelease');
    expect(screen.queryByText('v20')).toBeNull();
  });
});

/** Two thumbs that follow their own changes, as a screen holds them. */
function Two({ low, high, onChange }: { low: number; high: number; onChange: jest.Mock }) {
  const [range, setRange] = useState([low, high] as const);
  return (
    <Slider
      testID="two"
      low={range[0]}
      high={range[1]}
      min={0}
      max={1000}
      steps={10}
      label={label}
      onChange={(a, b) => {
        onChange(a, b);
        setRange([a, b]);
      }}
    />
  );
}

describe('Slider with two thumbs', () => {
  it.each([
    ['a touch takes the nearer thumb', 200, 800, [30], [300, 800]],
    ['a touch near the upper thumb moves it', 200, 800, [70], [200, 700]],
    ['a dragged thumb stops at the other', 200, 800, [30, 90], [800, 800]],
    ['stacked thumbs part the way the finger goes', 500, 500, [50, 20], [200, 500]],
    ['stacked thumbs part upwards too', 500, 500, [50, 80], [500, 800]],
    ['the first touch reports both ends, even unchanged', 0, 1000, [0], [0, 1000]],
  ])('%s', (_name, low, high, xs, want) => {
    const onChange = jest.fn();
    renderThemed(<Two low={low} high={high} onChange={onChange} />);
    touch('two', ...xs);
    expect(onChange).toHaveBeenLastCalledWith(...want);
    expect([now('two-low'), now('two-high')]).toEqual(want);
  });

  it('steps each thumb on its own with the screen reader, never across the other', () => {
    const onChange = jest.fn();
    renderThemed(<Two low={700} high={800} onChange={onChange} />);
    act('two-low', 'increment');
    act('two-low', 'increment');
    expect([now('two-low'), now('two-high')]).toEqual([800, 800]);
    act('two-high', 'increment');
    expect(now('two-high')).toBe(900);
    expect(screen.getByTestId('two-high').props.accessibilityValue.text).toBe('v900');
  });
});

describe('Slider keys', () => {
  afterEach(() => jest.restoreAllMocks());
  const span = { min: 0, max: 100, stepSize: 5 };
  it.each([
    ['ArrowUp', false, 45],
    ['ArrowDown', false, 35],
    ['ArrowRight', false, 45],
    ['ArrowLeft', false, 35],
    // Right to left: the end of the span lies on the left.
    ['ArrowRight', true, 35],
    ['ArrowLeft', true, 45],
    ['ArrowUp', true, 45],
    ['PageUp', true, 90],
    ['PageDown', true, -10],
    ['Home', true, 0],
    ['End', true, 100],
    ['Tab', true, null],
    ['a', false, null],
  ])('%s (right to left: %s) from 40 goes to %s', (key, rtl, want) => {
    expect(keyTarget(key, 40, span, rtl)).toBe(want);
  });

  it('in the browser build, a thumb takes focus and a key moves it by whole steps within the other', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChange = jest.fn();
    renderThemed(<Two low={200} high={500} onChange={onChange} />);
    const press = (testID: string, key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    expect(screen.getByTestId('two-low').props.focusable).toBe(true);
    expect(press('two-low', 'ArrowUp')).toHaveBeenCalled();
    expect([now('two-low'), now('two-high')]).toEqual([300, 500]);
    press('two-low', 'PageUp');
    expect([now('two-low'), now('two-high')]).toEqual([500, 500]);
    press('two-high', 'End');
    expect(now('two-high')).toBe(1000);
    onChange.mockClear();
    expect(press('two-high', 'Tab')).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
