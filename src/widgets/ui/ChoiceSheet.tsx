// "Wait for a choice": a bottom sheet listing items, whose `choose` resolves with the item the
// member tapped, or undefined when the sheet was dismissed. Render `element` once in the view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';

import { Sheet } from './BottomSheet';
import { orDash } from './orDash';
import { useAsk } from './useAsk';

export interface ChoiceRequest<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  /** Marks the current choice with a tick; nothing is marked when absent. */
  readonly isSelected?: (item: T) => boolean;
  /** testID of the sheet; its rows are `<testID>-item`. Default "choice-sheet". */
  readonly testID?: string;
}

export interface ChoiceHandle {
  readonly element: ReactNode;
  /** Opens the sheet; a choice already open is closed as dismissed. */
  choose<T>(request: ChoiceRequest<T>): Promise<T | undefined>;
}

export function useChoice(): ChoiceHandle {
  const { asking, ask, answer } = useAsk<unknown, ChoiceRequest<unknown>>();
  const choose = useCallback(
    <T,>(request: ChoiceRequest<T>) =>
      ask(request as ChoiceRequest<unknown>) as Promise<T | undefined>,
    [ask],
  );
  const element = asking ? (
    <ChoiceSheetView request={asking.question} onDone={answer} key="choice-sheet" />
  ) : null;
  return { element, choose };
}

function ChoiceSheetView({
  request,
  onDone,
}: {
  readonly request: ChoiceRequest<unknown>;
  readonly onDone: (item: unknown) => void;
}) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const testID = request.testID ?? 'choice-sheet';
  const choosing = request.isSelected !== undefined;
  return (
    <Sheet visible onDismiss={() => onDone(undefined)} testID={testID}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {request.title}
      </Text>
      <ScrollView style={styles.list} role={choosing ? 'radiogroup' : undefined}>
        {request.items.map((item, i) => {
          const selected = request.isSelected?.(item) ?? false;
          const label = orDash(() => request.label(item));
          return (
            <Pressable
              key={i}
              testID={testID + '-item'}
              onPress={() => onDone(item)}
              // With a current choice the rows are a radio group that says which one it is.
              accessibilityRole={choosing ? 'radio' : 'button'}
              accessibilityLabel={label}
              aria-checked={choosing ? selected : undefined}
              style={({ pressed }) => [
                styles.row,
                pressed ? { backgroundColor: colors.surfaceMuted } : null,
              ]}
            >
              <Text style={[typeStyle(theme, 'bodyLarge'), styles.label]}>{label}</Text>
              {selected ? (
                <MaterialIcons name="check" size={20} color={colors.primary} aria-hidden />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.end} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { padding: 16 },
  list: { flexGrow: 0 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { flex: 1 },
  end: { height: 8 },
});
