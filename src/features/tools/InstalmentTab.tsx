// The instalment calculator: price, cash down payment, a car from the barter basket counted in
// the down payment, months and yearly rate; the monthly instalment (or the surplus) follows every
// edit. Nothing is sent but the read of the member's assets.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Asset } from '@/api/models/asset';
import { useAskAssistant } from '@/router/askAssistantAbout';
import { push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { assetsProvider } from '@/state/barter';
import { useRead } from '@/state/readHooks';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatToman } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { FieldLabel } from '@/widgets/ui/FieldLabel';
import { LabeledDropdown, useNumberInput, TextField } from '@/widgets/ui/form';
import { Slider } from '@/widgets/ui/Slider';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

import {
  assetValueSource,
  assistantQuestion,
  downPctLabel,
  initialDownText,
  initialMonths,
  initialPriceText,
  initialRate,
  instalment,
  maxRate,
  minRate,
  monthChoices,
  monthsLabel,
  rateLabel,
  resultLines,
  vehicleOptions,
} from './instalment';
import { AmountCard, ResultBox, ToolDivider, ToolRow } from './toolParts';

/**
 * One shared array, so renders without loaded assets pass the same reference instead of a new
 * empty list each time.
 */
const noAssets: readonly Asset[] = [];

/**
 * State holds only what the member entered or picked. Every figure is worked out again on each
 * render, so there is no stored result that could lag behind an edit. A new input needs its own
 * state and has to be passed to instalment below.
 */
export function InstalmentTab() {
  const colors = useBrand();
  const askAssistant = useAskAssistant();
  const assets = useRead(assetsProvider);
  // Kept as text, exactly as the field gives it; instalment does the parsing. The echo under the
  // field formats f.price, so it shows the amount the calculation really uses.
  const [priceText, setPriceText] = useState(initialPriceText);
  // Also text, for the same reason. The share of the price shown in the pill comes from f.downPct
  // and is not stored.
  const [downText, setDownText] = useState(initialDownText);
  // These props are spread into the TextField ahead of keyboardType and the props after it, so the
  // ones written there win over any of the same name. Only testID stands before the spread.
  const downInput = useNumberInput(downText, setDownText, true);
  // The explicit number keeps the state open to every month choice, even if the initial constant
  // has a narrower literal type. A chip is marked by strict equality with this value.
  const [months, setMonths] = useState<number>(initialMonths);
  // The slider keeps this between minRate and maxRate. The three captions under it are fixed text
  // (18, 23 and 28 percent, 23 being the midpoint) and are not derived from those bounds, so a
  // change of the bounds needs new captions too.
  const [rate, setRate] = useState<number>(initialRate);
  // Undefined means that no car is counted. Only the id is kept; the asset itself is taken from
  // f.asset, which is worked out against the list at hand on each render.
  const [assetId, setAssetId] = useState<string | undefined>(undefined);

  // The single source for the whole page: the price echo, the percentage pill, the car list, the
  // result box and the question to the assistant are all built from f.
  const f = instalment({
    priceText,
    downText,
    months,
    rate,
    assetId,
    // A loading or failed asset list offers no cars.
    assets: assets.kind === 'data' ? assets.value : noAssets,
  });
  // An empty breakdown is left out together with its divider, while the loan rows are drawn in
  // either case. inFavour adds the note that the difference goes to the member. Rows use their
  // label as key, so labels must not repeat within one list.
  const result = resultLines(f, months);

  // The assistant's question is built when the button is pressed, from the f and months of the
  // latest render, so it carries the same numbers the member is looking at.
  return (
    <FrameScroll testID="instalment-tab">
      <AmountCard
        label="مبلغ کل خودرو"
        value={priceText}
        onChangeText={setPriceText}
        echo={formatToman(f.price)}
        testID="instalment-price"
      />

      <SurfaceCard>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <FieldLabel text="مبلغ پیش‌پرداخت" required />
          </View>
          <Pill label={downPctLabel(f.downPct)} tone="primary" />
        </View>
        <TextField
          testID="instalment-down"
          {...downInput}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="مبلغ پیش‌پرداخت"
          suffix="تومان"
        />
      </SurfaceCard>

      <BarterCredit
        vehicles={f.vehicles}
        selected={f.asset}
        selectedId={assetId}
        onChanged={setAssetId}
      />

      <SurfaceCard>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <FieldLabel text="تعداد اقساط" />
          </View>
          <Text
            variant="bodyMedium"
            style={[brandFont(700), { color: colors.text }]}
            testID="instalment-months"
          >
            {monthsLabel(months)}
          </Text>
        </View>
        <View style={styles.chips}>
          {monthChoices.map((m) => (
            <View key={m} style={styles.grow}>
              <ThemedChip
                label={monthsLabel(m)}
                selected={m === months}
                onPress={() => setMonths(m)}
                testID={'instalment-months-' + String(m)}
              />
            </View>
          ))}
        </View>
      </SurfaceCard>

      <SurfaceCard>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <FieldLabel text="نرخ سود سالانه" />
          </View>
          <Pill label={rateLabel(rate)} tone="primary" />
        </View>
        <Slider
          value={rate}
          min={minRate}
          max={maxRate}
          label={rateLabel}
          onChange={setRate}
          name="نرخ سود سالانه"
          testID="instalment-rate"
        />
        <View style={styles.captions}>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            ۱۸٪ کمترین
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            ۲۳٪ میانگین
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            ۲۸٪ بیشترین
          </Text>
        </View>
      </SurfaceCard>

      <ResultBox caption={result.caption} figure={result.figure} testID="instalment-result">
        {result.inFavour ? (
          <Text variant="bodySmall" style={[styles.centre, { color: colors.textMuted }]}>
            مابه‌التفاوت به نفع شما
          </Text>
        ) : null}
        <ToolDivider />
        {result.breakdown.length > 0 ? (
          <>
            {result.breakdown.map(([label, value]) => (
              <ToolRow key={label} label={label} value={value} />
            ))}
            <ToolDivider />
          </>
        ) : null}
        {result.loanRows.map(([label, value]) => (
          <ToolRow key={label} label={label} value={value} />
        ))}
      </ResultBox>

      <NoteCard
        tone="neutral"
        icon="info-outline"
        body="عددها برآوردی‌اند و جای استعلام رسمی را نمی‌گیرند. کارمزد و بیمهٔ بدنه متناسب با اعتبارسنجی محاسبه می‌شود."
      />

      <Button
        variant="outlined"
        kitIcon="robot-outline"
        onPress={() => askAssistant(assistantQuestion(f, months))}
        testID="instalment-ask"
      >
        مشورت با دستیار دربارهٔ همین عددها
      </Button>
    </FrameScroll>
  );
}

