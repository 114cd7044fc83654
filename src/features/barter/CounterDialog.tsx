// The counter-offer dialog: "wait for a note". `ask()` opens it and resolves with the typed text
// when sent, or undefined when closed in any other way. The text lives only while it is open.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { useBrand, useKavlonTheme } from '@/theme/theme';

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
  const colors = useBrand();
  const { filledButton, textButton, textField } = useKavlonTheme().components;
  const [text, setText] = useState('');
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onDone(undefined)}
        style={{ backgroundColor: colors.surface }}
        testID="counter-dialog"
      >
        <Dialog.Title style={{ color: colors.text }}>پیشنهاد متقابل</Dialog.Title>
        <Dialog.Content>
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            {...textButton}
            onPress={() => onDone(undefined)}
            testID="counter-cancel"
          >
            بی‌خیال
          </Button>
          <Button
            mode="contained"
            {...filledButton}
            style={styles.send}
            onPress={() => onDone(text)}
            testID="counter-send"
          >
            بفرست
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: maxFieldHeight },
  webText: { textAlign: 'right' },
  send: { borderRadius: 12 },
});
