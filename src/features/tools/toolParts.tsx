// Pieces both calculators draw: the amount card, the highlighted result box (in the quote's
// frame) and its label-value lines.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { LabeledNumberField } from '@/widgets/ui/form';
import { FigureFrame } from '@/widgets/ui/QuoteBox';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

/** A label filling the line in small muted text, and its value in bold. */
export function ToolRow({ label, value }: { label: string; value: string }) {
  const colors = useBrand();
  return (
    <View style={styles.row} testID="tool-row">
      <Text variant="bodySmall" style={[styles.rowLabel, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/** The computed figure on the soft primary background: caption, figure, then `children`. */
export function ResultBox({
  caption,
  figure,
  children,
  testID,
}: {
  caption: string;
  figure: string;
  children?: ReactNode;
  testID?: string;
}) {
  const colors = useBrand();
  return (
    <FigureFrame testID={testID} style={styles.box}>
      <Text
        variant="bodySmall"
        style={[styles.centre, brandFont(700), { color: colors.primary }]}
        testID={testID !== undefined ? testID + '-caption' : undefined}
      >
        {caption}
      </Text>
      <Text
        style={[styles.centre, styles.figure, { color: colors.text }]}
        testID={testID !== undefined ? testID + '-figure' : undefined}
      >
        {figure}
      </Text>
      {children}
    </FigureFrame>
  );
}

/** The card of the amount a calculator starts from: typed in toman, echoed in words under it. */
export function AmountCard({
  label,
  value,
  onChangeText,
  echo,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The amount as read, written out (e.g. "۱۲ میلیون تومان"). */
  echo: string;
  testID: string;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard>
      <LabeledNumberField
        label={label}
        value={value}
        onChangeText={onChangeText}
        suffix="تومان"
        money
        required
        testID={testID}
      />
      <Text
        variant="bodySmall"
        style={[styles.echo, { color: colors.textMuted }]}
        testID={testID + '-echo'}
      >
        {echo}
      </Text>
    </SurfaceCard>
  );
}

/** A thin line between groups of rows. */
export function ToolDivider() {
  const colors = useBrand();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  rowLabel: { flex: 1 },
  box: { alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  figure: { marginTop: 4, ...brandType(30, 800, 1.3) },
  echo: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
});
