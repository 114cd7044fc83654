// The price check: the member picks a brand, a model, a model year and a city, may type the
// mileage, and gets the system's value, the market range, the factors that moved the price and
// the model's recent trend. Every vehicle attribute but the mileage is a fixed sample value
// until a real catalogue is connected, as the page says.
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Brand, City, VehicleModelSummary } from '@/api/models/catalog';
import type { PriceFactor, PriceSuggestion, PriceTrendPoint } from '@/api/models/pricing';
import {
  brandsProvider,
  citiesProvider,
  modelsByBrandProvider,
  priceTrendProvider,
  type PriceTrendKey,
  useInvalidate,
  useRead,
} from '@/state/providers';
import type { AsyncValue } from '@/state/asyncValue';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { webTextAlign } from '@/theme/rtlWeb';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import {
  formatModelYear,
  formatMoney,
  formatNumber,
  toLatinDigits,
  toPersianDigits,
} from '@/util/fa';
import { ErrorState } from '@/widgets/ErrorState';
import { FieldLabel } from '@/widgets/FieldLabel';
import { orDash } from '@/widgets/orDash';
import { PickerTile, useVehiclePickers } from '@/widgets/VehiclePickers';
import { usePriceSuggestion } from '@/state/priceCheckActions';
import { Pill } from '@/widgets/Pill';
import { RowsSkeleton } from '@/widgets/Skeleton';
import { Sparkline } from '@/widgets/Sparkline';
import { SurfaceCard } from '@/widgets/SurfaceCard';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { useShown } from '@/state/shown';

// ---------------------------------------------------------------------------------------------
// The request and the figures, kept apart from the view.

/** Years offered for a model: newest first, from its last year (1405) to its first (1380). */
export function priceCheckYears(model: VehicleModelSummary): number[] {
  const to = model.yearTo ?? 1405;
  const from = model.yearFrom ?? 1380;
  const years: number[] = [];
  for (let y = to; y >= from; y--) years.push(y);
  return years;
}

/**
 * The typed mileage as whole kilometres: Persian and Arabic-Indic digits read as Latin ones;
 * an empty field, or one holding anything but a whole number, is 0.
 */
export function mileageKmOf(text: string): number {
  const latin = toLatinDigits(text).trim();
  if (!/^[+-]?[0-9]+$/.test(latin)) return 0;
  const value = Number(latin);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The body of a suggestion request: the member's choices and mileage, the rest sample values. */
export function priceSuggestBody(
  modelId: string,
  year: number,
  cityId: string,
  mileageText: string,
): Record<string, unknown> {
  return {
    modelId,
    modelYear: year,
    cityId,
    attrs: {
      mileageKm: mileageKmOf(mileageText),
      bodyMap: {},
      bodyStatus: 'flawless',
      gearbox: 'manual',
      fuel: 'petrol',
      exteriorColor: 'سفید',
      insuranceMonthsLeft: 0,
      documentType: 'single_page',
    },
  };
}

/** A factor's pill: "+" above zero, the percentage with at most one decimal, then "٪". */
export function factorPillText(pct: number): string {
  return (pct > 0 ? '+' : '') + formatNumber(pct, 1) + '٪';
}

/** The trend's summary line: first and last month's middle price over the number of months. */
export function trendSummary(points: readonly PriceTrendPoint[]): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  return (
    orDash(() => formatMoney(first.midRials)) +
    ' تا ' +
    orDash(() => formatMoney(last.midRials)) +
    ' در ' +
    toPersianDigits(String(points.length)) +
    ' ماه'
  );
}

/** The sparkline's values: each month's middle price in toman. */
export function trendValues(points: readonly PriceTrendPoint[]): number[] {
  return points.map((p) => Number(p.midRials) / 10);
}

// ---------------------------------------------------------------------------------------------
// The page.

