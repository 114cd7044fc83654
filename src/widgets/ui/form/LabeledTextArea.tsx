// A labelled multi-line text field with a character counter under it: the field grows from its
// smallest to its largest number of lines, then scrolls, and stops taking text at its limit.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius, typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatInt } from '@/util/fa';

import { FieldLabel } from '../FieldLabel';
import { fieldStyles } from './fieldStyles';

export interface LabeledTextAreaProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly maxLength: number;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly required?: boolean;
  readonly hint?: string;
  readonly editable?: boolean;
  /** The input is `<testID>`, its counter `<testID>-counter`. */
  readonly testID?: string;
}

/** The counter's text: characters typed, of the limit, in Persian digits. */
export function counterText(length: number, maxLength: number): string {
  return formatInt(length) + ' / ' + formatInt(maxLength);
}

export function LabeledTextArea({
  label,
  value,
  onChangeText,
  maxLength,
  minLines = 2,
  maxLines = 4,
  required = false,
  hint,
  editable = true,
  testID = 'text-area',
}: LabeledTextAreaProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const type = typeStyle(theme, 'bodyLarge');
  const line = type.lineHeight;
  const [focused, setFocused] = useState(false);
  return (
    <View style={fieldStyles.column}>
      <FieldLabel text={label} required={required} hint={hint} />
      <View
        style={[
          styles.field,
          cardBorder(colors),
          {
            backgroundColor: editable ? colors.surface : colors.surfaceMuted,
            borderRadius: cardRadius,
          },
          focused ? { borderColor: colors.primary } : null,
        ]}
        testID={testID + '-frame'}
      >
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(text) => onChangeText(text.slice(0, maxLength))}
          multiline
          numberOfLines={minLines}
          maxLength={maxLength}
          editable={editable}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="top"
          style={[
            type,
            fieldStyles.input,
            {
              color: colors.text,
              minHeight: line * minLines + 20,
              maxHeight: line * maxLines + 20,
            },
          ]}
        />
      </View>
      <Text
        testID={testID + '-counter'}
        variant="bodySmall"
        style={[styles.counter, { color: colors.textMuted }]}
      >
        {counterText(value.length, maxLength)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 12 },
  counter: { alignSelf: 'flex-end' },
});
