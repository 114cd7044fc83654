// Publishes a barter request: one asset of the basket offered ("I give"), the kinds of asset
// taken in return ("I want"), an optional cash bound and an optional city. Every change of the
// asset, the wanted kinds or the city asks the service how large the request's audience is; of
// overlapping previews only the newest answer is shown. Publishing returns to the barter tab's
// root, closing the form (the tab's root is always beneath it on the tab's stack).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Asset } from '@/api/models/asset';
import type { BarterPreview } from '@/api/models/barterRequest';
import type { City } from '@/api/models/catalog';
import type { AsyncValue } from '@/state/asyncValue';
import { useEntryCount } from '@/router/entries';
import { backTo } from '@/router/navigation';
import { paths } from '@/router/paths';
import { assetsProvider, usePreviewBarterRequest, usePublishBarterRequest } from '@/state/barter';
import { citiesProvider } from '@/state/catalogue';
import { useRead } from '@/state/readHooks';
import { useFormFailure } from '@/state/messages';
import { useShown } from '@/util/useShown';
import { brandFont } from '@/theme/fonts';
import { cardBorder, cardRadius, useBrand } from '@/theme/theme';
import { errorMessageOf } from '@/util/errorText';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { FieldGroupTitle, FieldLabel } from '@/widgets/ui/FieldLabel';
import { LabeledDropdown, LabeledNumberField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { RadioGroup, RadioMark } from '@/widgets/ui/RadioRow';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton, Skeleton } from '@/widgets/ui/Skeleton';
import { StickyButton } from '@/widgets/ui/StickyActions';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { ChipChoices } from './ChipChoices';
import {
  declaredValueText,
  NewestCall,
  previewLines,
  requestBody,
  usableAssets,
  wantedTypeChips,
} from './barterRequest';
import { toggleKeepingOne } from './typedMoney';

/** Every entry to the page starts an empty form, also when the router brings back a kept page. */
export function NewBarterRequestScreen() {
  const entry = useEntryCount(paths.barterNewRequest);
  return <RequestForm key={entry} />;
}

interface Choices {
  readonly assetId: string | null;
  readonly wanted: readonly string[];
  readonly cityId: string | null;
}

const initialChoices: Choices = { assetId: null, wanted: ['vehicle'], cityId: null };

