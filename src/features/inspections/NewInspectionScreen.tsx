// The member's order form of a technical inspection: the vehicle class (which sets the fee), the
// car's address, a note and up to three preferred windows, with the quoted fee and what the
// inspector checks. One button places the order, starts its payment and opens the gateway page.
// Once the order exists the form keeps it: its inputs are frozen and the button only starts the
// payment of that order again, until the gateway is opened and the form leaves.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InspectionQuote } from '@/api/models/inspection';
import { backTo } from '@/router/navigation';
import { paths } from '@/router/paths';
import type { AsyncValue } from '@/state/asyncValue';
import { inspectionQuoteProvider, useOrderInspection, useOrderPayForm } from '@/state/deals';
import { useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { LabeledDropdown, LabeledTextArea } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import {
  OrderFee,
  OrderNotes,
  OrderWindows,
  useVisitWindows,
} from '@/widgets/marketplace/OrderForm';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { QuoteBox } from '@/widgets/ui/QuoteBox';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { StickyButton } from '@/widgets/ui/StickyActions';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import {
  addressValid,
  defaultVehicleClass,
  inspectionBody,
  orderTextMax,
  orderTexts,
  vehicleClasses,
} from './inspectionRules';

export function NewInspectionScreen() {
  // Once handed to the gateway the form is done: it leaves the stack for the list (the list
  // beneath it, or in its place), so no way back leads to paying the same order again.
  const order = useOrderPayForm(useOrderInspection(), orderTexts, () => backTo(paths.inspections));
  const [vehicleClass, setVehicleClass] = useState(defaultVehicleClass);
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const windows = useVisitWindows();
  const quoteProvider = useMemo(() => inspectionQuoteProvider(vehicleClass), [vehicleClass]);
  const quote = useRead(quoteProvider);

  const kept = order.kept;
  const canSubmit = !order.busy && (kept || addressValid(address));

  return (
    <ScreenFrame title={orderTexts.title} fallback={paths.inspections} testID="inspection-form">
      <FrameScroll>
        <OrderNotes
          error={order.error}
          kept={kept}
          keptText={orderTexts.kept}
          testID="inspection"
        />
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
        <OrderWindows windows={windows} frozen={kept} />
        <InspectionFee quote={quote} />
        <NoteCard icon="info-outline" tone="neutral" body={orderTexts.payNote} />
      </FrameScroll>
      <StickyButton
        label={orderTexts.submit}
        icon="wrench"
        busy={order.busy}
        disabled={!canSubmit}
        onPress={() =>
          void order.submit(inspectionBody(vehicleClass, address, windows.slots, note))
        }
        testID="inspection-submit"
      />
    </ScreenFrame>
  );
}

/** The fee block of the chosen class: a placeholder, the failure as a note, or the fee. */
function InspectionFee({ quote }: { readonly quote: AsyncValue<InspectionQuote> }) {
  const colors = useBrand();
  return (
    <OrderFee quote={quote} placeholderHeight={140} testID="inspection-fee">
      {(q) => (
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
      )}
    </OrderFee>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
