// The kit's text field: a framed input of one line or several, with an optional caption above,
// a unit after it, a character counter and an error line under it. The frame shows the focus
// (the browser's own outline is switched off, so there is one box, not two).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius, typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatInt } from '@/util/fa';

import { FieldLabel } from '../FieldLabel';
import type { IconName } from '../icons';
import { fieldStyles } from './fieldStyles';

/** What a field passes through to the input as it stands. */
type InputProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoFocus'
  | 'enterKeyHint'
  | 'inputMode'
  | 'keyboardType'
  | 'onKeyPress'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'selection'
  | 'onSelectionChange'
  | 'submitBehavior'
  | 'textContentType'
>;

export interface TextFieldProps extends InputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The caption above the field; it also names the input for a screen reader. */
  readonly label?: string;
  /** The input's name for a screen reader when it differs from the caption or there is none. */
  readonly accessibilityLabel?: string;
  readonly required?: boolean;
  readonly hint?: string;
  readonly placeholder?: string;
  /** Several lines: the field grows from `minLines` to `maxLines`, then scrolls. */
  readonly multiline?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  /** Several lines: the platform's line count of the input (no limit by default). */
  readonly numberOfLines?: number;
  /** The field stops taking text at this length. */
  readonly maxLength?: number;
  /** With `maxLength`: "typed / limit" under the field. */
  readonly counter?: boolean;
  /** A unit after the input ("تومان"). */
  readonly suffix?: string;
  /** A glyph before the input. */
  readonly leadingIcon?: IconName;
  readonly leadingIconSize?: number;
  /** Views after the input, inside the frame (a clear button). */
  readonly trailing?: ReactNode;
  /** The field's error: a danger frame and the text under it. */
  readonly error?: string | null;
  readonly editable?: boolean;
  /** A left-to-right entry (a phone number). */
  readonly ltr?: boolean;
  readonly inputRef?: Ref<TextInput>;
  /** Type adjustments of the input (size, weight, line height); the colours are the kit's. */
  readonly inputStyle?: StyleProp<TextStyle>;
  /** Adjustments of the frame (its height, its inner spacing). */
  readonly frameStyle?: StyleProp<ViewStyle>;
  /** Layout of the whole field (flex, margins). */
  readonly style?: StyleProp<ViewStyle>;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** The input is `<testID>`, its frame `<testID>-frame`, counter `-counter`, error `-error`. */
  readonly testID?: string;
}

/** The counter's text: characters typed, of the limit, in Persian digits. */
function counterText(length: number, maxLength: number): string {
  return formatInt(length) + ' / ' + formatInt(maxLength);
}

const ltrWeb = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

export function TextField({
  value,
  onChangeText,
  label,
  accessibilityLabel,
  required = false,
  hint,
  placeholder,
  multiline = false,
  minLines = 2,
  maxLines = 4,
  numberOfLines,
  maxLength,
  counter = false,
  suffix,
  leadingIcon,
  leadingIconSize = 20,
  trailing,
  error,
  editable = true,
  ltr = false,
  inputRef,
  inputStyle,
  frameStyle,
  style,
  onFocus,
  onBlur,
  testID,
  ...input
}: TextFieldProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const type = typeStyle(theme, 'bodyLarge');
  const [focused, setFocused] = useState(false);
  const failed = error !== undefined && error !== null && error !== '';
  const line = type.lineHeight;
  const change =
    maxLength === undefined
      ? onChangeText
      : (text: string) => onChangeText(text.slice(0, maxLength));
  const field = (
    <View
      style={[
        multiline ? styles.areaFrame : fieldStyles.frame,
        cardBorder(colors),
        {
          backgroundColor: editable ? colors.surface : colors.surfaceMuted,
          borderRadius: cardRadius,
        },
        focused ? { borderColor: colors.primary } : null,
        failed ? { borderColor: colors.danger } : null,
        frameStyle,
      ]}
      testID={testID === undefined ? undefined : testID + '-frame'}
    >
      {leadingIcon !== undefined ? (
        <MaterialIcons name={leadingIcon} size={leadingIconSize} color={colors.textMuted} />
      ) : null}
      <TextInput
        {...input}
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        maxLength={maxLength}
        editable={editable}
        accessibilityLabel={accessibilityLabel ?? label}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        style={[
          type,
          fieldStyles.input,
          multiline
            ? { minHeight: line * minLines + 20, maxHeight: line * maxLines + 20 }
            : styles.input,
          ltr ? styles.ltr : null,
          inputStyle,
          { color: colors.text },
        ]}
        {...(ltr ? ltrWeb : {})}
      />
      {suffix !== undefined ? (
        <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
          {suffix}
        </Text>
      ) : null}
      {trailing}
    </View>
  );
  const extras = (counter && maxLength !== undefined) || failed;
  if (label === undefined && !extras) {
    return style === undefined ? field : <View style={style}>{field}</View>;
  }
  return (
    <View style={[fieldStyles.column, style]}>
      {label !== undefined ? <FieldLabel text={label} required={required} hint={hint} /> : null}
      {field}
      {failed ? (
        <Text
          testID={testID === undefined ? undefined : testID + '-error'}
          variant="bodySmall"
          style={{ color: colors.danger }}
        >
          {error}
        </Text>
      ) : null}
      {counter && maxLength !== undefined ? (
        <Text
          testID={testID === undefined ? undefined : testID + '-counter'}
          variant="bodySmall"
          style={[styles.counter, { color: colors.textMuted }]}
        >
          {counterText(value.length, maxLength)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  areaFrame: { paddingHorizontal: 12 },
  input: { flex: 1, minWidth: 0 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  counter: { alignSelf: 'flex-end' },
});
