import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

export interface SectionTitleProps {
  readonly title: string;
  readonly trailing?: ReactNode;
}

/** The heading above a group of cards; a long title wraps and never pushes the trailing view off. */
export function SectionTitle({ title, trailing }: SectionTitleProps) {
  const colors = useBrand();
  return (
    <View style={styles.row}>
      <Text variant="headlineSmall" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, flexShrink: 1 },
});
