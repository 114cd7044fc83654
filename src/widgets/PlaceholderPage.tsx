// A plain page that shows only its title: what a page looks like until its screen is built.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';

export interface PlaceholderPageProps {
  readonly title: string;
}

export function PlaceholderPage({ title }: PlaceholderPageProps) {
  const colors = useBrand();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.bar}>
        <Text variant="titleLarge" accessibilityRole="header" style={{ color: colors.text }}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
