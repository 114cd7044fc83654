// The highlighted box of a figure the service quotes (a fee): a small bold caption in the
// primary colour, a "sample" pill when the figure is only an example, the figure in large type,
// and any further lines under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import { Pill } from './Pill';

export interface QuoteBoxProps {
  readonly caption: string;
  readonly figure: string;
  readonly isSample: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
}

export function QuoteBox({ caption, figure, isSample, children, testID }: QuoteBoxProps) {
  const colors = useBrand();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        cardBorder(colors),
        { backgroundColor: colors.primarySoft, borderRadius: cardRadius },
      ]}
    >
      <View style={styles.head}>
        <Text variant="labelMedium" style={[styles.caption, { color: colors.primary }]}>
          {caption}
        </Text>
        {isSample ? <Pill label="نمونه" tone="warn" /> : null}
      </View>
      <Text
        testID={testID === undefined ? undefined : testID + '-figure'}
        style={[brandType(26, 800, 1.3), { color: colors.text }]}
      >
        {figure}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { ...brandFont(700), flex: 1 },
});