export function PriceCheckScreen() {
  const colors = useBrand();
  const { filledButton } = useKavlonTheme().components;
  const invalidate = useInvalidate();
  const brands = useRead(brandsProvider);
  const cities = useRead(citiesProvider);

  const [brand, setBrand] = useState<Brand | null>(null);
  const [model, setModel] = useState<VehicleModelSummary | null>(null);
  const [city, setCity] = useState<City | null>(null);
  const [year, setYear] = useState<number | null>(null);
  const [mileage, setMileage] = useState('');
  const [result, setResult] = useState<PriceSuggestion | null>(null);
  const [error, setError] = useState<string | null>(null);
  const suggest = usePriceSuggestion();
  const busy = suggest.busy;
  const pickers = useVehiclePickers('price-chooser');

  const shown = useShown();

  const chooseBrand = async (list: readonly Brand[]) => {
    const chosen = await pickers.chooseBrand(list, brand);
    if (chosen === undefined || !shown()) return;
    setBrand(chosen);
    setModel(null);
    setResult(null);
  };
  const chooseModel = async (list: readonly VehicleModelSummary[]) => {
    const chosen = await pickers.chooseModel(list, model);
    if (chosen === undefined || !shown()) return;
    setModel(chosen);
    setYear(null);
    setResult(null);
  };
  const chooseYear = async (of: VehicleModelSummary) => {
    const chosen = await pickers.chooseYear(priceCheckYears(of), (y) => formatModelYear(y), year);
    if (chosen === undefined || !shown()) return;
    setYear(chosen);
    setResult(null);
  };
  const chooseCity = async (list: readonly City[]) => {
    const chosen = await pickers.chooseCity(list, city);
    if (chosen === undefined || !shown()) return;
    setCity(chosen);
    setResult(null);
  };

  const canSubmit = model !== null && city !== null && year !== null && !busy;

  const submit = async () => {
    if (model === null || city === null || year === null) return;
    setError(null);
    const answer = await suggest.run(priceSuggestBody(model.id, year, city.id, mileage));
    if (!shown()) return;
    if (answer.ok) {
      setResult(answer.value);
    } else if (!answer.skipped) {
      setResult(null);
      setError(answer.message);
    }
  };

  return (
    <ScreenFrame title="قیمت ماشین من">
      <ScrollView
        testID="price-check-page"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="bodySmall" style={[styles.intro, { color: colors.textMuted }]}>
          مدل و سال و شهر را بگویید تا قیمت روزش را بگوییم. عددها نمونه‌اند تا کاتالوگ واقعی وصل
          شود.
        </Text>

        <ListRow
          value={brands}
          onRetry={() => invalidate(brandsProvider)}
          row={(list) => (
            <PickerTile
              testID="pick-brand"
              label="برند"
              value={brand?.name ?? null}
              onTap={() => void chooseBrand(list)}
            />
          )}
        />
        {brand !== null ? (
          <ModelRow
            brandSlug={brand.slug}
            chosen={model}
            onTap={(list) => void chooseModel(list)}
          />
        ) : null}
        {model !== null ? (
          <PickerTile
            testID="pick-year"
            label="سال ساخت"
            value={year !== null ? orDash(() => formatModelYear(year)) : null}
            onTap={() => void chooseYear(model)}
          />
        ) : null}
        <ListRow
          value={cities}
          onRetry={() => invalidate(citiesProvider)}
          row={(list) => (
            <PickerTile
              testID="pick-city"
              label="شهر"
              value={city?.name ?? null}
              onTap={() => void chooseCity(list)}
            />
          )}
        />

        <View style={styles.mileage}>
          <FieldLabel text="کارکرد" />
          <View
            style={[
              styles.field,
              cardBorder(colors),
              { backgroundColor: colors.surface, borderRadius: cardRadius },
            ]}
          >
            <TextInput
              testID="price-mileage"
              value={mileage}
              onChangeText={(text) => {
                setMileage(text);
                setResult(null);
              }}
              keyboardType="number-pad"
              inputMode="numeric"
              autoCorrect={false}
              accessibilityLabel="کارکرد"
              style={[styles.input, webTextAlign, { color: colors.text }]}
            />
            <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
              کیلومتر
            </Text>
          </View>
        </View>

        <Button
          mode="contained"
          {...filledButton}
          style={[filledButton.style, styles.submit]}
          disabled={!canSubmit}
          onPress={() => void submit()}
          testID="price-submit"
        >
          {busy ? (
            <ActivityIndicator size={20} color={filledButton.textColor} testID="button-spinner" />
          ) : (
            'قیمت روز را بگو'
          )}
        </Button>

        {error !== null ? (
          <SurfaceCard style={styles.gap16} testID="price-error">
            <Text variant="bodyMedium" style={{ color: colors.text }}>
              {error}
            </Text>
          </SurfaceCard>
        ) : null}

        {result !== null ? (
          <View style={styles.gap16}>
            <ResultCard
              result={result}
              trendKey={model !== null && year !== null ? { modelId: model.id, year } : null}
            />
          </View>
        ) : null}
      </ScrollView>

      {pickers.element}
    </ScreenFrame>
  );
}

/** A row fed by a list read: the row with data, a placeholder row, or the error with retry. */
function ListRow<T>({
  value,
  onRetry,
  row,
}: {
  readonly value: AsyncValue<T>;
  readonly onRetry: () => void;
  readonly row: (data: T) => ReactNode;
}) {
  switch (value.kind) {
    case 'loading':
      return (
        <View style={styles.placeholder}>
          <RowsSkeleton count={1} height={72} />
        </View>
      );
    case 'error':
      return <ErrorState error={value.error} onRetry={onRetry} />;
    case 'data':
      return <>{row(value.value)}</>;
  }
}

function ModelRow({
  brandSlug,
  chosen,
  onTap,
}: {
  readonly brandSlug: string;
  readonly chosen: VehicleModelSummary | null;
  readonly onTap: (list: readonly VehicleModelSummary[]) => void;
}) {
  const invalidate = useInvalidate();
  const provider = modelsByBrandProvider(brandSlug);
  const models = useRead(provider);
  return (
    <ListRow
      value={models}
      onRetry={() => invalidate(provider)}
      row={(list) => (
        <PickerTile
          testID="pick-model"
          label="تیپ"
          value={chosen?.name ?? null}
          onTap={() => onTap(list)}
        />
      )}
    />
  );
}

function Divider() {
  const colors = useBrand();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/**
 * The answer. An answer that arrives after the member changed the model or year is still shown;
 * without a complete choice it has no trend to show beside it.
 */
function ResultCard({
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
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  intro: { marginBottom: 16 },
  placeholder: { marginHorizontal: -16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 8,
  },
  tileTexts: { flex: 1, alignItems: 'flex-start' },
  mileage: { marginTop: 12, gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, ...brandFont(400), fontSize: 16, paddingVertical: 12, minWidth: 0 },
  submit: { marginTop: 16 },
  gap16: { marginTop: 16 },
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
  chooserTitle: { padding: 16 },
  chooserList: { flexGrow: 0 },
  chooserRow: { paddingHorizontal: 16, paddingVertical: 14 },
});
