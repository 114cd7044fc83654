// The counter-offer dialog: "wait for a note". `ask()` opens it and resolves with the typed text
// when sent, or undefined when closed in any other way. The text lives only while it is open.
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';

export interface CounterDialogHandle {
  readonly element: ReactNode;
  ask(): Promise<string | undefined>;
}

export function useCounterDialog(): CounterDialogHandle {
  const { asking, ask, answer } = useAsk<string>();
  const element = asking ? <CounterDialogView onDone={answer} /> : null;
  return { element, ask };
}

// Three lines of body text, the most the field grows to before it scrolls.
const maxFieldHeight = 3 * 26 + 24;

function CounterDialogView({ onDone }: { readonly onDone: (text: string | undefined) => void }) {
  const { textField } = useKavlonTheme().components;
  const [text, setText] = useState('');
  return (
    <AnswerDialog
      title="پیشنهاد متقابل"
      yesLabel="بفرست"
      onYes={() => onDone(text)}
      onNo={() => onDone(undefined)}
      testID="counter-dialog"
      noTestID="counter-cancel"
      yesTestID="counter-send"
    >
      <TextInput
        mode="outlined"
        multiline
        value={text}
        onChangeText={setText}
        placeholder="چه چیزی را عوض کنیم؟ کوتاه بنویسید."
        placeholderTextColor={textField.placeholderTextColor}
        style={[styles.field, { backgroundColor: textField.backgroundColor }]}
        contentStyle={Platform.OS === 'web' ? styles.webText : undefined}
        testID="counter-note"
      />
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: maxFieldHeight },
  webText: { textAlign: 'right' },
  send: { borderRadius: 12 },
});
