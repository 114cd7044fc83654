// The brand, model, year and city pickers of the vehicle forms (price check, listing wizard,
// barter forms): a tile that shows the choice, and one sheet that waits for the member's pick.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Brand, City, VehicleModelSummary } from '@/api/models/catalog';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';

import { useChoice, type ChoiceHandle } from '../ui/ChoiceSheet';

export const pickerPrompt = 'انتخاب کنید';

export interface PickerTileProps {
  readonly label: string;
  /** The chosen item's text; absent: nothing chosen yet. */
  readonly value: string | null;
  readonly onTap: () => void;
  /** The tile; its shown text is `<testID>-value`. */
  readonly testID: string;
  readonly disabled?: boolean;
}

export function PickerTile({ label, value, onTap, testID, disabled = false }: PickerTileProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label + '، ' + (value ?? pickerPrompt)}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.tile,
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <View style={styles.texts}>
        <Text style={typeStyle(theme, 'bodySmall')}>{label}</Text>
        <Text
          testID={testID + '-value'}
          style={[
            typeStyle(theme, 'bodyLarge'),
            { color: value !== null ? colors.text : colors.textMuted },
          ]}
        >
          {value ?? pickerPrompt}
        </Text>
      </View>
      <MaterialIcons name="chevron-left" size={24} color={colors.textSubtle} />
    </Pressable>
  );
}

export interface VehiclePickers {
  /** The sheet; render it once in the view. */
  readonly element: ChoiceHandle['element'];
  chooseBrand(list: readonly Brand[], current?: Brand | null): Promise<Brand | undefined>;
  chooseModel(
    list: readonly VehicleModelSummary[],
    current?: VehicleModelSummary | null,
  ): Promise<VehicleModelSummary | undefined>;
  chooseYear(
    years: readonly number[],
    label: (year: number) => string,
    current?: number | null,
  ): Promise<number | undefined>;
  chooseCity(list: readonly City[], current?: City | null): Promise<City | undefined>;
}

/** The four pickers over one sheet; `testID` names the sheet, its rows `<testID>-item`. */
export function useVehiclePickers(testID = 'vehicle-chooser'): VehiclePickers {
  const choice = useChoice();
  const { choose } = choice;
  const pickers = useMemo(
    () => ({
      chooseBrand: (list: readonly Brand[], current?: Brand | null) =>
        choose({
          title: 'برند',
          items: list,
          label: (b) => b.name,
          isSelected: (b) => b.slug === current?.slug,
          testID,
        }),
      chooseModel: (list: readonly VehicleModelSummary[], current?: VehicleModelSummary | null) =>
        choose({
          title: 'تیپ',
          items: list,
          label: (m) => m.name,
          isSelected: (m) => m.id === current?.id,
          testID,
        }),
      chooseYear: (
        years: readonly number[],
        label: (year: number) => string,
        current?: number | null,
      ) =>
        choose({
          title: 'سال ساخت',
          items: years,
          label,
          isSelected: (y) => y === current,
          testID,
        }),
      chooseCity: (list: readonly City[], current?: City | null) =>
        choose({
          title: 'شهر',
          items: list,
          label: (x) => x.name,
          isSelected: (x) => x.id === current?.id,
          testID,
        }),
    }),
    [choose, testID],
  );
  return { element: choice.element, ...pickers };
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
