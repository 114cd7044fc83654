// The app's slider: one thumb (a value) or two (a range), over a span cut into equal steps,
// starting on the reading side (the right in the right-to-left app).
// One thumb: the whole slider is one adjustable control, each move reports the nearest step when
// it changed, and the value floats above the thumb while it is dragged.
// Two thumbs: each thumb is its own adjustable control (`<testID>-low`, `<testID>-high`); a touch
// takes the nearer thumb, the thumbs never cross, and every touch and move reports both values,
// so the first move sets both ends of a range.
// In the browser build each adjustable control also takes focus and moves with the keys: one
// step per arrow (left is up in right to left), ten per Page Up/Down, Home and End to the ends.
import { useRef, useState } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

interface SliderCommon {
  readonly min: number;
  readonly max: number;
  /** The number of equal steps between `min` and `max`; whole steps (`max - min`) when absent. */
  readonly steps?: number;
  /** Text of a value: announced to screen readers (and shown while dragging one thumb). */
  readonly label: (value: number) => string;
  /** What the slider sets, announced as its name (each thumb's, with two). */
  readonly name?: string;
  readonly testID?: string;
}

export interface OneThumbProps extends SliderCommon {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly low?: never;
  readonly high?: never;
}

export interface TwoThumbProps extends SliderCommon {
  readonly low: number;
  readonly high: number;
  readonly onChange: (low: number, high: number) => void;
  readonly value?: never;
}

export type SliderProps = OneThumbProps | TwoThumbProps;

type Thumb = 'low' | 'high';

/** Sizes of the two forms: the area's height, the thumb's diameter and its ring. */
const looks = {
  one: { area: 40, thumb: 20, ring: 0 },
  two: { area: 44, thumb: 22, ring: 2 },
} as const;
const trackHeight = 4;

/** The step value nearest to `raw`, inside the span. */
function snapToStep(raw: number, min: number, max: number, steps: number): number {
  const size = (max - min) / Math.max(1, steps);
  const k = Math.round((Math.min(max, Math.max(min, raw)) - min) / size);
  return Math.min(max, min + k * size);
}

/**
 * Where a key press moves a thumb standing at `current`: a value before snapping, or null for a
 * key that does not move it. Up and Page Up raise it; the arrow pointing toward the end side
 * (left in right to left) raises it too. Home and End go to the ends of the span.
 */
