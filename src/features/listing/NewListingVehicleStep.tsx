// The wizard's first step: category, city, brand, model, year and mileage. It only watches its
// choice lists; the photo prefill card above it comes from the screen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AsyncValue } from '@/state/asyncValue';
import { brandsProvider, citiesProvider, modelsByBrandProvider } from '@/state/catalogue';
import { useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { FieldLabel } from '@/widgets/ui/FieldLabel';
import { type LabelValue, LabeledDropdown, TextField, useNumberInput } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Skeleton } from '@/widgets/ui/Skeleton';

import {
  choiceErrorText,
  mileageFilter,
  modelHint,
  modelYearItems,
  vehicleCategories,
} from './newListing';
import { ChoiceField, Group, type StepProps, stepStyles } from './NewListingStepParts';

export interface VehicleStepProps extends StepProps {
  readonly prefill: ReactNode;
}

export function VehicleStep({ fields, set, prefill }: VehicleStepProps) {
  const colors = useBrand();
  const cities = useRead(citiesProvider);
  const brands = useRead(brandsProvider);
  // The kit's number input: a digit typed or deleted in the middle keeps the caret there.
  const mileage = useNumberInput(fields.mileage, (t) => set('mileage', mileageFilter(t)), false);
  return (
    <>
      {prefill}
      <Group title="دسته‌بندی و موقعیت">
        <ChoiceField
          label="دسته‌بندی خودرو"
          required
          items={vehicleCategories}
          value={fields.category}
          fallback="car"
          onChanged={(v) => set('category', v)}
          testID="wizard-category"
        />
        <ListChoice
          label="شهر خودرو"
          value={cities}
          items={(list) => list.map((c) => ({ label: c.name, value: c.id }))}
          chosen={fields.cityId}
          placeholder="شهر را انتخاب کنید"
          onChanged={(v) => set('cityId', v ?? null)}
          testID="wizard-city"
        />
      </Group>
      <Group title="مشخصات شناسه">
        <ListChoice
          label="برند سازنده"
          value={brands}
          items={(list) => list.map((b) => ({ label: b.name, value: b.slug }))}
          chosen={fields.brandSlug}
          placeholder="برند را انتخاب کنید"
          onChanged={(v) => {
            set('brandSlug', v ?? null);
            set('modelId', null);
          }}
          testID="wizard-brand"
        />
        {fields.brandSlug === null ? (
          <View style={stepStyles.column}>
            <FieldLabel text="مدل و تیپ دقیق" required hint={modelHint} />
            <Text
              variant="bodyMedium"
              style={{ color: colors.textMuted }}
              testID="wizard-model-needs-brand"
            >
              اول برند را انتخاب کنید.
            </Text>
          </View>
        ) : (
          <ModelChoice
            brandSlug={fields.brandSlug}
            chosen={fields.modelId}
            onChanged={(v) => set('modelId', v ?? null)}
          />
        )}
        <View style={styles.halves}>
          <View style={styles.half}>
            <LabeledDropdown
              label="سال ساخت (شمسی)"
              required
              items={modelYearItems}
              value={fields.modelYear === null ? null : String(fields.modelYear)}
              placeholder="سال"
              onChanged={(v) => set('modelYear', v === undefined ? null : Number(v))}
              testID="wizard-year"
            />
          </View>
          <View style={styles.half}>
            <TextField
              label="کارکرد"
              suffix="کیلومتر"
              testID="wizard-mileage"
              {...mileage}
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder="کارکرد"
            />
          </View>
        </View>
      </Group>
      <NoteCard
        tone="ok"
        icon="verified-user"
        title="تعهد حریم خصوصی"
        body="شمارهٔ شما در آگهی نمایش داده نمی‌شود. هماهنگی‌ها از طریق کارشناس متصدی و در خود اپ انجام می‌شود."
      />
    </>
  );
}

/** A choice over a list the service gives: a placeholder while loading, the failure's text. */
function ListChoice<T>({
  label,
  hint,
  value,
  items,
  chosen,
  placeholder,
  onChanged,
  testID,
}: {
  readonly label: string;
  readonly hint?: string;
  readonly value: AsyncValue<readonly T[]>;
  readonly items: (list: readonly T[]) => readonly LabelValue[];
  readonly chosen: string | null;
  readonly placeholder: string;
  readonly onChanged: (value: string | undefined) => void;
  readonly testID: string;
}) {
  const colors = useBrand();
  if (value.kind === 'data') {
    return (
      <LabeledDropdown
        label={label}
        hint={hint}
        required
        items={items(value.value)}
        value={chosen}
        placeholder={placeholder}
        onChanged={onChanged}
        testID={testID}
      />
    );
  }
  return (
    <View style={stepStyles.column}>
      <FieldLabel text={label} required hint={hint} />
      {value.kind === 'loading' ? (
        <View style={styles.stretch} testID={testID + '-loading'}>
          <Skeleton height={48} />
        </View>
      ) : (
        <Text variant="bodyMedium" style={{ color: colors.danger }} testID={testID + '-error'}>
          {choiceErrorText(value.error)}
        </Text>
      )}
    </View>
  );
}

function ModelChoice({
  brandSlug,
  chosen,
  onChanged,
}: {
  readonly brandSlug: string;
  readonly chosen: string | null;
  readonly onChanged: (value: string | undefined) => void;
}) {
  const models = useRead(modelsByBrandProvider(brandSlug));
  return (
    <ListChoice
      label="مدل و تیپ دقیق"
      hint={modelHint}
      value={models}
      items={(list) => list.map((m) => ({ label: m.name, value: m.id }))}
      chosen={chosen}
      placeholder="تیپ را انتخاب کنید"
      onChanged={onChanged}
      testID="wizard-model"
    />
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  halves: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
});
