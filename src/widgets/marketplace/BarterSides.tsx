import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

export interface BarterSidesProps {
  readonly mine: readonly string[];
  readonly theirs: readonly string[];
  readonly mineLabel: string;
  readonly theirsLabel: string;
}

function Side({ label, titles }: { readonly label: string; readonly titles: readonly string[] }) {
  const colors = useBrand();
  return (
    <View style={styles.side}>
      <Text
        variant="bodySmall"
        numberOfLines={1}
        style={[styles.sideLabel, { color: colors.textMuted }]}
      >
        {label}
      </Text>
      <Text variant="bodyMedium" numberOfLines={2} style={[styles.titles, { color: colors.text }]}>
        {titles.length === 0 ? '—' : titles.join(' + ')}
      </Text>
    </View>
  );
}

/** The two sides of a barter, one above the other, with the swap mark between them. */
export function BarterSides({ mine, theirs, mineLabel, theirsLabel }: BarterSidesProps) {
  const colors = useBrand();
  return (
    <View style={styles.column}>
      <Side label={mineLabel} titles={mine} />
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        <View style={styles.mark}>
          <MaterialIcons name="swap-horiz" size={16} color={colors.onSecondarySoft} />
          <Text variant="bodySmall" style={[styles.markText, { color: colors.onSecondarySoft }]}>
            تهاتر متقابل
          </Text>
        </View>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
      </View>
      <Side label={theirsLabel} titles={theirs} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideLabel: { width: 86 },
  titles: { flex: 1, ...brandFont(700) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  line: { flex: 1, height: 1 },
  mark: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  markText: { marginStart: 4, ...brandFont(700) },
});
