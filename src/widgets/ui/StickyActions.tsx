import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';

import { usePinToBottom } from './bottomPins';
import { Button } from './Button';
import type { IconName } from './icons';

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
  const pin = usePinToBottom();
  return (
    <View
      testID="sticky-actions"
      onLayout={pin}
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

export interface StickyButtonProps {
  readonly label: string;
  /** A Paper icon name. */
  readonly icon?: string;
  /** A Material icon instead, drawn at most 18 high. */
  readonly materialIcon?: IconName;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A form's one pinned filled button, spinning while `busy`. */
export function StickyButton({
  label,
  icon,
  materialIcon,
  busy,
  disabled,
  onPress,
  testID,
}: StickyButtonProps) {
  return (
    <StickyActions
      primary={
        <Button
          icon={materialIcon}
          kitIcon={icon}
          loading={busy}
          disabled={disabled}
          onPress={onPress}
          testID={testID}
        >
          {label}
        </Button>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingTop: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  primary: { flex: 1 },
  secondary: { marginStart: 12 },
});
