// A two-thumb slider over a span cut into equal steps, starting on the reading side (the right in
// the right-to-left app). A touch takes the nearer thumb; the thumbs never cross. Every touch
// and move reports both thumb values, so the first move sets both ends of a range.
import { useRef, useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useBrand } from '@/theme/theme';

export interface RangeSliderProps {
  readonly low: number;
  readonly high: number;
  readonly min: number;
  readonly max: number;
  /** The number of equal steps between `min` and `max`. */
  readonly steps: number;
  readonly onChange: (low: number, high: number) => void;
  /** What screen readers announce for a thumb's value. */
  readonly label: (value: number) => string;
  readonly testID?: string;
}

const thumb = 22;

/** The step value nearest to `raw`, inside the span. */
export function snapToStep(raw: number, min: number, max: number, steps: number): number {
  const size = (max - min) / Math.max(1, steps);
  const k = Math.round((Math.min(max, Math.max(min, raw)) - min) / size);
  return Math.min(max, min + k * size);
}

/** Which thumb a touch at `value` takes: the nearer one; on a tie, the side it lies on. */
export function pickThumb(value: number, low: number, high: number): 'low' | 'high' {
  const dl = Math.abs(value - low);
  const dh = Math.abs(value - high);
  if (dl < dh) return 'low';
  if (dh < dl) return 'high';
  return value < low ? 'low' : 'high';
}

export function RangeSlider({
  low,
  high,
  min,
  max,
  steps,
  onChange,
  label,
  testID,
}: RangeSliderProps) {
  const colors = useBrand();
  const [width, setWidth] = useState(0);
  // The thumb the current touch moves; none while two stacked thumbs wait for a direction.
  const held = useRef<'low' | 'high' | null>(null);
  const span = Math.max(1e-9, max - min);
  const shownLow = Math.min(max, Math.max(min, low));
  const shownHigh = Math.min(max, Math.max(min, high));
  const at = (v: number) => `${((v - min) / span) * 100}%` as const;
  const stepSize = span / Math.max(1, steps);

  const valueAt = (e: GestureResponderEvent): number | null => {
    if (width <= 0) return null;
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    const along = I18nManager.isRTL ? 1 - x / width : x / width;
    return snapToStep(min + along * span, min, max, steps);
  };

  const move = (value: number, which: 'low' | 'high') => {
    if (which === 'low') onChange(Math.min(value, shownHigh), shownHigh);
    else onChange(shownLow, Math.max(value, shownLow));
  };

  const onAction = (which: 'low' | 'high') => (e: AccessibilityActionEvent) => {
    const current = which === 'low' ? shownLow : shownHigh;
    if (e.nativeEvent.actionName === 'increment') {
      move(snapToStep(current + stepSize, min, max, steps), which);
    }
    if (e.nativeEvent.actionName === 'decrement') {
      move(snapToStep(current - stepSize, min, max, steps), which);
    }
  };

  const thumbView = (which: 'low' | 'high', value: number) => (
    <View
      testID={testID ? `${testID}-${which}` : undefined}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value, text: label(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction(which)}
      pointerEvents="none"
      style={[
        styles.thumb,
        { start: at(value), backgroundColor: colors.primary, borderColor: colors.surface },
      ]}
    />
  );

  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const v = valueAt(e);
        if (v === null) return;
        held.current =
          shownLow === shownHigh && v === shownLow ? null : pickThumb(v, shownLow, shownHigh);
        move(v, held.current ?? 'high');
      }}
      onResponderMove={(e) => {
        const v = valueAt(e);
        if (v === null) return;
        if (held.current === null && v !== shownLow) held.current = v < shownLow ? 'low' : 'high';
        move(v, held.current ?? 'high');
      }}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.surfaceMuted }]} />
      <View
        pointerEvents="none"
        style={[
          styles.filled,
          {
            start: at(shownLow),
            width: `${((shownHigh - shownLow) / span) * 100}%`,
            backgroundColor: colors.primary,
          },
        ]}
      />
      {thumbView('low', shownLow)}
      {thumbView('high', shownHigh)}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center', marginHorizontal: thumb / 2 },
  track: { position: 'absolute', top: 20, start: 0, end: 0, height: 4, borderRadius: 2 },
  filled: { position: 'absolute', top: 20, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 11,
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    borderWidth: 2,
    marginStart: -thumb / 2,
  },
});