function RequestForm() {
  const shown = useShown();
  const assets = useRead(assetsProvider);
  const cities = useRead(citiesProvider);
  const previewCall = usePreviewBarterRequest();
  const publishCall = usePublishBarterRequest();

  const [choices, setChoices] = useState<Choices>(initialChoices);
  // The choices as last stored, so that two taps in one frame build on each other.
  const choicesRef = useRef(choices);
  const [maxPay, setMaxPay] = useState('');
  const maxPayRef = useRef(maxPay);
  useEffect(() => {
    maxPayRef.current = maxPay;
  }, [maxPay]);
  const [preview, setPreview] = useState<BarterPreview | null>(null);
  const [previewLoading, setPreviewLoading] = useState(false);
  // A failed preview takes the card's place: figures of earlier choices never look current.
  const [previewFailure, setPreviewFailure] = useState<string | null>(null);
  const [error, setError] = useFormFailure();
  const calls = useRef(new NewestCall());

  const busy = publishCall.busy;

  /** Stores the changed choices, then asks for the preview of the form as it now stands. */
  const change = async (how: (c: Choices) => Choices) => {
    const next = how(choicesRef.current);
    choicesRef.current = next;
    setChoices(next);
    const assetId = next.assetId;
    if (assetId === null) return;
    const seq = calls.current.start();
    setPreviewLoading(true);
    setError(null);
    const body = requestBody({ ...next, assetId, maxPay: maxPayRef.current });
    const result = await previewCall.run(body, seq);
    // An answer overtaken by a later call is dropped; the later call ends the loading.
    if (!shown() || !calls.current.isNewest(seq)) return;
    if (result.ok) {
      setPreview(result.value);
      setPreviewFailure(null);
    } else if (!result.skipped) {
      setPreview(null);
      setPreviewFailure(result.message);
      setError(result.message);
    }
    setPreviewLoading(false);
  };

  const publish = async () => {
    const assetId = choices.assetId;
    if (assetId === null) return;
    setError(null);
    const result = await publishCall.run(requestBody({ ...choices, assetId, maxPay }));
    if (!shown()) return;
    if (result.ok) backTo(paths.barter);
    else if (!result.skipped) setError(result.message);
  };

  return (
    <ScreenFrame title="درخواست تهاتر" fallback={paths.barter} testID="new-request-page">
      <FrameScroll contentStyle={styles.column}>
        <NoteCard
          tone="swap"
          icon="swap-horiz"
          title="موتور تهاتر ارزش‌محور"
          body="معاوضهٔ مستقیم با خودرو یا سایر دارایی‌ها، زیر نظر کارشناس متصدی و با مابه‌التفاوت شفاف."
        />
        {error !== null ? (
          <View testID="new-request-error">
            <NoteCard tone="warn" icon="error-outline" body={error} />
          </View>
        ) : null}
        <SurfaceCard>
          <FieldGroupTitle text="دارایی واگذاری شما (می‌دهم)" />
          <AssetChoice
            assets={assets}
            chosen={choices.assetId}
            onChoose={(id) => void change((c) => ({ ...c, assetId: id }))}
          />
        </SurfaceCard>
        <SurfaceCard>
          <FieldGroupTitle text="دارایی‌های مورد پذیرش (می‌خواهم)" />
          <ChipChoices
            chips={wantedTypeChips}
            chosen={choices.wanted}
            onToggle={(value) =>
              void change((c) => ({ ...c, wanted: toggleKeepingOne(c.wanted, value) }))
            }
            chipTestID="new-request-want-"
            testID="new-request-wanted"
          />
        </SurfaceCard>
        <SurfaceCard>
          <FieldGroupTitle text="مابه‌التفاوت و محدوده" />
          <View style={styles.fields}>
            <LabeledNumberField
              label="حداکثر نقدی که سر می‌دهم"
              suffix="تومان"
              money
              hint="خالی یعنی حاضر نیستید پول اضافه بدهید."
              value={maxPay}
              onChangeText={setMaxPay}
              testID="new-request-max-pay"
            />
            <CityChoice
              cities={cities}
              chosen={choices.cityId}
              onChoose={(id) => void change((c) => ({ ...c, cityId: id }))}
            />
          </View>
        </SurfaceCard>
        <PreviewCard preview={preview} failure={previewFailure} loading={previewLoading} />
        <NoteCard
          tone="ok"
          icon="verified-user"
          body="شمارهٔ همراه شما نمایش داده نمی‌شود؛ پیگیری فقط از طریق کارشناس متصدی کاولون تیرش است."
        />
      </FrameScroll>
      <StickyButton
        label="انتشار درخواست تهاتر"
        materialIcon="swap-horiz"
        busy={busy}
        disabled={busy || choices.assetId === null}
        onPress={() => void publish()}
        testID="new-request-publish"
      />
    </ScreenFrame>
  );
}

/** One red line in place of a part of the form whose read failed. */
function FailedLine({ error, testID }: { readonly error: unknown; readonly testID: string }) {
  const colors = useBrand();
  return (
    <Text variant="bodyMedium" style={{ color: colors.danger }} testID={testID}>
      {errorMessageOf(error)}
    </Text>
  );
}

function AssetChoice({
  assets,
  chosen,
  onChoose,
}: {
  readonly assets: AsyncValue<readonly Asset[]>;
  readonly chosen: string | null;
  readonly onChoose: (id: string) => void;
}) {
  return (
    <AsyncView
      value={assets}
      loading={<RowsSkeleton count={2} height={72} />}
      error={(error) => <FailedLine error={error} testID="new-request-assets-error" />}
      data={(list) => <AssetList assets={list} chosen={chosen} onChoose={onChoose} />}
    />
  );
}

