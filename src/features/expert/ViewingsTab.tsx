// The viewings assigned to the expert: fix one of the buyer's windows with the meeting address,
// record a viewing as done with the buyer's code, or cancel it.
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Viewing } from '@/api/models/viewing';
import {
  expertViewingsProvider,
  useCancelViewing,
  useCompleteViewing,
  useConfirmViewing,
} from '@/state/expert';
import { useMessages } from '@/state/messages';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useShown } from '@/util/useShown';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatJalaliDateTime } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Sheet } from '@/widgets/ui/BottomSheet';
import { BulletLine } from '@/widgets/ui/BulletLine';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { LabeledTextArea, TextField } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { RadioGroup, RadioRow } from '@/widgets/ui/RadioRow';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { CardList, TonalButton } from '@/widgets/marketplace/StaffParts';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';

import {
  actionable,
  addressMaxLength,
  buyerCode,
  meetingAddress,
  noWindowsText,
  shortAddressText,
  viewingActions,
  viewingPillTone,
  viewingWindows,
  type ViewingWindow,
} from './expertTexts';

export function ViewingsTab() {
  const viewings = useRead(expertViewingsProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertViewingsProvider);
  return (
    <AsyncView
      value={viewings}
      onRetry={reload}
      loading={<RowsSkeleton count={3} height={72} />}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            title="وقت بازدیدی ندارید."
            message="درخواست‌های بازدید وقت‌دار اینجا می‌آید."
            icon="event"
          />
        ) : (
          <CardList
            testID="expert-viewings"
            data={list}
            onRefresh={reload}
            renderItem={(v) => <ViewingCard viewing={v} />}
          />
        )
      }
    />
  );
}

function ViewingCard({ viewing }: { readonly viewing: Viewing }) {
  const colors = useBrand();
  const messages = useMessages();
  const shown = useShown();
  const confirm = useConfirmViewing();
  const complete = useCompleteViewing();
  const cancel = useCancelViewing();
  const windowSheet = useAsk<WindowAnswer, WindowQuestion>();
  const codeDialog = useAsk<string>();
  // The window and address of a confirmation that did not go through, until one succeeds.
  const draft = useRef<WindowDraft | null>(null);

  const windows = viewingWindows(viewing);
  // A viewing whose id reads as empty cannot be named to the service: it offers nothing.
  const actions = actionable(viewing.id) ? viewingActions(viewing.status) : 'none';
  const start = viewing.meetingStart;

  const onConfirm = async () => {
    if (windows.length === 0) {
      messages.show(noWindowsText);
      return;
    }
    const answer = await windowSheet.ask({ windows, draft: draft.current });
    if (answer === undefined || !shown()) return;
    draft.current = { slotIndex: answer.window.slotIndex, address: answer.typed };
    const result = await confirm.run(viewing.id, answer.address, answer.window.slotIndex);
    if (result.ok) draft.current = null;
  };

  const onComplete = async () => {
    const typed = await codeDialog.ask();
    const code = typed === undefined ? null : buyerCode(typed);
    if (code === null || !shown()) return;
    await complete.run(viewing.id, code);
  };

  return (
    <SurfaceCard testID="expert-viewing">
      <View style={styles.titleRow}>
        <Text variant="titleSmall" style={[styles.fill, brandFont(700), { color: colors.text }]}>
          {viewing.listingTitle ?? 'بازدید'}
        </Text>
        <Pill label={viewing.statusLabel} tone={viewingPillTone(viewing.status)} />
      </View>
      {start !== null ? (
        <Text
          variant="bodySmall"
          style={[styles.gap4, { color: colors.textMuted }]}
          testID="expert-viewing-meeting"
        >
          {orDash(() => formatJalaliDateTime(start))}
        </Text>
      ) : null}
      {viewing.status === 'awaiting_expert' && viewing.proposedSlots.length > 0 ? (
        <View style={styles.gap8} testID="expert-viewing-windows">
          {windows.map((w) => (
            <BulletLine key={w.slotIndex} color={colors.textMuted}>
              {w.label}
            </BulletLine>
          ))}
        </View>
      ) : null}
      {actions !== 'none' ? (
        <View style={styles.buttons}>
          {actions === 'confirm' ? (
            <TonalButton
              label="تأیید بازه و اعلام نشانی"
              icon="check"
              onPress={() => void onConfirm()}
              style={styles.wideButton}
              testID="expert-viewing-confirm"
            />
          ) : (
            <TonalButton
              label="انجام شد"
              icon="done-all"
              onPress={() => void onComplete()}
              style={styles.button}
              testID="expert-viewing-complete"
            />
          )}
          <Button
            variant="outlined"
            inline
            icon="close"
            onPress={() => void cancel.run(viewing.id)}
            style={styles.button}
            testID="expert-viewing-cancel"
          >
            لغو
          </Button>
        </View>
      ) : null}
      {windowSheet.asking !== null ? (
        <WindowSheet
          key={windowSheet.asking.id}
          question={windowSheet.asking.question}
          onAnswer={windowSheet.answer}
          onShortAddress={() => messages.show(shortAddressText)}
        />
      ) : null}
      {codeDialog.asking !== null ? (
        <CodeDialog key={codeDialog.asking.id} onAnswer={codeDialog.answer} />
      ) : null}
    </SurfaceCard>
  );
}

