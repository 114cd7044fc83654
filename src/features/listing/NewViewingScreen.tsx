// The buyer's booking form of a timed viewing: one to three preferred windows, a note for the
// expert and the quoted fee; one button books the viewing, starts its payment and opens the
// gateway page. Once the viewing exists the form keeps it: its inputs are frozen and the button
// only starts the payment of that viewing again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ViewingQuote } from '@/api/models/viewing';
import { go } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import type { AsyncValue } from '@/state/asyncValue';
import { useBookViewing, useOrderPayForm, viewingQuoteProvider } from '@/state/deals';
import { useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { LabeledTextArea } from '@/widgets/ui/form';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { orDash } from '@/widgets/ui/orDash';
import {
  OrderFee,
  OrderNotes,
  OrderWindows,
  useVisitWindows,
} from '@/widgets/marketplace/OrderForm';
import { QuoteBox } from '@/widgets/ui/QuoteBox';
import { StickyButton } from '@/widgets/ui/StickyActions';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { refundLine, viewingNoteMax, viewingRequest, viewingTexts } from './viewingBooking';

export interface NewViewingScreenProps {
  readonly id: string;
}

export function NewViewingScreen({ id }: NewViewingScreenProps) {
  const quoteProvider = useMemo(() => viewingQuoteProvider(id), [id]);
  const quote = useRead(quoteProvider);
  const booking = useOrderPayForm(useBookViewing(id), viewingTexts, () => go(paths.viewings));
  const [note, setNote] = useState('');
  const windows = useVisitWindows();

  const kept = booking.kept;
  const canSubmit = !booking.busy && (kept || windows.slots.length > 0);

  return (
    <ScreenFrame title={viewingTexts.title} fallback={listingPath(id)} testID="viewing-form">
      <FrameScroll>
        <OrderNotes
          error={booking.error}
          kept={kept}
          keptText={viewingTexts.kept}
          testID="viewing"
        />
        <OrderWindows windows={windows} frozen={kept} hint={viewingTexts.windowsHint} />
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
      <StickyButton
        label={viewingTexts.submit}
        icon="calendar-check"
        busy={booking.busy}
        disabled={!canSubmit}
        onPress={() => void booking.submit(viewingRequest(note, windows.slots))}
        testID="viewing-submit"
      />
    </ScreenFrame>
  );
}

/** The fee block: a placeholder, the failure as a note (no retry; booking goes on), or the fee. */
function ViewingFee({ quote }: { readonly quote: AsyncValue<ViewingQuote> }) {
  const colors = useBrand();
  return (
    <OrderFee quote={quote} placeholderHeight={96} testID="viewing-fee">
      {(q) => {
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
      }}
    </OrderFee>
  );
}

const styles = StyleSheet.create({
  refund: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
