import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cardBorder, cardRadius } from '@/theme/colors';
import { useBrand } from '@/theme/theme';

export interface SurfaceCardProps {
  readonly children: ReactNode;
  /** Space between the border and the content; 16 on every side when absent. */
  readonly inset?: number | ViewStyle;
  readonly onTap?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The standard bordered card; tappable with a ripple inside its corners only when `onTap` is given. */
export function SurfaceCard({ children, inset, onTap, style, testID }: SurfaceCardProps) {
  const colors = useBrand();
  const padding: ViewStyle =
    inset === undefined ? { padding: 16 } : typeof inset === 'number' ? { padding: inset } : inset;
  const frame = [
    styles.card,
    cardBorder(colors),
    { backgroundColor: colors.surface, borderRadius: cardRadius },
    style,
  ];
  if (!onTap) {
    return (
      <View testID={testID} style={frame}>
        <View testID="surface-card-content" style={padding}>
          {children}
        </View>
      </View>
    );
  }
  return (
    <View style={frame}>
      <TouchableRipple
        testID={testID}
        onPress={onTap}
        accessibilityRole="button"
        borderless={false}
      >
        <View testID="surface-card-content" style={padding}>
          {children}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
