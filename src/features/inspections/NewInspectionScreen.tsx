// The member's order form of a technical inspection: the vehicle class (which sets the fee), the
// car's address, a note and up to three preferred windows, with the quoted fee and what the
// inspector checks. One button places the order, starts its payment and opens the gateway page.
// Once the order exists the form keeps it: its inputs are frozen and the button only starts the
// payment of that order again.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { InspectionQuote } from '@/api/models/inspection';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import type { AsyncValue } from '@/state/asyncValue';
import { useOrderInspection } from '@/state/deals';
import { inspectionQuoteProvider } from '@/state/memberProviders';
import { errorMessageOf, useMessages } from '@/state/messages';
import { useRead } from '@/state/providers';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { toggleChosenSlot, visitDays, type VisitSlot } from '@/util/visitSlots';
import { FieldGroupTitle } from '@/widgets/FieldLabel';
import { LabeledDropdown, LabeledTextArea } from '@/widgets/form';
import { NoteCard } from '@/widgets/NoteCard';
import { orDash } from '@/widgets/orDash';
import { Pill } from '@/widgets/Pill';
import { QuoteBox } from '@/widgets/QuoteBox';
import { FrameScroll, ScreenFrame } from '@/widgets/ScreenFrame';
import { Skeleton } from '@/widgets/Skeleton';
import { StickyActions } from '@/widgets/StickyActions';
import { SurfaceCard } from '@/widgets/SurfaceCard';
import { VisitSlotPicker } from '@/widgets/VisitSlotPicker';

import {
  addressValid,
  defaultVehicleClass,
  inspectionBody,
  orderTextMax,
  orderTexts,
  vehicleClasses,
} from './inspectionRules';

export function NewInspectionScreen() {
  const { filledButton } = useKavlonTheme().components;
  const messages = useMessages();
  const order = useOrderInspection();
  const [vehicleClass, setVehicleClass] = useState(defaultVehicleClass);
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  // Computed once per opening: a window that passes while the form is open stays offered.
  const [days] = useState(() => visitDays());
  const [dayIndex, setDayIndex] = useState(0);
  const [slots, setSlots] = useState<VisitSlot[]>([]);
  const [error, setError] = useState<string | null>(null);
  const quoteProvider = useMemo(() => inspectionQuoteProvider(vehicleClass), [vehicleClass]);
  const quote = useRead(quoteProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const kept = order.orderId !== null;
  const canSubmit = !order.busy && (kept || addressValid(address));

  const submit = async () => {
    setError(null);
    const outcome = await order.submit(inspectionBody(vehicleClass, address, slots, note));
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'skipped':
        return;
      case 'opened':
        messages.show(orderTexts.opened);
        go(paths.inspections);
        return;
      case 'notOpened':
        setError(orderTexts.notOpened);
        return;
      case 'failed':
        setError(outcome.message);
        return;
    }
  };

  return (
    <ScreenFrame title={orderTexts.title} fallback={paths.inspections} testID="inspection-form">
      <FrameScroll>
        {error !== null ? (
          <View testID="inspection-error">
            <NoteCard icon="error-outline" tone="warn" body={error} />
          </View>
        ) : null}
        {kept ? (
          <View testID="inspection-kept">
            <NoteCard icon="info-outline" tone="neutral" body={orderTexts.kept} />
          </View>
        ) : null}
        <SurfaceCard>
          <View style={styles.fields}>
            <FieldGroupTitle text={orderTexts.group} />
            <LabeledDropdown
              label={orderTexts.classLabel}
              required
              items={vehicleClasses}
              value={vehicleClass}
              onChanged={(v) => setVehicleClass(v ?? defaultVehicleClass)}
              disabled={kept}
              testID="inspection-class"
            />
            <LabeledTextArea
              label={orderTexts.addressLabel}
              required
              hint={orderTexts.addressHint}
              value={address}
              onChangeText={setAddress}
              maxLength={orderTextMax}
              minLines={2}
              maxLines={3}
              editable={!kept}
              testID="inspection-address"
            />
            <LabeledTextArea
              label={orderTexts.noteLabel}
              hint={orderTexts.noteHint}
              value={note}
              onChangeText={setNote}
              maxLength={orderTextMax}
              minLines={2}
              maxLines={4}
              editable={!kept}
              testID="inspection-note"
            />
          </View>
        </SurfaceCard>
        <View style={kept ? styles.frozen : undefined}>
          <VisitSlotPicker
            days={days}
            dayIndex={dayIndex}
            chosen={slots}
            onDay={setDayIndex}
            onToggle={(slot) => setSlots((s) => toggleChosenSlot(s, slot))}
          />
        </View>
        <InspectionFee quote={quote} />
        <NoteCard icon="info-outline" tone="neutral" body={orderTexts.walletNote} />
      </FrameScroll>
      <StickyActions
        primary={
          <Button
            mode="contained"
            {...filledButton}
            icon="wrench"
            loading={order.busy}
            disabled={!canSubmit}
            onPress={() => void submit()}
            testID="inspection-submit"
          >
            {orderTexts.submit}
          </Button>
        }
      />
    </ScreenFrame>
  );
}

/** The fee block of the chosen class: a placeholder, the failure as a note, or the fee. */
function InspectionFee({ quote }: { readonly quote: AsyncValue<InspectionQuote> }) {
  const colors = useBrand();
  if (quote.kind === 'loading') return <Skeleton height={140} radius={8} />;
  if (quote.kind === 'error') {
    return (
      <View testID="inspection-fee-error">
        <NoteCard icon="error-outline" tone="warn" body={errorMessageOf(quote.error)} />
      </View>
    );
  }
  const q = quote.value;
  return (
    <QuoteBox
      caption={orderTexts.feeCaption}
      figure={orDash(() => formatMoney(q.feeRials))}
      isSample={q.isSample}
      testID="inspection-fee"
    >
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        {orderTexts.sectionsLine}
      </Text>
      <View style={styles.pills}>
        {q.sections.map((s, i) => (
          <Pill key={s.key + ':' + i} label={s.label} tone="neutral" />
        ))}
      </View>
    </QuoteBox>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  // Once the order exists its windows are no longer changed here.
  frozen: { opacity: 0.6, pointerEvents: 'none' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
