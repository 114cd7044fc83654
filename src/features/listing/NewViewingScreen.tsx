// The buyer's booking form of a timed viewing: one to three preferred windows, a note for the
// expert and the quoted fee; one button books the viewing, starts its payment and opens the
// gateway page. Once the viewing exists the form keeps it: its inputs are frozen and the button
// only starts the payment of that viewing again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ViewingQuote } from '@/api/models/viewing';
import { go } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import type { AsyncValue } from '@/state/asyncValue';
import { useBookViewing } from '@/state/deals';
import { viewingQuoteProvider } from '@/state/memberProviders';
import { errorMessageOf, useMessages } from '@/state/messages';
import { useRead } from '@/state/providers';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { toggleChosenSlot, visitDays, type VisitSlot } from '@/util/visitSlots';
import { LabeledTextArea } from '@/widgets/form';
import { FrameScroll, ScreenFrame } from '@/widgets/ScreenFrame';
import { NoteCard } from '@/widgets/NoteCard';
import { orDash } from '@/widgets/orDash';
import { QuoteBox } from '@/widgets/QuoteBox';
import { Skeleton } from '@/widgets/Skeleton';
import { StickyActions } from '@/widgets/StickyActions';
import { SurfaceCard } from '@/widgets/SurfaceCard';
import { VisitSlotPicker } from '@/widgets/VisitSlotPicker';

import { refundLine, viewingNoteMax, viewingRequest, viewingTexts } from './viewingBooking';

export interface NewViewingScreenProps {
  readonly id: string;
}

export function NewViewingScreen({ id }: NewViewingScreenProps) {
  const { filledButton } = useKavlonTheme().components;
  const messages = useMessages();
  const quoteProvider = useMemo(() => viewingQuoteProvider(id), [id]);
  const quote = useRead(quoteProvider);
  const booking = useBookViewing(id);
  const [note, setNote] = useState('');
  // Computed once per opening: a window that passes while the form is open stays offered.
  const [days] = useState(() => visitDays());
  const [dayIndex, setDayIndex] = useState(0);
  const [slots, setSlots] = useState<VisitSlot[]>([]);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const kept = booking.orderId !== null;
  const canSubmit = !booking.busy && (kept || slots.length > 0);

  const submit = async () => {
    setError(null);
    const outcome = await booking.submit(viewingRequest(note, slots));
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'skipped':
        return;
      case 'opened':
        messages.show(viewingTexts.opened);
        go(paths.viewings);
        return;
      case 'notOpened':
        setError(viewingTexts.notOpened);
        return;
      case 'failed':
        setError(outcome.message);
        return;
    }
  };

  return (
    <ScreenFrame title={viewingTexts.title} fallback={listingPath(id)} testID="viewing-form">
      <FrameScroll>
        {error !== null ? (
          <View testID="viewing-error">
            <NoteCard icon="error-outline" tone="warn" body={error} />
          </View>
        ) : null}
        {kept ? (
          <View testID="viewing-kept">
            <NoteCard icon="info-outline" tone="neutral" body={viewingTexts.kept} />
          </View>
        ) : null}
        <View style={kept ? styles.frozen : undefined}>
          <VisitSlotPicker
            days={days}
            dayIndex={dayIndex}
            chosen={slots}
            onDay={setDayIndex}
            onToggle={(slot) => setSlots((s) => toggleChosenSlot(s, slot))}
          />
        </View>
        <SurfaceCard>
          <LabeledTextArea
            label={viewingTexts.noteLabel}
            hint={viewingTexts.noteHint}
            value={note}
            onChangeText={setNote}
            maxLength={viewingNoteMax}
            minLines={2}
            maxLines={4}
            editable={!kept}
            testID="viewing-note"
          />
        </SurfaceCard>
        <ViewingFee quote={quote} />
        <NoteCard
          icon="verified-user"
          tone="ok"
          title={viewingTexts.charterTitle}
          body={viewingTexts.charterBody}
        />
      </FrameScroll>
      <StickyActions
        primary={
          <Button
            mode="contained"
            {...filledButton}
            icon="calendar-check"
            loading={booking.busy}
            disabled={!canSubmit}
            onPress={() => void submit()}
            testID="viewing-submit"
          >
            {viewingTexts.submit}
          </Button>
        }
      />
    </ScreenFrame>
  );
}

/** The fee block: a placeholder, the failure as a note (no retry; booking goes on), or the fee. */
function ViewingFee({ quote }: { readonly quote: AsyncValue<ViewingQuote> }) {
  const colors = useBrand();
  if (quote.kind === 'loading') return <Skeleton height={96} radius={8} />;
  if (quote.kind === 'error') {
    return (
      <View testID="viewing-fee-error">
        <NoteCard icon="error-outline" tone="warn" body={errorMessageOf(quote.error)} />
      </View>
    );
  }
  const q = quote.value;
  const refund = refundLine(q.cancelFullRefundHours);
  return (
    <QuoteBox
      caption={viewingTexts.feeCaption}
      figure={orDash(() => formatMoney(q.feeRials))}
      isSample={q.isSample}
      testID="viewing-fee"
    >
      {q.feeLabel !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {q.feeLabel}
        </Text>
      ) : null}
      {refund !== null ? (
        <View style={styles.refund} testID="viewing-refund">
          <MaterialIcons name="undo" size={16} color={colors.textMuted} />
          <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
            {refund}
          </Text>
        </View>
      ) : null}
    </QuoteBox>
  );
}

const styles = StyleSheet.create({
  // Once the viewing exists its windows are no longer changed here.
  frozen: { opacity: 0.6, pointerEvents: 'none' },
  refund: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
