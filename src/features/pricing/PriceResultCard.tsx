// The price check's answer: the system's value, the market range, the model's trend and the
// factors that moved the price.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PriceFactor, PriceSuggestion } from '@/api/models/pricing';
import { type PriceTrendKey, priceTrendProvider } from '@/state/catalogue';
import { useRead } from '@/state/readHooks';
import { brandType } from '@/theme/fonts';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { Sparkline } from '@/widgets/ui/Sparkline';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { factorPillText, trendSummary, trendValues } from './priceCheck';

function Divider() {
  const colors = useBrand();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/**
 * The answer. An answer that arrives after the member changed the model or year is still shown;
 * without a complete choice it has no trend to show beside it.
 */
export function ResultCard({
  result,
  trendKey,
}: {
  readonly result: PriceSuggestion;
  readonly trendKey: PriceTrendKey | null;
}) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  return (
    <SurfaceCard testID="price-result">
      <View style={styles.column}>
        <View style={styles.resultHead}>
          <Text variant="titleLarge" style={{ color: colors.text }}>
            قیمت روز
          </Text>
          {result.isSample ? <Pill label="نمونه" tone="warn" /> : null}
        </View>
        <Text
          testID="price-value"
          style={[styles.value, brandType(26, 800, 1.3), { color: colors.text }]}
        >
          {orDash(() => formatMoney(result.systemValueRials))}
        </Text>
        <Text testID="price-range" style={[typeStyle(theme, 'bodySmall'), styles.range]}>
          {'بازه بازار: ' +
            orDash(() => formatMoney(result.rangeLowRials)) +
            ' تا ' +
            orDash(() => formatMoney(result.rangeHighRials))}
        </Text>

        {trendKey !== null ? <TrendSection trendKey={trendKey} /> : null}

        {result.factors.length > 0 ? (
          <View style={styles.stretch} testID="price-factors">
            <Divider />
            <Text style={typeStyle(theme, 'titleSmall')}>چه چیزی روی قیمت اثر گذاشت</Text>
            <View style={styles.factors}>
              {result.factors.map((f, i) => (
                <FactorRow key={i} factor={f} />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** The model's recent trend; nothing while it loads, when it fails or with under two months. */
function TrendSection({ trendKey }: { readonly trendKey: PriceTrendKey }) {
  const theme = useKavlonTheme();
  const trend = useRead(priceTrendProvider(trendKey));
  const points = trend.kind === 'data' ? trend.value : [];
  if (points.length < 2) return null;
  return (
    <View style={styles.stretch} testID="price-trend">
      <Divider />
      <Text style={typeStyle(theme, 'titleSmall')}>روند قیمت این تیپ</Text>
      <View style={styles.spark}>
        <Sparkline values={trendValues(points)} height={56} />
      </View>
      <Text style={[typeStyle(theme, 'bodySmall'), styles.range]} testID="price-trend-line">
        {trendSummary(points)}
      </Text>
    </View>
  );
}

function FactorRow({ factor }: { readonly factor: PriceFactor }) {
  const theme = useKavlonTheme();
  const colors = useBrand();
  return (
    <View style={styles.factor} testID="price-factor">
      <View style={styles.factorTexts}>
        <Text variant="bodyMedium" style={{ color: colors.text }}>
          {factor.label}
        </Text>
        {factor.note !== null ? (
          <Text style={typeStyle(theme, 'bodySmall')}>{factor.note}</Text>
        ) : null}
      </View>
      <Pill
        label={orDash(() => factorPillText(factor.pct))}
        tone={factor.pct >= 0 ? 'ok' : 'crit'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch', alignItems: 'flex-start' },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { marginTop: 8 },
  range: { marginTop: 4 },
  spark: { alignSelf: 'stretch', marginTop: 8 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 11.5 },
  factors: { alignSelf: 'stretch', marginTop: 8 },
  factor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  factorTexts: { flex: 1, alignItems: 'flex-start' },
});
