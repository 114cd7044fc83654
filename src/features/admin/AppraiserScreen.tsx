// The official appraiser's panel: the appraisals waiting for a final value, each entered once,
// with a note, after a warning that it cannot be taken back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appraiserQueueProvider, useFinalizeAppraisal } from '@/state/admin';
import { useShown } from '@/state/shown';
import { useBrand } from '@/theme/theme';
import { LabeledNumberField, TextField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';

import { AdminList } from './AdminList';
import { appraisalTexts, finalizeBody, tomanPreview } from './adminRows';

export function AppraiserScreen() {
  const finalize = useFinalizeAppraisal();
  const shown = useShown();
  const [appraising, setAppraising] = useState<string | null>(null);

  const onAnswer = (answer: { value: string; note: string } | null) => {
    const id = appraising;
    setAppraising(null);
    if (id === null || answer === null) return;
    const body = finalizeBody(answer.value, answer.note);
    if (body === null || !shown()) return;
    void finalize.run(id, body.valueRials, body.note);
  };

  return (
    <ScreenFrame title="پنل ارزیاب" fallback="/me" testID="appraiser-screen">
      <AdminList
        provider={appraiserQueueProvider}
        emptyTitle="صف ارزیابی خالی است."
        emptyBody="پرونده‌ای منتظر کارشناسی رسمی قیمت نیست."
        titleOf={appraisalTexts.title}
        subtitleOf={appraisalTexts.subtitle}
        actionLabel="ثبت نظر نهایی"
        action={(row) => {
          const id = appraisalTexts.id(row);
          return id === null ? null : () => setAppraising(id);
        }}
        emptyIcon="gavel"
        testID="appraisal-list"
      />
      {appraising !== null ? <AppraisalDialog onAnswer={onAnswer} /> : null}
    </ScreenFrame>
  );
}

/** Asks for the final value and a note; null when dismissed or cancelled. */
function AppraisalDialog({
  onAnswer,
}: {
  readonly onAnswer: (answer: { value: string; note: string } | null) => void;
}) {
  const colors = useBrand();
  const [value, setValue] = useState('');
  const [note, setNote] = useState('');
  const preview = tomanPreview(value);
  return (
    <AnswerDialog
      title="ثبت ارزش نهایی"
      yesLabel="ثبت قطعی"
      onYes={() => onAnswer({ value, note })}
      onNo={() => onAnswer(null)}
      yesDisabled={preview === null}
      testID="appraisal-dialog"
      yesTestID="appraisal-confirm"
    >
      <View style={styles.column}>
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
  preview: { marginTop: 8 },
  noteField: { marginTop: 12 },
  note: { minHeight: 56, maxHeight: 112 },
  warning: { marginTop: 8 },
});