export function keyTarget(
  key: string,
  current: number,
  span: { readonly min: number; readonly max: number; readonly stepSize: number },
  rightToLeft: boolean,
): number | null {
  const { min, max, stepSize } = span;
  switch (key) {
    case 'ArrowUp':
      return current + stepSize;
    case 'ArrowDown':
      return current - stepSize;
    case 'ArrowRight':
      return current + (rightToLeft ? -stepSize : stepSize);
    case 'ArrowLeft':
      return current + (rightToLeft ? stepSize : -stepSize);
    case 'PageUp':
      return current + 10 * stepSize;
    case 'PageDown':
      return current - 10 * stepSize;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/** The part of a browser key event the slider reads. */
interface KeyPress {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string };
  preventDefault?: () => void;
}

/** Which thumb a touch at `value` takes: the nearer one; on a tie, the side it lies on. */
function pickThumb(value: number, low: number, high: number): Thumb {
  const dl = Math.abs(value - low);
  const dh = Math.abs(value - high);
  if (dl < dh) return 'low';
  if (dh < dl) return 'high';
  return value < low ? 'low' : 'high';
}

export function Slider(props: SliderProps) {
  const { min, max, label, name, testID } = props;
  const colors = useBrand();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Two thumbs: the thumb the current touch moves; none while stacked thumbs wait for a direction.
  const held = useRef<Thumb | null>(null);
  const single = props.value !== undefined;
  const look = single ? looks.one : looks.two;
  const steps = props.steps ?? Math.max(1, max - min);
  const span = Math.max(1e-9, max - min);
  const stepSize = span / Math.max(1, steps);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const low = single ? min : clamp(props.low);
  const high = clamp(single ? props.value : props.high);
  const at = (v: number) => `${((v - min) / span) * 100}%` as const;

  const move = (value: number, which: Thumb) => {
    if (props.value !== undefined) {
      if (value !== props.value) props.onChange(value);
    } else if (which === 'low') props.onChange(Math.min(value, high), high);
    else props.onChange(low, Math.max(value, low));
  };

  const valueAt = (e: GestureResponderEvent): number | null => {
    if (width <= 0) return null;
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    const along = I18nManager.isRTL ? 1 - x / width : x / width;
    return snapToStep(min + along * span, min, max, steps);
  };

  const onAction = (which: Thumb) => (e: AccessibilityActionEvent) => {
    const current = which === 'low' ? low : high;
    if (e.nativeEvent.actionName === 'increment') {
      move(snapToStep(current + stepSize, min, max, steps), which);
    }
    if (e.nativeEvent.actionName === 'decrement') {
      move(snapToStep(current - stepSize, min, max, steps), which);
    }
  };

  const onKey = (which: Thumb) => (e: KeyPress) => {
    const key = e.key ?? e.nativeEvent?.key ?? '';
    const current = which === 'low' ? low : high;
    const next = keyTarget(key, current, { min, max, stepSize }, I18nManager.isRTL);
    if (next === null) return;
    // The page does not scroll with a key the slider took.
    e.preventDefault?.();
    move(snapToStep(next, min, max, steps), which);
  };

  // The browser build's focus and keys; React Native's view types know neither prop.
  const keys = (which: Thumb) =>
    (Platform.OS === 'web' ? { focusable: true, onKeyDown: onKey(which) } : {}) as object;

  const adjustable = (which: Thumb, value: number) =>
    ({
      ...keys(which),
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: name,
      accessibilityValue: { min, max, now: value, text: label(value) },
      // The value again as props that the browser build reads (it drops accessibilityValue).
      'aria-valuemin': min,
      'aria-valuemax': max,
      'aria-valuenow': value,
      'aria-valuetext': label(value),
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: onAction(which),
    }) as const;

  const thumbView = (which: Thumb, value: number) => (
    <View
      testID={!single && testID ? `${testID}-${which}` : undefined}
      {...(single ? null : adjustable(which, value))}
      pointerEvents="none"
      style={[
        styles.thumb,
        {
          top: (look.area - look.thumb) / 2,
          width: look.thumb,
          height: look.thumb,
          borderRadius: look.thumb / 2,
          marginStart: -look.thumb / 2,
          borderWidth: look.ring,
          start: at(value),
          backgroundColor: colors.primary,
          borderColor: colors.surface,
        },
      ]}
    />
  );

  return (
    <View
      testID={testID}
      style={{ height: look.area, justifyContent: 'center', marginHorizontal: look.thumb / 2 }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const v = valueAt(e);
        if (single) {
          setDragging(true);
          if (v !== null) move(v, 'high');
          return;
        }
        if (v === null) return;
        held.current = low === high && v === low ? null : pickThumb(v, low, high);
        move(v, held.current ?? 'high');
      }}
      onResponderMove={(e) => {
        const v = valueAt(e);
        if (v === null) return;
        if (!single && held.current === null && v !== low) held.current = v < low ? 'low' : 'high';
        move(v, held.current ?? 'high');
      }}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
      {...(single ? adjustable('high', high) : null)}
    >
      <View
        pointerEvents="none"
        style={[
          styles.track,
          { top: (look.area - trackHeight) / 2, backgroundColor: colors.surfaceMuted },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.filled,
          {
            top: (look.area - trackHeight) / 2,
            start: at(low),
            width: `${((high - low) / span) * 100}%`,
            backgroundColor: colors.primary,
          },
        ]}
      />
      {single ? null : thumbView('low', low)}
      {thumbView('high', high)}
      {single && dragging ? (
        <View
          pointerEvents="none"
          style={[
            styles.bubble,
            { bottom: look.area - 6, start: at(high), backgroundColor: colors.primary },
          ]}
        >
          <Text variant="bodySmall" style={{ color: colors.onPrimary }}>
            {label(high)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: trackHeight,
    borderRadius: trackHeight / 2,
  },
  filled: { position: 'absolute', height: trackHeight, borderRadius: trackHeight / 2 },
  thumb: { position: 'absolute' },
  bubble: {
    position: 'absolute',
    marginStart: -24,
    width: 48,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 2,
  },
});
