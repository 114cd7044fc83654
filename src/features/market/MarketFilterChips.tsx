// The row of removable chips, one per active filter group; removing one drops just that group.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingQuery } from '@/api/models/listingQuery';
import { cardBorder } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

export function MarketFilterChips({
  filters,
  onChange,
}: {
  filters: ListingQuery['activeFilters'];
  onChange: (next: ListingQuery) => void;
}) {
  if (filters.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="market-chips"
    >
      {filters.map((f) => (
        <FilterChip key={f.label} label={f.label} onRemove={() => onChange(f.without)} />
      ))}
    </ScrollView>
  );
}

function FilterChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const colors = useBrand();
  return (
    <View
      style={[styles.chip, cardBorder(colors), { backgroundColor: colors.primarySoft }]}
      testID="filter-chip"
    >
      <Text variant="bodySmall" style={[styles.chipLabel, { color: colors.primaryStrong }]}>
        {label}
      </Text>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={'برداشتن ' + label}
        testID="filter-chip-remove"
      >
        <MaterialIcons name="close" size={16} color={colors.primaryStrong} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingStart: 12,
    paddingEnd: 8,
    paddingVertical: 4,
  },
  chipLabel: brandFont(700),
});