/** The barter credit: which of the member's cars, if any, counts towards the down payment. */
function BarterCredit({
  vehicles,
  selected,
  selectedId,
  onChanged,
}: {
  /**
   * When this is empty, the dropdown gives way to a button that opens the page for adding an
   * asset, so there is always a next step.
   */
  vehicles: readonly Asset[];
  /**
   * Null hides the row with the source of the car's value. Within that row, the pill is drawn only
   * if the asset's value label is not empty.
   */
  selected: Asset | null;
  /**
   * Drives the dropdown, while selected drives the source row. Undefined is handed to the dropdown
   * as an empty string.
   */
  selectedId: string | undefined;
  /**
   * The reverse of that mapping: an empty string or undefined from the dropdown is reported as
   * undefined, so the parent has just one way of saying that no car is picked. For example, ''
   * gives undefined and 'a-1' passes through unchanged.
   */
  onChanged: (id: string | undefined) => void;
}) {
  // No selection is kept here; a pick goes up through onChanged and comes back as new props on the
  // next render.
  const colors = useBrand();
  return (
    <View
      testID="instalment-barter"
      style={[
        styles.barter,
        cardBorder(colors),
        { backgroundColor: colors.secondarySoft, borderRadius: cardRadius },
      ]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="swap-horiz" size={20} color={colors.onSecondarySoft} />
        <Text variant="bodyMedium" style={[brandFont(700), { color: colors.onSecondarySoft }]}>
          تهاتر با خودروی فعلی شما
        </Text>
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        ارزش خودرویی که دارید از پیش‌پرداخت کم می‌شود؛ همان‌قدر نقدینگی کمتر لازم دارید.
      </Text>
      {vehicles.length > 0 ? (
        <LabeledDropdown
          label="خودرویی که تهاتر می‌شود"
          items={vehicleOptions(vehicles)}
          value={selectedId ?? ''}
          onChanged={(value) => onChanged(value === undefined || value === '' ? undefined : value)}
          testID="instalment-vehicle"
        />
      ) : (
        <Button
          variant="outlined"
          kitIcon="plus"
          onPress={() => push(paths.barterNewAsset)}
          testID="instalment-add-vehicle"
        >
          افزودن خودروی من به سبد دارایی
        </Button>
      )}
      {selected !== null ? (
        <View style={styles.sourceRow}>
          <Text
            variant="bodySmall"
            style={[styles.grow, { color: colors.textMuted }]}
            testID="instalment-vehicle-source"
          >
            {assetValueSource(selected)}
          </Text>
          {selected.valueLabelText !== '' ? (
            <Pill label={selected.valueLabelText} tone="swap" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * grow has two uses: it gives the month chips equal widths, and it lets a label fill its row so
 * that the pill or figure beside it sits at the far end.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { textAlign: 'center' },
  barter: { padding: 16, gap: 8, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
