import { useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

export interface HourSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Text of the value label shown while dragging and announced to screen readers. */
  readonly label: (value: number) => string;
  readonly onChange: (value: number) => void;
  /** What the slider sets, announced as its name. */
  readonly name: string;
  readonly testID?: string;
}

const thumb = 20;

/**
 * A slider of whole steps from `min` to `max`, starting on the reading side (the right in the
 * right-to-left app). Each move reports the nearest whole value.
 */
export function HourSlider({ value, min, max, label, onChange, name, testID }: HourSliderProps) {
  const colors = useBrand();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const span = Math.max(1, max - min);
  const clamped = Math.min(max, Math.max(min, value));
  const fraction = (clamped - min) / span;

  const report = (next: number) => {
    const v = Math.min(max, Math.max(min, Math.round(next)));
    if (v !== value) onChange(v);
  };

  const fromTouch = (e: GestureResponderEvent) => {
    if (width <= 0) return;
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    const along = I18nManager.isRTL ? 1 - x / width : x / width;
    report(min + along * span);
  };

  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') report(clamped + 1);
    if (e.nativeEvent.actionName === 'decrement') report(clamped - 1);
  };

  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setDragging(true);
        fromTouch(e);
      }}
      onResponderMove={fromTouch}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      // The value as props that both platforms read (the browser build drops accessibilityValue).
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      aria-valuetext={label(clamped)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <View
            style={[
              styles.filled,
              { width: `${fraction * 100}%`, backgroundColor: colors.primary },
            ]}
          />
        </View>
        <View
          style={[styles.thumb, { start: `${fraction * 100}%`, backgroundColor: colors.primary }]}
        />
        {dragging ? (
          <View
            style={[
              styles.bubble,
              { start: `${fraction * 100}%`, backgroundColor: colors.primary },
            ]}
          >
            <Text variant="bodySmall" style={{ color: colors.onPrimary }}>
              {label(clamped)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: thumb / 2 },
  track: {
    position: 'absolute',
    top: 18,
    start: 0,
    end: 0,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  filled: { height: 4 },
  thumb: {
    position: 'absolute',
    top: 10,
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    marginStart: -thumb / 2,
  },
  bubble: {
    position: 'absolute',
    bottom: 34,
    marginStart: -24,
    width: 48,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 2,
  },
});
