import type { ReactNode } from 'react';
import { Chip } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';

export interface ThemedChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly icon?: () => ReactNode;
}

/** A chip in the app's chip look: muted, tinted when selected, capsule with a thin outline. */
export function ThemedChip({
  label,
  selected,
  onPress,
  disabled = false,
  testID,
  icon,
}: ThemedChipProps) {
  const { chip } = useKavlonTheme().components;
  return (
    <Chip
      testID={testID}
      mode="flat"
      selected={selected}
      showSelectedCheck
      disabled={disabled}
      onPress={onPress}
      icon={icon}
      style={[chip.style, selected ? { backgroundColor: chip.selectedBackgroundColor } : null]}
      textStyle={selected ? chip.secondaryLabelStyle : chip.labelStyle}
      accessibilityState={{ selected, disabled }}
    >
      {label}
    </Chip>
  );
}
