// The props that make any text input a number input of the kit: Persian digits whatever script
// is typed, money grouped in thousands, and the caret kept after the digit it followed.
import { useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  editNumberText,
  numberFieldText,
  settledNumberText,
  type TextSelection,
} from './numberText';

export interface NumberInputProps {
  readonly value: string;
  readonly onChangeText: (typed: string) => void;
  readonly selection: TextSelection | undefined;
  readonly onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  readonly onBlur: () => void;
}

/** The caret put after an edit, and the text it was put in. */
interface HeldCaret {
  readonly text: string;
  readonly at: TextSelection;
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
  const [held, setHeld] = useState<HeldCaret | undefined>(undefined);
  // The caret is put only once the edited text is shown: a field drawn in a portal (a dialog, a
  // sheet) gets the screen's new text a render later, and the input puts its caret at the end
  // when its text is replaced, so the caret is set again each time the shown text changes.
  const caret = useMemo(
    () => (held !== undefined && held.text === shown ? { ...held.at } : undefined),
    [held, shown],
  );
  return {
    value: shown,
    onChangeText: (typed) => {
      const edit = editNumberText(shown, selection.current, typed, money);
      const at = { start: edit.caret, end: edit.caret };
      selection.current = at;
      setHeld({ text: edit.text, at });
      onChange(edit.text);
    },
    selection: caret,
    onSelectionChange: (e) => {
      const now = e.nativeEvent.selection;
      selection.current = now;
      // The member moved the caret: stop holding it where the last edit put it.
      if (caret !== undefined && (now.start !== caret.start || now.end !== caret.end)) {
        setHeld(undefined);
      }
    },
    // Zeros an edit left in front go once the member leaves the field.
    onBlur: () => {
      const settled = settledNumberText(shown, money);
      if (settled !== shown) {
        setHeld(undefined);
        onChange(settled);
      }
    },
  };
}
