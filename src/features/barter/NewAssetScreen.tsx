// Adds an asset to the member's barter basket: its kind, a title in the member's words, an
// optional declared value in toman and the forms in which a value difference may be settled.
// The asset is not active yet: its responsible expert confirms the value first.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { useEntryCount } from '@/router/entries';
import { backOr } from '@/router/navigation';
import { paths } from '@/router/paths';
import { useCreateAsset } from '@/state/barter';
import { useFormFailure } from '@/state/messages';
import { useShown } from '@/util/useShown';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { LabeledDropdown, LabeledNumberField, TextField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { StickyButton } from '@/widgets/ui/StickyActions';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { ChipChoices } from './ChipChoices';
import {
  assetTypeItems,
  declaredValueLine,
  diffFormChips,
  initialAssetFields,
  type NewAssetFields,
  newAssetOf,
  newAssetValid,
} from './newAsset';
import { toggleKeepingOne } from './typedMoney';

/** Every entry to the page starts an empty form, also when the router brings back a kept page. */
export function NewAssetScreen() {
  const entry = useEntryCount(paths.barterNewAsset);
  return <NewAssetForm key={entry} />;
}

function NewAssetForm() {
  const colors = useBrand();
  const create = useCreateAsset();
  const valueRef = useRef<TextInput>(null);
  const [fields, setFields] = useState<NewAssetFields>(initialAssetFields);
  const [error, setError] = useFormFailure();
  const shown = useShown();

  const busy = create.busy;
  const set = <K extends keyof NewAssetFields>(key: K, value: NewAssetFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));
  const valueLine = declaredValueLine(fields.value);

  const save = async () => {
    if (!newAssetValid(fields)) return;
    setError(null);
    const result = await create.run(newAssetOf(fields));
    // A page already left neither moves nor shows anything.
    if (!shown()) return;
    if (result.ok) backOr(paths.barter);
    else if (!result.skipped) setError(result.message);
  };

  return (
    <ScreenFrame title="افزودن دارایی" fallback={paths.barter} testID="new-asset-page">
      <FrameScroll contentStyle={styles.column}>
        {error !== null ? (
          <View testID="new-asset-error">
            <NoteCard tone="warn" icon="error-outline" body={error} />
          </View>
        ) : null}
        <SurfaceCard>
          <FieldGroupTitle text="دارایی" />
          <View style={styles.fields}>
            <LabeledDropdown
              label="نوع دارایی"
              required
              items={assetTypeItems}
              value={fields.type}
              onChanged={(v) => {
                if (v !== undefined) set('type', v);
              }}
              testID="new-asset-type"
            />
            <TextField
              label="عنوان"
              required
              hint="همان‌طور که خودتان می‌گویید؛ مثل «پژو ۲۰۷ اتوماتیک، مدل ۱۴۰۱»."
              testID="new-asset-title"
              value={fields.title}
              onChangeText={(t) => set('title', t)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => valueRef.current?.focus()}
            />
          </View>
        </SurfaceCard>
        <SurfaceCard>
          <FieldGroupTitle text="ارزش اعلامی" />
          <LabeledNumberField
            label="ارزشی که خودتان اعلام می‌کنید"
            suffix="تومان"
            money
            hint="اگر نمی‌دانید خالی بگذارید؛ بعداً ارزش‌گذاری می‌گیرید."
            value={fields.value}
            onChangeText={(t) => set('value', t)}
            inputRef={valueRef}
            testID="new-asset-value"
          />
          {valueLine !== null ? (
            <Text
              variant="titleMedium"
              testID="new-asset-value-line"
              style={[styles.valueLine, { color: colors.onSecondarySoft }]}
            >
              {valueLine}
            </Text>
          ) : null}
        </SurfaceCard>
        <SurfaceCard>
          <FieldGroupTitle text="مابه‌التفاوت را چطور می‌پذیرید؟" />
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            اگر ارزش دو طرف برابر نشد، تفاوتش به کدام شکل قابل قبول است؟
          </Text>
          <ChipChoices
            chips={diffFormChips}
            chosen={fields.diffForms}
            onToggle={(value) => set('diffForms', toggleKeepingOne(fields.diffForms, value))}
            chipTestID="new-asset-diff-"
            testID="new-asset-diff-forms"
            style={styles.chips}
          />
        </SurfaceCard>
        <NoteCard
          tone="swap"
          icon="verified-user"
          title="ارزش اعلامی حکم نیست"
          body="عددی که می‌نویسید نقطهٔ شروع است. کارشناس متصدی ارزش را می‌بیند و تأیید می‌کند؛ تا آن موقع دارایی برای تهاتر فعال نمی‌شود."
        />
      </FrameScroll>
      <StickyButton
        label="افزودن به سبد"
        materialIcon="add"
        busy={busy}
        disabled={busy || !newAssetValid(fields)}
        onPress={() => void save()}
        testID="new-asset-save"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  fields: { gap: 16 },
  valueLine: { marginTop: 8, ...brandFont(700) },
  chips: { marginTop: 12 },
});
