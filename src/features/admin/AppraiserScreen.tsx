// The official appraiser's panel: the appraisals waiting for a final value, each entered once,
// with a note, after a warning that it cannot be taken back. The dialog stays open until the
// value is recorded: a failure shows the service's message in it, with the value and note kept.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { paths } from '@/router/paths';
import { appraiserQueueProvider, useFinalizeAppraisal } from '@/state/admin';
import { useShown } from '@/util/useShown';
import { useBrand } from '@/theme/theme';
import { LabeledNumberField, TextField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';

import { AdminList } from './AdminList';
import { appraisalTexts, finalizeBody, tomanPreview } from './adminRows';

export function AppraiserScreen() {
  const finalize = useFinalizeAppraisal();
  const shown = useShown();
  // The appraisal whose value is asked; answered once the value is recorded.
  const dialog = useAsk<true, string>();
  const [failure, setFailure] = useState<string | null>(null);

  const open = (id: string) => {
    setFailure(null);
    void dialog.ask(id);
  };

  const send = async (id: string, answer: { value: string; note: string }) => {
    const body = finalizeBody(answer.value, answer.note);
    if (body === null) return;
    setFailure(null);
    const result = await finalize.run(id, body.valueRials, body.note);
    if (!shown()) return;
    if (result.ok) dialog.answer(true);
    else if (!result.skipped) setFailure(result.message);
  };

  const asking = dialog.asking;
  return (
    <ScreenFrame title="پنل ارزیاب" fallback={paths.me} testID="appraiser-screen">
      <AdminList
        provider={appraiserQueueProvider}
        emptyTitle="صف ارزیابی خالی است."
        emptyBody="پرونده‌ای منتظر کارشناسی رسمی قیمت نیست."
        titleOf={appraisalTexts.title}
        subtitleOf={appraisalTexts.subtitle}
        actionLabel="ثبت نظر نهایی"
        action={(row) => {
          const id = appraisalTexts.id(row);
          return id === null ? null : () => open(id);
        }}
        emptyIcon="gavel"
        testID="appraisal-list"
      />
      {asking !== null ? (
        <AppraisalDialog
          key={asking.id}
          onSend={(answer) => void send(asking.question, answer)}
          onCancel={dialog.dismiss}
          sending={finalize.busy}
          failure={failure}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Asks for the final value and a note. Its fields live as long as the dialog, so a failed send
 * (`failure`, the service's message) keeps what was typed; while the value is on its way the
 * dialog shows it busy and cannot be closed.
 */
function AppraisalDialog({
  onSend,
  onCancel,
  sending,
  failure,
}: {
  readonly onSend: (answer: { value: string; note: string }) => void;
  readonly onCancel: () => void;
  readonly sending: boolean;
  readonly failure: string | null;
}) {
  const colors = useBrand();
  const [value, setValue] = useState('');
  const [note, setNote] = useState('');
  const preview = tomanPreview(value);
  return (
    <AnswerDialog
      title="ثبت ارزش نهایی"
      yesLabel="ثبت قطعی"
      onYes={() => onSend({ value, note })}
      onNo={onCancel}
      yesDisabled={preview === null}
      busy={sending}
      testID="appraisal-dialog"
      yesTestID="appraisal-confirm"
    >
      <View style={styles.column}>
        {failure !== null ? (
          <View style={styles.failure} testID="appraisal-error">
            <NoteCard tone="warn" icon="error-outline" body={failure} />
          </View>
        ) : null}
        <LabeledNumberField
          label="ارزش"
          suffix="تومان"
          money
          value={value}
          onChangeText={setValue}
          autoFocus
          testID="appraisal-value"
        />
        {preview !== null ? (
          <Text
            variant="titleMedium"
            style={[styles.preview, { color: colors.text }]}
            testID="appraisal-preview"
          >
            {preview}
          </Text>
        ) : null}
        <TextField
          label="توضیح"
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          testID="appraisal-note"
          inputStyle={styles.note}
          style={styles.noteField}
        />
        <View style={styles.warning}>
          <NoteCard
            tone="warn"
            icon="warning-amber"
            body="این نظر برای همین پرونده قطعی است و برگشت ندارد."
          />
        </View>
      </View>
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  failure: { marginBottom: 12 },
  preview: { marginTop: 8 },
  noteField: { marginTop: 12 },
  note: { minHeight: 56, maxHeight: 112 },
  warning: { marginTop: 8 },
});
