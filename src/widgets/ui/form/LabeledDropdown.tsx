// A labelled choice among fixed options: the field shows the chosen option's label and opens a
// sheet of the options. The screen owns the value; a value not among the items shows nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LabelValue } from '@/domain/vehicleChoices';
import { readableOn } from '@/theme/colors';
import { cardBorder, cardRadius, typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';

import { useChoice } from '../ChoiceSheet';
import { FieldLabel } from '../FieldLabel';
import { fieldStyles } from './fieldStyles';

export interface LabeledDropdownProps {
  readonly label: string;
  readonly items: readonly LabelValue[];
  readonly value: string | null | undefined;
  readonly onChanged: (value: string | undefined) => void;
  readonly required?: boolean;
  readonly disabled?: boolean;
  /** A help line under the caption. */
  readonly hint?: string;
  /** Shown muted in the field while nothing is chosen. */
  readonly placeholder?: string;
  /** The field is `<testID>`, its shown text `<testID>-value`, the sheet's rows `<testID>-option`. */
  readonly testID?: string;
}

export function LabeledDropdown({
  label,
  items,
  value,
  onChanged,
  required = false,
  disabled = false,
  hint,
  placeholder,
  testID = 'dropdown',
}: LabeledDropdownProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const choice = useChoice();
  const chosen = value == null ? undefined : items.find((item) => item.value === value);

  const open = async () => {
    const picked = await choice.choose({
      title: label,
      items,
      label: (item) => item.label,
      isSelected: (item) => item.value === chosen?.value,
      testID: testID + '-sheet',
    });
    if (picked !== undefined) onChanged(picked.value);
  };

  return (
    <View style={fieldStyles.column}>
      <FieldLabel text={label} required={required} hint={hint} />
      <Pressable
        testID={testID}
        onPress={() => void open()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[
          fieldStyles.frame,
          cardBorder(colors),
          { backgroundColor: colors.surface, borderRadius: cardRadius },
          disabled ? styles.disabled : null,
        ]}
      >
        <Text
          testID={testID + '-value'}
          numberOfLines={1}
          style={[
            typeStyle(theme, 'bodyLarge'),
            styles.text,
            {
              color:
                chosen === undefined ? readableOn(colors.textSubtle, colors.surface) : colors.text,
            },
          ]}
        >
          {chosen?.label ?? placeholder ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
      </Pressable>
      {choice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  disabled: { opacity: 0.5 },
});
