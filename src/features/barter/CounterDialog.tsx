// The counter-offer dialog: "wait for a note". `ask()` opens it and resolves with the typed text
// when sent, or undefined when closed in any other way. The text lives only while it is open.
import { useState, type ReactNode } from 'react';

import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';
import { TextField } from '@/widgets/ui/form';

export interface CounterDialogHandle {
  readonly element: ReactNode;
  ask(): Promise<string | undefined>;
}

export function useCounterDialog(): CounterDialogHandle {
  const { asking, ask, answer } = useAsk<string>();
  const element = asking ? <CounterDialogView onDone={answer} /> : null;
  return { element, ask };
}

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
        // From one line up to three, then it scrolls.
        minLines={1}
        maxLines={3}
        value={text}
        onChangeText={setText}
        placeholder="چه چیزی را عوض کنیم؟ کوتاه بنویسید."
        testID="counter-note"
      />
    </AnswerDialog>
  );
}