interface WindowDraft {
  /** The chosen window, by its index among all the windows the service sent. */
  readonly slotIndex: number;
  /** The address as typed. */
  readonly address: string;
}

interface WindowQuestion {
  readonly windows: readonly ViewingWindow[];
  /** What was typed last time, when that confirmation did not go through. */
  readonly draft: WindowDraft | null;
}

interface WindowAnswer {
  readonly window: ViewingWindow;
  /** The address to send (trimmed, long enough). */
  readonly address: string;
  /** The address as typed. */
  readonly typed: string;
}

/**
 * Asks which window and where: the chosen window and the address, or undefined when closed. An
 * address too short to send keeps the sheet open with what was typed.
 */
function WindowSheet({
  question,
  onAnswer,
  onShortAddress,
}: {
  readonly question: WindowQuestion;
  readonly onAnswer: (answer: WindowAnswer | undefined) => void;
  readonly onShortAddress: () => void;
}) {
  const colors = useBrand();
  const { windows, draft } = question;
  const [chosen, setChosen] = useState(() =>
    Math.max(
      0,
      windows.findIndex((w) => w.slotIndex === draft?.slotIndex),
    ),
  );
  const [address, setAddress] = useState(draft?.address ?? '');
  const [short, setShort] = useState(false);
  const window = windows[chosen] ?? windows[0]!;
  const submit = () => {
    const valid = meetingAddress(address);
    if (valid === null) {
      setShort(true);
      onShortAddress();
      return;
    }
    onAnswer({ window, address: valid, typed: address });
  };
  return (
    <Sheet visible onDismiss={() => onAnswer(undefined)} testID="expert-window-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.sheet}>
          <Text variant="titleMedium" style={[brandFont(700), { color: colors.text }]}>
            کدام بازه؟
          </Text>
          <RadioGroup>
            {windows.map((w, i) => (
              <RadioRow
                key={w.slotIndex}
                label={w.label}
                checked={i === chosen}
                onPress={() => setChosen(i)}
                position="leading"
                color={colors.primary}
                uncheckedColor={colors.textMuted}
                labelStyle={[styles.radioLabel, { color: colors.text }]}
                testID={`expert-window-${i}`}
              />
            ))}
          </RadioGroup>
          <LabeledTextArea
            label="نشانی محل بازدید"
            required
            hint="خریدار به همین نشانی می‌آید."
            value={address}
            onChangeText={(text) => {
              setAddress(text);
              setShort(false);
            }}
            error={short ? shortAddressText : null}
            maxLength={addressMaxLength}
            minLines={2}
            maxLines={3}
            testID="expert-window-address"
          />
          <Button inline onPress={submit} testID="expert-window-submit">
            قطعی کن
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Sheet>
  );
}

/** Asks for the buyer's code: the typed text, or undefined when dismissed. */
function CodeDialog({ onAnswer }: { readonly onAnswer: (typed: string | undefined) => void }) {
  const [text, setText] = useState('');
  return (
    <AnswerDialog
      title="کد خریدار"
      yesLabel="ثبت"
      onYes={() => onAnswer(text.trim())}
      onNo={() => onAnswer(undefined)}
      testID="expert-code-dialog"
      yesTestID="expert-code-submit"
    >
      <TextField
        value={text}
        onChangeText={setText}
        autoFocus
        keyboardType="number-pad"
        placeholder="کدی که خریدار می‌گوید"
        accessibilityLabel="کد خریدار"
        testID="expert-code-input"
      />
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  // Buttons sized to their label alone clip their icon in the browser build's right to left.
  button: { flexGrow: 1 },
  // The long label takes the whole row; the cancel button wraps below it.
  wideButton: { flexBasis: '100%' },
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  radioLabel: { textAlign: 'right', ...brandFont(400) },
});
