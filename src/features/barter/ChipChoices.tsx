// The wrapped row of chips of a barter form's multiple choice: each chip shows whether its value
// is chosen and hands its value to `onToggle`; the form decides what a press changes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/theme';
import type { IconName } from '@/widgets/ui/icons';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

export interface ChipChoice {
  readonly value: string;
  readonly label: string;
  /** A muted Material icon before the label. */
  readonly icon?: IconName;
}

export function ChipChoices({
  chips,
  chosen,
  onToggle,
  chipTestID,
  testID,
  style,
}: {
  readonly chips: readonly ChipChoice[];
  readonly chosen: readonly string[];
  readonly onToggle: (value: string) => void;
  /** Each chip's id is this followed by its value. */
  readonly chipTestID: string;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.chips, style]} testID={testID}>
      {chips.map((chip) => {
        const icon = chip.icon;
        return (
          <ThemedChip
            key={chip.value}
            label={chip.label}
            selected={chosen.includes(chip.value)}
            icon={icon !== undefined ? () => <ChipIcon name={icon} /> : undefined}
            onPress={() => onToggle(chip.value)}
            testID={chipTestID + chip.value}
          />
        );
      })}
    </View>
  );
}

function ChipIcon({ name }: { readonly name: IconName }) {
  const colors = useBrand();
  return <MaterialIcons name={name} size={16} color={colors.textMuted} />;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
