// A labelled single-line number input with its unit after it. Whatever script the digits are
// typed in, it shows them in Persian (money grouped in thousands with "٬") and hands that text
// to the screen, which owns it and reads it with parseDigits: the value read is the one typed.
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from './TextField';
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
  const number = useNumberInput(value, onChangeText, money);
  return (
    <TextField
      {...number}
      label={label}
      suffix={suffix}
      required={required}
      hint={hint}
      placeholder={placeholder}
      editable={editable}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      inputMode="numeric"
      inputRef={inputRef}
      testID={testID}
    />
  );
}
