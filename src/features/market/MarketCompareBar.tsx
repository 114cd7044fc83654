// The bar floating over the market list while cars are picked for comparing; opens the compare page.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { cardBorder } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import { compareCountText } from './marketTexts';

export function MarketCompareBar({ count }: { count: number }) {
  const colors = useBrand();
  return (
    <View style={styles.compareDock} pointerEvents="box-none">
      <Pressable
        onPress={() => push(paths.compare)}
        accessibilityRole="button"
        testID="compare-bar"
        style={[styles.compareBar, { backgroundColor: colors.surface }, cardBorder(colors)]}
      >
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {compareCountText(count)}
        </Text>
        <Text variant="bodyMedium" style={[styles.compareAction, { color: colors.primary }]}>
          مقایسه کن
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  compareDock: { position: 'absolute', start: 0, end: 0, bottom: 16, alignItems: 'center' },
  compareBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  compareAction: brandFont(700),
});
