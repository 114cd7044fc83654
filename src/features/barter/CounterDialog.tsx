// The counter-offer dialog: "wait for a note". `ask()` opens it and resolves with the typed text
// when sent, or undefined when closed in any other way. The text lives only while it is open.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { TextField } from '@/widgets/ui/form';

export interface CounterDialogHandle {
  readonly element: ReactNode;
  ask(): Promise<string | undefined>;
}

export function useCounterDialog(): CounterDialogHandle {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((text: string | undefined) => void) | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      resolver.current?.(undefined);
      resolver.current = null;
    };
  }, []);

  const finish = useCallback((text: string | undefined) => {
    const resolve = resolver.current;
    resolver.current = null;
    if (mounted.current) setOpen(false);
    resolve?.(text);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        resolver.current?.(undefined);
        resolver.current = resolve;
        if (mounted.current) setOpen(true);
        else resolve(undefined);
      }),
    [],
  );

  const element = open ? <CounterDialogView onDone={finish} /> : null;
  return { element, ask };
}

// Three lines of body text, the most the field grows to before it scrolls.
const maxFieldHeight = 3 * 26 + 24;

function CounterDialogView({ onDone }: { readonly onDone: (text: string | undefined) => void }) {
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
      <TextField
        multiline
        minLines={1}
        value={text}
        onChangeText={setText}
        placeholder="چه چیزی را عوض کنیم؟ کوتاه بنویسید."
        inputStyle={styles.field}
        testID="counter-note"
      />
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: maxFieldHeight },
  send: { borderRadius: 12 },
});
