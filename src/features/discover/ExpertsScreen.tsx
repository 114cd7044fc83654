// The experts directory: the platform's verified experts city by city. City chips carry the
// number of experts in each city; below them the chosen city's experts, each card opening the
// expert's public profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { City } from '@/api/models/catalog';
import type { ExpertProfile } from '@/api/models/profiles';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { push } from '@/router/navigation';
import { expertProfilePath } from '@/router/paths';
import { citiesProvider } from '@/state/catalogue';
import { expertCityCountsProvider, expertsInCityProvider } from '@/state/profiles';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandType } from '@/theme/fonts';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { SecurityCharterNote } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

import {
  cityChipLabel,
  expertCardRating,
  expertCardResponsiveness,
  expertShownName,
  firstCharacter,
  selectedCityId,
} from './expertsDirectory';

const noCounts: ReadonlyMap<string, number> = new Map();

export function ExpertsScreen() {
  const invalidate = useInvalidate();
  const cities = useRead(citiesProvider);
  const countsValue = useRead(expertCityCountsProvider);
  // Counts that fail or are still on their way are simply not shown.
  const counts = countsValue.kind === 'data' ? countsValue.value : noCounts;
  const [tapped, setTapped] = useState<string | null>(null);

  return (
    <ScreenFrame title="کارشناسان رسمی و متصدیان">
      <View style={styles.page} testID="experts-page">
        <AsyncView
          value={cities}
          onRetry={() => invalidate(citiesProvider)}
          loading={<RowsSkeleton count={4} height={72} />}
          data={(list) => (
            <Directory list={list} counts={counts} tapped={tapped} onTap={setTapped} />
          )}
        />
      </View>
    </ScreenFrame>
  );
}

function Directory({
  list,
  counts,
  tapped,
  onTap,
}: {
  readonly list: readonly City[];
  readonly counts: ReadonlyMap<string, number>;
  readonly tapped: string | null;
  readonly onTap: (cityId: string) => void;
}) {
  const selected = selectedCityId(list, counts, tapped);
  return (
    <View style={styles.page}>
      <View style={styles.note}>
        <SecurityCharterNote />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={styles.chips}
        testID="experts-cities"
      >
        {list.map((city) => (
          <ThemedChip
            key={city.id}
            testID="experts-city"
            label={cityChipLabel(city, counts)}
            selected={city.id === selected}
            onPress={() => onTap(city.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.page}>
        {selected !== '' ? (
          <ExpertList cityId={selected} />
        ) : (
          <EmptyState title="شهری فعال نیست." icon="inbox" />
        )}
      </View>
    </View>
  );
}

function ExpertList({ cityId }: { readonly cityId: string }) {
  const invalidate = useInvalidate();
  const provider = expertsInCityProvider(cityId);
  const experts = useRead(provider);
  return (
    <AsyncView
      value={experts}
      onRetry={() => invalidate(provider)}
      loading={<RowsSkeleton count={4} height={92} />}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            title="در این شهر کارشناس احرازشده‌ای نیست."
            message="شهرهایی که کارشناس دارند، شمارشان کنار نامشان نوشته شده."
            icon="badge"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="experts-list">
            {list.map((profile) => (
              <ExpertCard key={profile.userId} profile={profile} />
            ))}
          </ScrollView>
        )
      }
    />
  );
}

function ExpertCard({ profile }: { readonly profile: ExpertProfile }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const name = expertShownName(profile);
  const responsiveness = expertCardResponsiveness(profile.responsivenessPct);
  return (
    <SurfaceCard onTap={() => push(expertProfilePath(profile.userId))} testID="expert-card">
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
          <Text
            testID="expert-avatar"
            style={[brandType(18, 700, 1.3), styles.avatarText, { color: colors.primary }]}
          >
            {firstCharacter(name.trim())}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text
            variant="titleSmall"
            testID="expert-name"
            style={[typeStyle(theme, 'titleSmall'), { color: colors.text }]}
          >
            {name}
          </Text>
          {profile.dealership !== null ? (
            <Text style={typeStyle(theme, 'bodySmall')}>{profile.dealership.name}</Text>
          ) : null}
          <View style={styles.pills}>
            {profile.rating !== null ? (
              <Pill
                label={expertCardRating(profile.rating, profile.ratingCount)}
                tone="ok"
                icon="star-outline"
              />
            ) : null}
            {responsiveness !== null ? <Pill label={responsiveness} tone="neutral" /> : null}
            {profile.hasCapacity ? (
              <Pill label="ظرفیت دارد" tone="ok" />
            ) : (
              <Pill label="ظرفیت تکمیل" tone="warn" />
            )}
            {profile.acceptsAutoAssign ? (
              <Pill label="ارجاع خودکار" tone="neutral" icon="bolt" />
            ) : null}
          </View>
        </View>
        <MaterialIcons name="chevron-left" size={24} color={colors.textSubtle} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { marginTop: 12, marginHorizontal: 16 },
  chipsBar: { flexGrow: 0, height: 56 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { textAlign: 'center' },
  texts: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
