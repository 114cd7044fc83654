// A labelled multi-line text field with a character counter under it: the field grows from its
// smallest to its largest number of lines, then scrolls, and stops taking text at its limit.
import { TextField } from './TextField';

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
  /** The field's error, under it. */
  readonly error?: string | null;
  /** The input is `<testID>`, its counter `<testID>-counter`. */
  readonly testID?: string;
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
  error,
  testID = 'text-area',
}: LabeledTextAreaProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      counter
      multiline
      minLines={minLines}
      maxLines={maxLines}
      numberOfLines={minLines}
      required={required}
      hint={hint}
      editable={editable}
      error={error}
      testID={testID}
    />
  );
}
