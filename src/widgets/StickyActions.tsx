import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';

export interface StickyActionsProps {
  /** A filled button; it takes the width the secondary leaves. */
  readonly primary: ReactNode;
  /** An icon button after the primary. */
  readonly secondary?: ReactNode;
}

/** The action bar pinned to a form's bottom edge, clear of the device's bottom safe area. */
export function StickyActions({ primary, secondary }: StickyActionsProps) {
  const colors = useBrand();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="sticky-actions"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: 16 + (insets?.bottom ?? 0),
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.primary}>{primary}</View>
        {secondary ? <View style={styles.secondary}>{secondary}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingTop: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  primary: { flex: 1 },
  secondary: { marginStart: 12 },
});