function AssetList({
  assets,
  chosen,
  onChoose,
}: {
  readonly assets: readonly Asset[];
  readonly chosen: string | null;
  readonly onChoose: (id: string) => void;
}) {
  const colors = useBrand();
  const usable = usableAssets(assets);
  if (usable.length === 0) {
    return (
      <EmptyState
        title="دارایی فعالی ندارید."
        message="برای درخواست تهاتر، دارایی باید ارزش اعلامی داشته باشد، کارشناس متصدی بگیرد و فعال شود."
        icon="inventory"
        actionLabel="رفتن به سبد دارایی"
        onAction={() => backTo(paths.barter)}
      />
    );
  }
  return (
    <RadioGroup testID="new-request-assets">
      {usable.map((a) => {
        const selected = a.id === chosen;
        return (
          <Pressable
            key={a.id}
            onPress={() => onChoose(a.id)}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={a.title}
            style={styles.assetRow}
            testID={'new-request-asset-' + a.id}
          >
            <RadioMark
              checked={selected}
              color={colors.primary}
              uncheckedColor={colors.textMuted}
            />
            <View style={styles.assetTexts}>
              <Text variant="bodyLarge" style={[brandFont(700), { color: colors.text }]}>
                {a.title}
              </Text>
              <Text variant="bodySmall" style={{ color: colors.onSecondarySoft }}>
                {declaredValueText(a)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </RadioGroup>
  );
}

function CityChoice({
  cities,
  chosen,
  onChoose,
}: {
  readonly cities: AsyncValue<readonly City[]>;
  readonly chosen: string | null;
  readonly onChoose: (id: string) => void;
}) {
  const label = 'محدودهٔ جغرافیایی تهاتر';
  if (cities.kind !== 'data') {
    return (
      <View style={styles.field}>
        <FieldLabel text={label} />
        {cities.kind === 'loading' ? (
          <Skeleton height={48} />
        ) : (
          <FailedLine error={cities.error} testID="new-request-cities-error" />
        )}
      </View>
    );
  }
  return (
    <LabeledDropdown
      label={label}
      items={cities.value.map((c) => ({ label: c.name, value: c.id }))}
      value={chosen}
      placeholder="همهٔ شهرها"
      onChanged={(id) => {
        if (id !== undefined) onChoose(id);
      }}
      testID="new-request-city"
    />
  );
}

function PreviewCard({
  preview,
  failure,
  loading,
}: {
  readonly preview: BarterPreview | null;
  readonly failure: string | null;
  readonly loading: boolean;
}) {
  const colors = useBrand();
  if (loading) return <Skeleton height={96} />;
  if (failure !== null) {
    return (
      <View testID="preview-failed">
        <NoteCard tone="warn" icon="groups" body={failure} />
      </View>
    );
  }
  if (preview === null) {
    return (
      <View testID="preview-empty">
        <NoteCard
          tone="neutral"
          icon="groups"
          body="دارایی را انتخاب کنید تا ببینید چند نفر این درخواست را می‌گیرند."
        />
      </View>
    );
  }
  const lines = previewLines(preview);
  const fg = { color: colors.onSecondarySoft };
  return (
    <View
      testID="preview-card"
      style={[
        styles.preview,
        cardBorder(colors),
        { backgroundColor: colors.secondarySoft, borderRadius: cardRadius },
      ]}
    >
      <View style={styles.previewRow}>
        <MaterialIcons name="groups" size={18} color={colors.onSecondarySoft} />
        <Text variant="titleSmall" style={[styles.previewTitle, fg]} testID="preview-targeted">
          {lines.targeted}
        </Text>
      </View>
      <Text variant="bodySmall" style={[styles.previewCommunity, fg]} testID="preview-community">
        {lines.community}
      </Text>
      <View style={styles.previewPill} testID="preview-mode">
        <Pill label={lines.mode} tone="swap" />
      </View>
      {lines.suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {lines.suggestions.map((s, i) => (
            <Text key={i} variant="bodySmall" style={fg} testID="preview-suggestion">
              {s}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  fields: { gap: 16 },
  field: { gap: 6 },
  assetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  assetTexts: { flex: 1, marginStart: 4 },
  preview: { padding: 16 },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewTitle: { flex: 1, ...brandFont(700) },
  previewCommunity: { marginTop: 4 },
  previewPill: { marginTop: 8, flexDirection: 'row' },
  suggestions: { marginTop: 12, gap: 4 },
});
