// The services step's three switches and the review step's summary before sending.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingReadiness } from '@/api/models/listingDraft';
import { useBrand } from '@/theme/theme';
import { bodyStatusLabel, documentTypeLabel, fuelLabel, gearboxLabel } from '@/util/labels';
import { ReviewRow, SwitchRow } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';

import {
  lockedNoExpert,
  type PhotoMap,
  readinessNote,
  reviewMileage,
  reviewPhotoCount,
  reviewPrice,
  reviewYear,
  type WizardFields,
} from './newListing';
import { Group, type StepProps } from './NewListingStepParts';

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
