// The market's sort sheet: one radio row per sort order, the current one checked.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ListingSort } from '@/api/models/listingQuery';
import { useBrand } from '@/theme/theme';
import { Sheet } from '@/widgets/ui/BottomSheet';

export function MarketSortSheet({
  visible,
  current,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  current: ListingSort;
  onPick: (sort: ListingSort) => void;
  onDismiss: () => void;
}) {
  return (
    <Sheet visible={visible} onDismiss={onDismiss} testID="sort-sheet">
      <View style={styles.sortList} role="radiogroup">
        {ListingSort.values.map((sort) => (
          <SortRow
            key={sort.wire}
            sort={sort}
            selected={sort === current}
            onPick={() => onPick(sort)}
          />
        ))}
      </View>
    </Sheet>
  );
}

function SortRow({
  sort,
  selected,
  onPick,
}: {
  sort: ListingSort;
  selected: boolean;
  onPick: () => void;
}) {
  const colors = useBrand();
  return (
    <Pressable
      onPress={onPick}
      style={styles.sortRow}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={sort.label}
      testID={'sort-' + sort.wire}
    >
      <MaterialIcons
        aria-hidden
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.primary : colors.textMuted}
      />
      <Text variant="bodyLarge" style={[styles.sortLabel, { color: colors.text }]}>
        {sort.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sortList: { paddingBottom: 8 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  sortLabel: { flex: 1 },
});
