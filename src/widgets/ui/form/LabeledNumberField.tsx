// A labelled single-line number input with its unit after it. Whatever script the digits are
// typed in, it shows them in Persian (money grouped in thousands with "٬") and hands that text
// to the screen, which owns it and reads it with parseDigits: the value read is the one typed.
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius, typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';

import { FieldLabel } from '../FieldLabel';
import { fieldStyles } from './fieldStyles';
import { useNumberInput } from './useNumberInput';

export interface LabeledNumberFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly suffix?: string;
  /** A sum of money: its digits are grouped in thousands. */
  readonly money?: boolean;
  readonly required?: boolean;
  readonly hint?: string;
  readonly placeholder?: string;
  readonly editable?: boolean;
  readonly autoFocus?: boolean;
  readonly testID?: string;
  /** The input itself, for a form that moves the focus to it. */
  readonly inputRef?: Ref<TextInput>;
}

export function LabeledNumberField({
  label,
  value,
  onChangeText,
  suffix,
  money = false,
  required = false,
  hint,
  placeholder,
  editable = true,
  autoFocus = false,
  testID,
  inputRef,
}: LabeledNumberFieldProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const [focused, setFocused] = useState(false);
  const number = useNumberInput(value, onChangeText, money);
  return (
    <View style={fieldStyles.column}>
      <FieldLabel text={label} required={required} hint={hint} />
      <View
        style={[
          fieldStyles.frame,
          cardBorder(colors),
          { backgroundColor: colors.surface, borderRadius: cardRadius },
          focused ? { borderColor: colors.primary } : null,
        ]}
        testID={testID === undefined ? undefined : testID + '-frame'}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          {...number}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={placeholder}
          placeholderTextColor={colors.textSubtle}
          editable={editable}
          autoFocus={autoFocus}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            typeStyle(theme, 'bodyLarge'),
            fieldStyles.input,
            styles.input,
            { color: colors.text },
          ]}
        />
        {suffix !== undefined ? (
          <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
            {suffix}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1 },
});
