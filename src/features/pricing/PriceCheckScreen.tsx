// The price check: the member picks a brand, a model, a model year and a city, may type the
// mileage, and gets the system's value, the market range, the factors that moved the price and
// the model's recent trend. Every vehicle attribute but the mileage is a fixed sample value
// until a real catalogue is connected, as the page says.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Brand, City, VehicleModelSummary } from '@/api/models/catalog';
import type { PriceSuggestion } from '@/api/models/pricing';
import {
  brandsProvider,
  citiesProvider,
  modelsByBrandProvider,
  usePriceSuggestion,
} from '@/state/catalogue';
import { useInvalidate, useRead } from '@/state/readHooks';
import type { AsyncValue } from '@/state/asyncValue';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatModelYear } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { useNumberInput, TextField } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';
import { PickerTile, useVehiclePickers } from '@/widgets/marketplace/VehiclePickers';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { useShown } from '@/util/useShown';

import { priceCheckYears, priceSuggestBody } from './priceCheck';
import { ResultCard } from './PriceResultCard';

export function PriceCheckScreen() {
  const colors = useBrand();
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
  const mileageInput = useNumberInput(
    mileage,
    (text) => {
      setMileage(text);
      setResult(null);
    },
    false,
  );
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

        <TextField
          label="کارکرد"
          style={styles.mileage}
          testID="price-mileage"
          {...mileageInput}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCorrect={false}
          suffix="کیلومتر"
          inputStyle={styles.input}
        />

        <Button
          style={styles.submit}
          loading={busy}
          disabled={!canSubmit}
          onPress={() => void submit()}
          testID="price-submit"
        >
          قیمت روز را بگو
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
  return (
    <AsyncView
      value={value}
      onRetry={onRetry}
      loading={
        <View style={styles.placeholder}>
          <RowsSkeleton count={1} height={72} />
        </View>
      }
      data={row}
    />
  );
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  intro: { marginBottom: 16 },
  placeholder: { marginHorizontal: -16 },
  mileage: { marginTop: 12 },
  input: { ...brandFont(400), fontSize: 16, lineHeight: undefined, paddingVertical: 12 },
  submit: { marginTop: 16 },
  gap16: { marginTop: 16 },
});
