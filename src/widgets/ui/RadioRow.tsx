// Radio choices that screen readers follow: each row is one radio with its label and its
// checked state, inside a group; the circle is drawn as the kit's Android radio draws it and
// is hidden from them, so a row is announced once and reached once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';

const ringWidth = 2;
const pulseMs = 150;

/** The radio circle: a ring, with a dot when checked; it pulses on a change, as the kit's. */
export function RadioMark({
  checked,
  color,
  uncheckedColor,
}: {
  readonly checked: boolean;
  readonly color: string;
  readonly uncheckedColor: string;
}) {
  const { scale } = useKavlonTheme().animation;
  const [border] = useState(() => new Animated.Value(ringWidth));
  const [dot] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (checked) {
      dot.setValue(1.2);
      Animated.timing(dot, {
        toValue: 1,
        duration: pulseMs * scale,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      border.setValue(10);
      Animated.timing(border, {
        toValue: ringWidth,
        duration: pulseMs * scale,
        useNativeDriver: false,
      }).start();
    }
  }, [checked, border, dot, scale]);
  return (
    <View style={styles.markBox} aria-hidden importantForAccessibility="no-hide-descendants">
      <Animated.View
        style={[
          styles.ring,
          { borderColor: checked ? color : uncheckedColor, borderWidth: border },
        ]}
      >
        {checked ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Animated.View
              style={[styles.dot, { backgroundColor: color, transform: [{ scale: dot }] }]}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** A group of radio rows, announced as one choice. */
export function RadioGroup({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View role="radiogroup" testID={testID}>
      {children}
    </View>
  );
}

export interface RadioRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** Where the circle stands: after the label (the default) or before it. */
  readonly position?: 'leading' | 'trailing';
  readonly color: string;
  readonly uncheckedColor: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One dense row of a radio group: its label and the circle, pressable as a whole. */
export function RadioRow({
  label,
  checked,
  onPress,
  position = 'trailing',
  color,
  uncheckedColor,
  labelStyle,
  style,
  testID,
}: RadioRowProps) {
  const theme = useKavlonTheme();
  const leading = position === 'leading';
  const mark = <RadioMark checked={checked} color={color} uncheckedColor={uncheckedColor} />;
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
    >
      <View style={[styles.row, style]} pointerEvents="none">
        {leading ? mark : null}
        <Text
          variant="bodyLarge"
          style={[
            styles.label,
            { color: theme.colors.onSurface, textAlign: leading ? 'right' : 'left' },
            labelStyle,
          ]}
        >
          {label}
        </Text>
        {leading ? null : mark}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  markBox: { borderRadius: 18 },
  ring: { height: 20, width: 20, borderRadius: 10, margin: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { height: 10, width: 10, borderRadius: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1 },
});
