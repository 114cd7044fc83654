// The search box: a magnifier, the query and, once something is typed, a button that clears it.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { brandFont } from '@/theme/fonts';

import { IconButton } from '../IconButton';
import { TextField } from './TextField';

const clearSearchLabel = 'پاک‌کردن جست‌وجو';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** The input's name for a screen reader; the placeholder by default. */
  readonly accessibilityLabel?: string;
  /** The keyboard's search key. */
  readonly onSubmit?: () => void;
  /** `compact`: the shorter box at the head of a list. */
  readonly size?: 'regular' | 'compact';
  /** Views after the clear button, inside the box (a search button). */
  readonly trailing?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** The input is `<testID>`, the clear button `<testID>-clear`. */
  readonly testID: string;
}

export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  onSubmit,
  size = 'regular',
  trailing,
  style,
  testID,
}: SearchFieldProps) {
  const compact = size === 'compact';
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      onSubmitEditing={onSubmit}
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      leadingIcon="search"
      leadingIconSize={compact ? 20 : 22}
      inputStyle={compact ? styles.compactInput : styles.input}
      frameStyle={compact ? styles.compactFrame : styles.frame}
      style={style}
      testID={testID}
      trailing={
        value !== '' || trailing !== undefined ? (
          <>
            {value !== '' ? (
              <IconButton
                icon="close"
                label={clearSearchLabel}
                tone="muted"
                size={18}
                style={styles.clear}
                onPress={() => onChangeText('')}
                testID={testID + '-clear'}
              />
            ) : null}
            {trailing}
          </>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 52 },
  compactFrame: { minHeight: 44, paddingEnd: 0 },
  input: { ...brandFont(400), fontSize: 16, lineHeight: undefined, paddingVertical: 12 },
  compactInput: { ...brandFont(400), fontSize: 15, lineHeight: undefined, paddingVertical: 8 },
  clear: { margin: 0 },
});
