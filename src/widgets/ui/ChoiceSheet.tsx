// "Wait for a choice": a bottom sheet listing items, whose `choose` resolves with the item the
// member tapped, or undefined when the sheet was dismissed. Render `element` once in the view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';

import { Sheet } from './BottomSheet';
import { orDash } from './orDash';

export interface ChoiceRequest<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  /** Marks the current choice with a tick; nothing is marked when absent. */
  readonly isSelected?: (item: T) => boolean;
  /** testID of the sheet; its rows are `<testID>-item`. Default "choice-sheet". */
  readonly testID?: string;
}

interface Pending {
  readonly request: ChoiceRequest<unknown>;
  readonly resolve: (item: unknown) => void;
}

export interface ChoiceHandle {
  readonly element: ReactNode;
  /** Opens the sheet; a choice already open is closed as dismissed. */
  choose<T>(request: ChoiceRequest<T>): Promise<T | undefined>;
}

export function useChoice(): ChoiceHandle {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      current.current?.resolve(undefined);
      current.current = null;
    };
  }, []);

  const finish = useCallback((item: unknown) => {
    const p = current.current;
    current.current = null;
    if (mounted.current) setPending(null);
    p?.resolve(item);
  }, []);

  const choose = useCallback(<T,>(request: ChoiceRequest<T>): Promise<T | undefined> => {
    current.current?.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const p: Pending = {
        request: request as ChoiceRequest<unknown>,
        resolve: resolve as (item: unknown) => void,
      };
      current.current = p;
      if (mounted.current) setPending(p);
      else resolve(undefined);
    });
  }, []);

  const element = pending ? (
    <ChoiceSheetView request={pending.request} onDone={finish} key="choice-sheet" />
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
