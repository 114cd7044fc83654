import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';

import type { IconName } from './icons';
import { useWebButtonState } from './webState';

export interface ThemedChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly icon?: () => ReactNode;
}

/**
 * A chip in the app's chip look: muted, capsule with a thin outline. A selected chip is told
 * apart by more than its tint: its check mark (in place of its icon) and a primary outline; it
 * says it is selected on both builds. A disabled chip fades and shows a dashed outline, so it is
 * not taken for one that is only muted.
 */
export function ThemedChip({
  label,
  selected,
  onPress,
  disabled = false,
  testID,
  icon,
}: ThemedChipProps) {
  const theme = useKavlonTheme();
  const { chip } = theme.components;
  const host = useRef<View>(null);
  useWebButtonState(host, { pressed: selected });
  // The kit's own check mark is an image without a name in the browser: this is the same mark
  // (colour and size as the kit draws it), hidden from screen readers, which hear the state.
  const check = () => (
    <MaterialCommunityIcons
      name="check"
      size={18}
      color={disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSecondaryContainer}
      style={styles.check}
      testID="chip-check"
      aria-hidden
    />
  );
  return (
    <Chip
      testID={testID}
      mode="flat"
      selected={selected}
      showSelectedCheck
      disabled={disabled}
      onPress={onPress}
      icon={selected ? check : icon}
      style={[
        chip.style,
        selected
          ? { backgroundColor: chip.selectedBackgroundColor, borderColor: theme.brand.primary }
          : null,
        disabled ? styles.disabled : null,
      ]}
      textStyle={[
        selected ? chip.secondaryLabelStyle : chip.labelStyle,
        disabled ? { color: theme.brand.textSubtle } : null,
      ]}
      accessibilityState={{ selected, disabled }}
      ref={host}
    >
      {label}
    </Chip>
  );
}

export interface ActionChipProps {
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A chip that does something (opens a page, say) rather than choose: outlined, with its glyph. */
export function ActionChip({ label, icon, onPress, testID }: ActionChipProps) {
  const { chip } = useKavlonTheme().components;
  return (
    <Chip
      testID={testID}
      mode="outlined"
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      onPress={onPress}
      style={chip.style}
      textStyle={chip.labelStyle}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  check: { lineHeight: 18, backgroundColor: 'transparent' },
  disabled: { opacity: 0.5, borderStyle: 'dashed' },
});
