// The highlighted box of a figure the service quotes (a fee): a small bold caption in the
// primary colour, a "sample" pill when the figure is only an example, the figure in large type,
// and any further lines under it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

/** The soft primary box of a quoted or computed figure, bordered and rounded as a card. */
export function FigureFrame({
  style,
  children,
  testID,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const colors = useBrand();
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        cardBorder(colors),
        { backgroundColor: colors.primarySoft, borderRadius: cardRadius },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function QuoteBox({ caption, figure, isSample, children, testID }: QuoteBoxProps) {
  const colors = useBrand();
  return (
    <FigureFrame testID={testID} style={styles.box}>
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
    </FigureFrame>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16 },
  box: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { ...brandFont(700), flex: 1 },
});
