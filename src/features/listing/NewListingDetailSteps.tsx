// The specs, body and price steps: dropdowns, number fields and the price read back in words.
import { Text } from 'react-native-paper';

import { VehicleChoices } from '@/domain/vehicleChoices';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { LabeledNumberField, TextField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';

import { priceLine } from './newListing';
import { ChoiceField, Group, type StepProps } from './NewListingStepParts';

export function SpecsStep({ fields, set }: StepProps) {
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
        <TextField
          label="رنگ بدنه"
          required
          testID="wizard-color"
          value={fields.color}
          onChangeText={(t) => set('color', t)}
          keyboardType="default"
        />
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
          money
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
