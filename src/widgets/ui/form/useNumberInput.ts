// The props that make any text input a number input of the kit: Persian digits whatever script
// is typed, money grouped in thousands, and the caret kept after the digit it followed.
import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { editNumberText, numberFieldText, type TextSelection } from './numberText';

export interface NumberInputProps {
  readonly value: string;
  readonly onChangeText: (typed: string) => void;
  readonly selection: TextSelection | undefined;
  readonly onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/** Spread over a TextInput whose screen holds `value` and hears every change in `onChange`. */
export function useNumberInput(
  value: string,
  onChange: (text: string) => void,
  money: boolean,
): NumberInputProps {
  const shown = numberFieldText(value, money);
  // Where the caret is, and where it is put after the text was rewritten around it.
  const selection = useRef<TextSelection | null>(null);
  const [caret, setCaret] = useState<TextSelection | undefined>(undefined);
  return {
    value: shown,
    onChangeText: (typed) => {
      const edit = editNumberText(shown, selection.current, typed, money);
      const at = { start: edit.caret, end: edit.caret };
      selection.current = at;
      if (edit.text !== typed) setCaret(at);
      onChange(edit.text);
    },
    selection: caret,
    onSelectionChange: (e) => {
      const now = e.nativeEvent.selection;
      selection.current = now;
      // The member moved the caret: stop holding it where the last rewrite put it.
      if (caret !== undefined && (now.start !== caret.start || now.end !== caret.end)) {
        setCaret(undefined);
      }
    },
  };
}
