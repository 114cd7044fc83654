// The parts shared by the paid order forms (a timed viewing, a technical inspection): the notes
// above the form, the preferred windows (frozen once the order exists), the quoted fee's states
// and the one button that orders and pays.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '@/state/asyncValue';
import { errorMessageOf } from '@/util/errorText';
import { toggleChosenSlot, visitDays, type VisitSlot } from '@/util/visitSlots';

import { AsyncView } from '../ui/AsyncView';
import { NoteCard } from '../ui/NoteCard';
import { Skeleton } from '../ui/Skeleton';
import { VisitSlotPicker } from './VisitSlotPicker';

/** The form's failure note (`<testID>-error`) and, once the order exists, the kept note. */
export function OrderNotes({
  error,
  kept,
  keptText,
  testID,
}: {
  readonly error: string | null;
  readonly kept: boolean;
  readonly keptText: string;
  readonly testID: string;
}) {
  return (
    <>
      {error !== null ? (
        <View testID={testID + '-error'}>
          <NoteCard icon="error-outline" tone="warn" body={error} />
        </View>
      ) : null}
      {kept ? (
        <View testID={testID + '-kept'}>
          <NoteCard icon="info-outline" tone="neutral" body={keptText} />
        </View>
      ) : null}
    </>
  );
}

/** The chosen preferred windows of one form. */
export interface VisitWindowsState {
  readonly slots: readonly VisitSlot[];
  readonly picker: {
    readonly days: ReturnType<typeof visitDays>;
    readonly dayIndex: number;
    readonly onDay: (index: number) => void;
    readonly onToggle: (slot: VisitSlot) => void;
  };
}

export function useVisitWindows(): VisitWindowsState {
  // Computed once per opening: a window that passes while the form is open stays offered.
  const [days] = useState(() => visitDays());
  const [dayIndex, setDayIndex] = useState(0);
  const [slots, setSlots] = useState<VisitSlot[]>([]);
  return {
    slots,
    picker: {
      days,
      dayIndex,
      onDay: setDayIndex,
      onToggle: (slot) => setSlots((s) => toggleChosenSlot(s, slot)),
    },
  };
}

/** The window picker; once the order exists its windows are no longer changed here. */
export function OrderWindows({
  windows,
  frozen,
  hint,
}: {
  readonly windows: VisitWindowsState;
  readonly frozen: boolean;
  /** The picker's hint, when a window is needed (the picker's own says it is optional). */
  readonly hint?: string;
}) {
  const { picker } = windows;
  return (
    <View style={frozen ? styles.frozen : undefined}>
      <VisitSlotPicker
        days={picker.days}
        dayIndex={picker.dayIndex}
        chosen={windows.slots}
        onDay={picker.onDay}
        onToggle={picker.onToggle}
        hint={hint}
      />
    </View>
  );
}

/**
 * The quoted fee: a placeholder while it loads, the failure as a note (`<testID>-error`, no
 * retry; ordering goes on), or what `children` draws of the quote.
 */
export function OrderFee<T>({
  quote,
  placeholderHeight,
  testID,
  children,
}: {
  readonly quote: AsyncValue<T>;
  readonly placeholderHeight: number;
  readonly testID: string;
  readonly children: (value: T) => ReactNode;
}) {
  return (
    <AsyncView
      value={quote}
      loading={<Skeleton height={placeholderHeight} radius={8} />}
      error={(error) => (
        <View testID={testID + '-error'}>
          <NoteCard icon="error-outline" tone="warn" body={errorMessageOf(error)} />
        </View>
      )}
      data={children}
    />
  );
}

const styles = StyleSheet.create({
  frozen: { opacity: 0.6, pointerEvents: 'none' },
});
