import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import { noteToneColors, type NoteTone } from './NoteCard';

/** One figure of a stat grid; `value` comes already formatted. */
export interface StatCell {
  readonly label: string;
  readonly value: string;
  readonly note?: string;
  readonly tone?: NoteTone;
}

/** Columns for a number of cells: four make two rows of two, up to three share one row, more use three. */
export function statGridColumns(count: number): number {
  if (count <= 0) return 0;
  if (count === 4) return 2;
  if (count <= 3) return count;
  return 3;
}

/** The cells in rows, a short last row padded with empty slots so widths stay equal. */
export function statGridRows(cells: readonly StatCell[]): (StatCell | null)[][] {
  const columns = statGridColumns(cells.length);
  const rows: (StatCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row: (StatCell | null)[] = cells.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

// The browser build cannot shrink a figure to fit its cell: there a long figure wraps rather
// than being cut off.
const valueLines = Platform.OS === 'web' ? 2 : 1;

export function StatGrid({ cells }: { readonly cells: readonly StatCell[] }) {
  const colors = useBrand();
  if (cells.length === 0) return null;
  return (
    <View style={styles.grid}>
      {statGridRows(cells).map((row, r) => (
        <View key={r} style={styles.row} testID="stat-row">
          {row.map((cell, i) =>
            cell === null ? (
              <View key={i} style={styles.slot} testID="stat-empty" />
            ) : (
              <View
                key={i}
                testID="stat-cell"
                style={[
                  styles.slot,
                  styles.cell,
                  cardBorder(colors),
                  { backgroundColor: colors.surface, borderRadius: cardRadius },
                ]}
              >
                <Text variant="bodySmall" numberOfLines={2} style={{ color: colors.textMuted }}>
                  {cell.label}
                </Text>
                <Text
                  numberOfLines={valueLines}
                  adjustsFontSizeToFit
                  style={[styles.value, { color: colors.text }]}
                >
                  {cell.value}
                </Text>
                {cell.note !== undefined ? (
                  <Text
                    variant="bodySmall"
                    numberOfLines={2}
                    style={[
                      styles.note,
                      { color: noteToneColors(cell.tone ?? 'neutral', colors).statNote },
                    ]}
                  >
                    {cell.note}
                  </Text>
                ) : null}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  slot: { flex: 1, flexBasis: 0 },
  cell: { padding: 12, alignItems: 'flex-start' },
  value: { marginTop: 4, ...brandType(22, 800, 1.3, -0.28) },
  note: { marginTop: 2, ...brandFont(700) },
});
