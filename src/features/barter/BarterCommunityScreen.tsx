// The member's place in the barter community: whether they are a member, which kinds of asset
// they take and the range of value that interests them, above the community's figures. The
// stored preferences fill the form once; later reads (after a save) leave what is typed alone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useEntryCount } from '@/router/entries';
import { paths } from '@/router/paths';
import {
  barterPreferencesProvider,
  communityStatsProvider,
  useSaveBarterPreferences,
} from '@/state/barter';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { cardBorder, cardRadius, useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { LabeledNumberField, SwitchRow } from '@/widgets/ui/form';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton, Skeleton } from '@/widgets/ui/Skeleton';
import { StickyButton } from '@/widgets/ui/StickyActions';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { ChipChoices } from './ChipChoices';
import {
  citiesPillText,
  communityTypeChips,
  type CommunityFields,
  preferencesBody,
  seedFields,
  statsLines,
  toggleType,
} from './community';

/** Every entry to the page seeds the form afresh, also when the router brings back a kept page. */
export function BarterCommunityScreen() {
  const entry = useEntryCount(paths.barterCommunity);
  return <CommunityPage key={entry} />;
}

function CommunityPage() {
  const invalidate = useInvalidate();
  const prefs = useRead(barterPreferencesProvider);
  const save = useSaveBarterPreferences();
  const [fields, setFields] = useState<CommunityFields | null>(null);

  // Seeded once, the first time the preferences are there.
  let form = fields;
  if (form === null && prefs.kind === 'data') {
    form = seedFields(prefs.value);
    setFields(form);
  }
  const set = (how: (f: CommunityFields) => CommunityFields) =>
    setFields((f) => (f === null ? f : how(f)));

  return (
    <ScreenFrame title="جامعهٔ تهاتر" fallback={paths.barter} testID="community-page">
      <AsyncView
        value={prefs}
        onRetry={() => invalidate(barterPreferencesProvider)}
        loading={<RowsSkeleton count={4} height={80} />}
        data={(stored) =>
          form === null ? null : (
            <>
              <FrameScroll contentStyle={styles.column} testID="community-form">
                <CommunityFigures />
                <SurfaceCard>
                  <SwitchRow
                    title="عضو جامعهٔ تهاتر هستم"
                    subtitle="با عضویت، درخواست‌های همگانی دیگران هم به شما می‌رسد — نه فقط آن‌هایی که دقیقاً دارایی شما را خواسته‌اند."
                    value={form.member}
                    onChanged={(member) => set((f) => ({ ...f, member }))}
                    testID="community-member"
                  />
                </SurfaceCard>
                <SurfaceCard>
                  <FieldGroupTitle text="چه دارایی‌هایی می‌پذیرید؟" />
                  <ChipChoices
                    chips={communityTypeChips}
                    chosen={form.types}
                    onToggle={(value) => set((f) => ({ ...f, types: toggleType(f.types, value) }))}
                    chipTestID="community-type-"
                    testID="community-types"
                  />
                </SurfaceCard>
                <SurfaceCard>
                  <FieldGroupTitle text="بازهٔ ارزشی که برایتان جالب است" />
                  <View style={styles.bounds}>
                    <View style={styles.bound}>
                      <LabeledNumberField
                        label="از"
                        suffix="تومان"
                        money
                        value={form.from}
                        onChangeText={(from) => set((f) => ({ ...f, from }))}
                        testID="community-from"
                      />
                    </View>
                    <View style={styles.bound}>
                      <LabeledNumberField
                        label="تا"
                        suffix="تومان"
                        money
                        value={form.to}
                        onChangeText={(to) => set((f) => ({ ...f, to }))}
                        testID="community-to"
                      />
                    </View>
                  </View>
                  <MutedLine text="خالی یعنی محدودیتی ندارید." />
                </SurfaceCard>
                {stored.cityIds.length > 0 ? (
                  <View style={styles.pill} testID="community-cities">
                    <Pill label={citiesPillText(stored.cityIds.length)} tone="neutral" />
                  </View>
                ) : null}
              </FrameScroll>
              <StickyButton
                label="ذخیرهٔ ترجیح‌ها"
                materialIcon="check"
                busy={save.busy}
                disabled={save.busy}
                onPress={() => void save.run(preferencesBody(form))}
                testID="community-save"
              />
            </>
          )
        }
      />
    </ScreenFrame>
  );
}

function MutedLine({ text }: { readonly text: string }) {
  const colors = useBrand();
  return (
    <Text variant="bodySmall" style={[styles.muted, { color: colors.textMuted }]}>
      {text}
    </Text>
  );
}

/** The community's size and the members who match; left out when it cannot be read. */
function CommunityFigures() {
  const stats = useRead(communityStatsProvider);
  return (
    <AsyncView
      value={stats}
      loading={<Skeleton height={72} />}
      error={() => null}
      data={(value) => <Figures lines={statsLines(value)} />}
    />
  );
}

function Figures({ lines }: { readonly lines: ReturnType<typeof statsLines> }) {
  const colors = useBrand();
  const fg = { color: colors.onSecondarySoft };
  return (
    <View
      testID="community-figures"
      style={[
        styles.figures,
        cardBorder(colors),
        { backgroundColor: colors.secondarySoft, borderRadius: cardRadius },
      ]}
    >
      <MaterialIcons name="groups" size={24} color={colors.onSecondarySoft} />
      <View style={styles.figureTexts}>
        <Text variant="titleSmall" style={[brandFont(700), fg]} testID="community-total">
          {lines.total}
        </Text>
        <Text variant="bodySmall" style={fg} testID="community-matching">
          {lines.matching}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  // Side by side where both fit an amount of billions with its suffix; one under the other on a
  // phone, so that neither clips its amount.
  bounds: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  bound: { flexGrow: 1, flexBasis: 240 },
  muted: { marginTop: 8 },
  pill: { flexDirection: 'row' },
  figures: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  figureTexts: { flex: 1 },
});
