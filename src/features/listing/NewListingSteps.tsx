// The forms of the listing wizard's seven steps. Each reads the wizard's fields and reports
// changes through `set`; none calls the service (the vehicle step only watches its choice lists).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { VehiclePhotoReading } from '@/api/models/ai';
import type { ListingReadiness } from '@/api/models/listingDraft';
import type { AsyncValue } from '@/state/asyncValue';
import { brandsProvider, citiesProvider, modelsByBrandProvider, useRead } from '@/state/providers';
import { brandFont } from '@/theme/fonts';
import { webTextAlign } from '@/theme/rtlWeb';
import { cardBorder, cardRadius, typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';
import { bodyStatusLabel, documentTypeLabel, fuelLabel, gearboxLabel } from '@/util/labels';
import { FieldGroupTitle, FieldLabel } from '@/widgets/FieldLabel';
import {
  type LabelValue,
  LabeledDropdown,
  LabeledNumberField,
  PhotoSlot,
  ReviewRow,
  SwitchRow,
  VehicleChoices,
} from '@/widgets/form';
import { NoteCard } from '@/widgets/NoteCard';
import { Skeleton } from '@/widgets/Skeleton';
import { SurfaceCard } from '@/widgets/SurfaceCard';

import {
  choiceErrorText,
  mileageFilter,
  modelYears,
  photoAngles,
  type PhotoMap,
  photoTileUrl,
  priceLine,
  readinessNote,
  readingLine,
  requiredPhotosNote,
  reviewMileage,
  reviewPhotoCount,
  reviewPrice,
  reviewYear,
  vehicleCategories,
  type WizardFields,
} from './newListing';

/** Stores one field of the wizard. */
export type SetField = <K extends keyof WizardFields>(key: K, value: WizardFields[K]) => void;

interface StepProps {
  readonly fields: WizardFields;
  readonly set: SetField;
}

/** A card opened by its group title. */
function Group({
  title,
  children,
  testID,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  return (
    <SurfaceCard testID={testID}>
      <View style={styles.group}>
        <FieldGroupTitle text={title} />
        {children}
      </View>
    </SurfaceCard>
  );
}

/** A dropdown of a field with an initial value: handing back no value stores that value. */
function ChoiceField({
  label,
  items,
  value,
  onChanged,
  fallback,
  required = false,
  testID,
}: {
  readonly label: string;
  readonly items: readonly LabelValue[];
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly fallback: string;
  readonly required?: boolean;
  readonly testID: string;
}) {
  return (
    <LabeledDropdown
      label={label}
      items={items}
      value={value}
      onChanged={(v) => onChanged(v ?? fallback)}
      required={required}
      testID={testID}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Vehicle step.

export interface VehicleStepProps extends StepProps {
  readonly prefill: ReactNode;
}

export function VehicleStep({ fields, set, prefill }: VehicleStepProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const cities = useRead(citiesProvider);
  const brands = useRead(brandsProvider);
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
          <View style={styles.column}>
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
              items={yearItems}
              value={fields.modelYear === null ? null : String(fields.modelYear)}
              placeholder="سال"
              onChanged={(v) => set('modelYear', v === undefined ? null : Number(v))}
              testID="wizard-year"
            />
          </View>
          <View style={styles.half}>
            <View style={styles.column}>
              <FieldLabel text="کارکرد" />
              <View style={[styles.field, fieldFrame(colors)]}>
                <TextInput
                  testID="wizard-mileage"
                  value={fields.mileage}
                  onChangeText={(t) => set('mileage', mileageFilter(t))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  placeholder="کارکرد"
                  placeholderTextColor={colors.textSubtle}
                  accessibilityLabel="کارکرد"
                  style={[typeStyle(theme, 'bodyLarge'), styles.input, webTextAlign]}
                />
                <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
                  کیلومتر
                </Text>
              </View>
            </View>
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

const modelHint = 'تیپ، تعیین‌کنندهٔ قیمت کارشناسی و بازهٔ بازار است.';

const yearItems: readonly LabelValue[] = modelYears.map((y) => ({
  label: toPersianDigits(String(y)),
  value: String(y),
}));

function fieldFrame(colors: ReturnType<typeof useBrand>) {
  return [cardBorder(colors), { backgroundColor: colors.surface, borderRadius: cardRadius }];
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
    <View style={styles.column}>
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

// ---------------------------------------------------------------------------------------------
// The photo prefill card at the top of the vehicle step.

export function PhotoPrefillCard({
  busy,
  onTake,
  reading,
}: {
  readonly busy: boolean;
  readonly onTake: () => void;
  readonly reading: VehiclePhotoReading | null;
}) {
  const colors = useBrand();
  const { filledButton } = useKavlonTheme().components;
  return (
    <View
      testID="photo-prefill"
      style={[
        styles.prefill,
        {
          backgroundColor: colors.tertiarySoft,
          borderColor: colors.tertiary + '59',
          borderRadius: cardRadius,
        },
      ]}
    >
      <View style={styles.prefillHead}>
        <MaterialIcons name="auto-awesome" size={20} color={colors.onTertiarySoft} />
        <Text variant="titleSmall" style={[brandFont(700), { color: colors.onTertiarySoft }]}>
          تکمیل فرم با عکس
        </Text>
      </View>
      <Text variant="bodySmall" style={{ color: colors.onTertiarySoft }}>
        یک عکس از نمای جلوی خودرو بگیرید؛ برند، تیپ و رنگ پیشنهاد می‌شود.
      </Text>
      <Button
        mode="contained"
        icon="camera"
        {...filledButton}
        disabled={busy}
        onPress={onTake}
        testID="prefill-take"
      >
        گرفتن عکس
      </Button>
      {reading !== null ? (
        <Text
          variant="bodySmall"
          style={[brandFont(700), { color: colors.onTertiarySoft }]}
          testID="prefill-line"
        >
          {readingLine(reading)}
        </Text>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Specs, body and price.

export function SpecsStep({ fields, set }: StepProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  return (
    <>
      <Group title="فنی">
        <ChoiceField
          label="گیربکس"
          required
          items={VehicleChoices.gearbox}
          value={fields.gearbox}
          fallback="manual"
          onChanged={(v) => set('gearbox', v)}
          testID="wizard-gearbox"
        />
        <ChoiceField
          label="سوخت"
          required
          items={VehicleChoices.fuel}
          value={fields.fuel}
          fallback="petrol"
          onChanged={(v) => set('fuel', v)}
          testID="wizard-fuel"
        />
        <View style={styles.column}>
          <FieldLabel text="رنگ بدنه" required />
          <View style={[styles.field, fieldFrame(colors)]}>
            <TextInput
              testID="wizard-color"
              value={fields.color}
              onChangeText={(t) => set('color', t)}
              keyboardType="default"
              accessibilityLabel="رنگ بدنه"
              style={[typeStyle(theme, 'bodyLarge'), styles.input, webTextAlign]}
            />
          </View>
        </View>
      </Group>
      <Group title="سند و بیمه">
        <ChoiceField
          label="نوع سند"
          required
          items={VehicleChoices.documentType}
          value={fields.documentType}
          fallback="single_page"
          onChanged={(v) => set('documentType', v)}
          testID="wizard-document"
        />
        <ChoiceField
          label="نوع پلاک"
          items={VehicleChoices.plateType}
          value={fields.plateType}
          fallback="national"
          onChanged={(v) => set('plateType', v)}
          testID="wizard-plate"
        />
        <LabeledNumberField
          label="اعتبار بیمهٔ شخص ثالث"
          suffix="ماه"
          value={fields.insuranceMonths}
          onChangeText={(t) => set('insuranceMonths', t)}
          testID="wizard-insurance"
        />
        <ChoiceField
          label="بیمهٔ بدنه"
          items={VehicleChoices.bodyInsurance}
          value={fields.bodyInsurance}
          fallback="none"
          onChanged={(v) => set('bodyInsurance', v)}
          testID="wizard-body-insurance"
        />
      </Group>
      <Group title="فروشنده">
        <ChoiceField
          label="نوع فروشنده"
          items={VehicleChoices.sellerType}
          value={fields.sellerType}
          fallback="personal"
          onChanged={(v) => set('sellerType', v)}
          testID="wizard-seller"
        />
        <LabeledNumberField
          label="تعداد مالک قبلی"
          suffix="نفر"
          hint="اگر نمی‌دانید خالی بگذارید."
          value={fields.previousOwners}
          onChangeText={(t) => set('previousOwners', t)}
          testID="wizard-owners"
        />
      </Group>
    </>
  );
}

export function BodyStep({ fields, set }: StepProps) {
  return (
    <>
      <Group title="وضعیت بدنه و فنی">
        <ChoiceField
          label="وضعیت بدنه"
          required
          items={VehicleChoices.bodyStatus}
          value={fields.bodyStatus}
          fallback="flawless"
          onChanged={(v) => set('bodyStatus', v)}
          testID="wizard-body-status"
        />
        <ChoiceField
          label="وضعیت موتور"
          items={VehicleChoices.engineStatus}
          value={fields.engineStatus}
          fallback="healthy"
          onChanged={(v) => set('engineStatus', v)}
          testID="wizard-engine"
        />
        <ChoiceField
          label="وضعیت شاسی"
          items={VehicleChoices.chassisStatus}
          value={fields.chassisStatus}
          fallback="healthy"
          onChanged={(v) => set('chassisStatus', v)}
          testID="wizard-chassis"
        />
      </Group>
      <NoteCard
        tone="neutral"
        icon="info-outline"
        title="نقشهٔ بدنه"
        body="علامت‌گذاری دقیق هر قطعه روی نقشهٔ بدنه، هنگام کارشناسی در محل توسط کارشناس متصدی ثبت می‌شود."
      />
    </>
  );
}

export function PriceStep({ fields, set }: StepProps) {
  const colors = useBrand();
  const line = priceLine(fields.price);
  return (
    <>
      <Group title="قیمت">
        <ChoiceField
          label="نوع معامله"
          required
          items={VehicleChoices.saleType}
          value={fields.saleType}
          fallback="cash"
          onChanged={(v) => set('saleType', v)}
          testID="wizard-sale-type"
        />
        <LabeledNumberField
          label="قیمت"
          required
          suffix="تومان"
          hint="به تومان بنویسید، نه ریال."
          value={fields.price}
          onChangeText={(t) => set('price', t)}
          testID="wizard-price"
        />
        {line !== null ? (
          <Text
            variant="titleMedium"
            style={[brandFont(700), { color: colors.primary }]}
            testID="wizard-price-line"
          >
            {line}
          </Text>
        ) : null}
      </Group>
      <NoteCard
        tone="neutral"
        icon="trending-up"
        title="قیمت روز"
        body="بعد از انتشار، قیمت شما با میانگین بازار همین تیپ و سال مقایسه می‌شود و برچسب «زیر قیمت»، «منصفانه» یا «بالای قیمت» می‌گیرد."
      />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Photos.

export function PhotosStep({
  photos,
  uploading,
  onAdd,
  onRemove,
}: {
  readonly photos: PhotoMap;
  readonly uploading: ReadonlySet<string>;
  readonly onAdd: (angle: string) => void;
  readonly onRemove: (angle: string) => void;
}) {
  const colors = useBrand();
  const note = requiredPhotosNote(photos);
  return (
    <>
      <View testID="wizard-photos-note">
        <NoteCard
          tone={note.done ? 'ok' : 'neutral'}
          icon={note.done ? 'check-circle' : 'photo-camera'}
          title="پنج زاویهٔ لازم"
          body={note.body}
        />
      </View>
      <View style={styles.grid}>
        {photoAngles.map((angle) => (
          <View key={angle.key} style={styles.cell}>
            <PhotoSlot
              label={angle.label}
              required={angle.required}
              imageUrl={photoTileUrl(photos[angle.key])}
              uploading={uploading.has(angle.key)}
              onAdd={() => onAdd(angle.key)}
              onRemove={() => onRemove(angle.key)}
              testID={'photo-' + angle.key}
            />
          </View>
        ))}
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        عکس‌ها روی سرور کوچک می‌شوند؛ لازم نیست خودتان فشرده کنید.
      </Text>
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Services and review.

const lockedNoExpert = 'تا وقتی کارشناس متصدی انتخاب نشده، این سوئیچ باز نمی‌شود.';

export function ServicesStep({ fields, set }: StepProps) {
  return (
    <>
      <Group title="سه سوئیچ">
        <SwitchRow
          title="قابل تهاتر"
          subtitle="خریدار می‌تواند به‌جای پول، دارایی پیشنهاد بدهد؛ مابه‌التفاوت شفاف حساب می‌شود."
          value={fields.barterEnabled}
          lockedReason={lockedNoExpert}
          onChanged={(v) => set('barterEnabled', v)}
          testID="switch-barter"
        />
        <SwitchRow
          title="بازدید وقت‌دار"
          subtitle="خریدار برای دیدن خودرو وقت می‌گیرد و هزینهٔ بازدید را می‌پردازد؛ شماره‌ای رد و بدل نمی‌شود."
          value={fields.viewingByAppointmentOnly}
          lockedReason={lockedNoExpert}
          onChanged={(v) => {
            set('viewingByAppointmentOnly', v);
            if (v) set('directContactAllowed', false);
          }}
          testID="switch-appointment"
        />
        <SwitchRow
          title="تماس مستقیم"
          subtitle="خریدار می‌تواند از طریق چت آگهی مستقیم با شما حرف بزند."
          value={fields.directContactAllowed}
          lockedReason={
            fields.viewingByAppointmentOnly ? 'با «بازدید وقت‌دار»، تماس مستقیم بسته می‌شود.' : null
          }
          onChanged={(v) => set('directContactAllowed', v)}
          testID="switch-direct"
        />
      </Group>
      <NoteCard
        tone="swap"
        icon="shield"
        title="انتخاب کارشناس متصدی در نقطهٔ عطف M۳ می‌آید"
        body="تهاتر و بازدید وقت‌دار بدون کارشناس بی‌طرف باز نمی‌شوند: کسی باید ارزش را ببیند و وقت را بچیند. تا آن موقع آگهی را نقدی ثبت کنید؛ بعداً همین آگهی را ویرایش می‌کنید و کارشناس می‌گذارید."
      />
    </>
  );
}

export function ReviewStep({
  fields,
  photos,
  readiness,
}: {
  readonly fields: WizardFields;
  readonly photos: PhotoMap;
  readonly readiness: ListingReadiness | null;
}) {
  const colors = useBrand();
  const note = readinessNote(readiness);
  return (
    <>
      {note !== null ? (
        <View testID={note.ready ? 'wizard-ready' : 'wizard-not-ready'}>
          <NoteCard
            tone={note.ready ? 'ok' : 'warn'}
            icon={note.ready ? 'check-circle' : 'error-outline'}
            title={note.title}
            body={note.body}
          />
        </View>
      ) : null}
      <Group title="خلاصهٔ آگهی" testID="wizard-summary">
        <View>
          <ReviewRow label="سال مدل" value={reviewYear(fields.modelYear)} />
          <ReviewRow label="کارکرد" value={reviewMileage(fields.mileage)} />
          <ReviewRow label="گیربکس" value={gearboxLabel(fields.gearbox)} />
          <ReviewRow label="سوخت" value={fuelLabel(fields.fuel)} />
          <ReviewRow label="بدنه" value={bodyStatusLabel(fields.bodyStatus)} />
          <ReviewRow label="سند" value={documentTypeLabel(fields.documentType)} />
          <ReviewRow label="قیمت" value={reviewPrice(fields.price)} />
          <ReviewRow label="عکس" value={reviewPhotoCount(photos)} />
          <ReviewRow
            label="تهاتر"
            value={fields.barterEnabled ? 'روشن' : 'خاموش'}
            tone={fields.barterEnabled ? 'swap' : 'neutral'}
          />
        </View>
      </Group>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        آگهی پس از بازبینی منتشر می‌شود. تا آن موقع در «آگهی‌های من» با وضعیت «در انتظار بازبینی»
        می‌ماند.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  group: { gap: 14 },
  column: { alignSelf: 'stretch', gap: 6 },
  stretch: { alignSelf: 'stretch' },
  halves: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
  prefill: { borderWidth: 1, padding: 16, gap: 10 },
  prefillHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
});
