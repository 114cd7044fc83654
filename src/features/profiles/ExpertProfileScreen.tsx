// An expert's public profile: name, dealership, standing, cities, address, the expert's own
// contact number (never the owner's) and the listings the expert manages. Read-only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ExpertProfile } from '@/api/models/profiles';
import { push } from '@/router/navigation';
import { dealershipPath, listingPath } from '@/router/paths';
import { expertProfileProvider } from '@/state/profiles';
import { useInvalidate, useRead } from '@/state/readHooks';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatCount, formatPhone } from '@/util/fa';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { ProfileFrame } from './ProfileFrame';
import { profileRatingText } from './profileTexts';

export interface ExpertProfileScreenProps {
  readonly userId: string;
}

/** The page's title line: the expert's name, or "کارشناس کاولون" when there is none. */
export function expertPageName(profile: Pick<ExpertProfile, 'displayName'>): string {
  const name = profile.displayName;
  return name !== null && name.trim().length > 0 ? name : 'کارشناس کاولون';
}

export function ExpertProfileScreen({ userId }: ExpertProfileScreenProps) {
  const invalidate = useInvalidate();
  const provider = expertProfileProvider(userId);
  const profile = useRead(provider);
  return (
    <ProfileFrame
      title="کارشناس"
      value={profile}
      onRetry={() => invalidate(provider)}
      testID="expert-profile-page"
    >
      {(p) => <ExpertProfileBody profile={p} />}
    </ProfileFrame>
  );
}

function ExpertProfileBody({ profile }: { readonly profile: ExpertProfile }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const dealership = profile.dealership;
  const rating = profile.rating;
  return (
    <View>
      <Text variant="headlineSmall" testID="expert-profile-name" style={{ color: colors.text }}>
        {expertPageName(profile)}
      </Text>

      {dealership !== null ? (
        <Pressable
          testID="expert-dealership"
          disabled={dealership.slug === ''}
          onPress={() => push(dealershipPath(dealership.slug))}
          accessibilityRole={dealership.slug === '' ? undefined : 'link'}
          style={styles.link}
        >
          <Text variant="bodyMedium" style={{ color: colors.primary }}>
            {dealership.name}
          </Text>
          <MaterialIcons name="chevron-left" size={18} color={colors.primary} />
        </Pressable>
      ) : null}

      <View style={styles.pills} testID="expert-profile-pills">
        {profile.verified ? <Pill label="احراز شده" tone="ok" /> : null}
        {rating !== null ? (
          <Pill
            label={orDash(() => profileRatingText(rating, profile.ratingCount))}
            tone="neutral"
          />
        ) : null}
        <Pill
          label={'پاسخگویی ' + orDash(() => formatCount(profile.responsivenessPct)) + '٪'}
          tone="neutral"
        />
      </View>

      {profile.cities.length > 0 ? (
        <Text style={[typeStyle(theme, 'bodySmall'), styles.cities]} testID="expert-cities">
          {'شهرهای فعالیت: ' + profile.cities.map((c) => c.name).join('، ')}
        </Text>
      ) : null}
      {profile.address !== null ? (
        <Text style={[typeStyle(theme, 'bodySmall'), styles.address]}>{profile.address}</Text>
      ) : null}

      {profile.phone !== null ? (
        <SurfaceCard style={styles.phoneCard} testID="expert-phone">
          <View style={styles.phoneRow}>
            <MaterialIcons name="phone" size={22} color={colors.textMuted} />
            <View style={styles.phoneTexts}>
              <Text variant="bodyLarge" style={{ color: colors.text }}>
                {formatPhone(profile.phone)}
              </Text>
              <Text style={typeStyle(theme, 'bodySmall')}>
                شمارهٔ مالک هیچ‌وقت رد و بدل نمی‌شود؛ هماهنگی با کارشناس است.
              </Text>
            </View>
          </View>
        </SurfaceCard>
      ) : null}

      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.heading, { color: colors.text }]}
      >
        آگهی‌های تحت مدیریت
      </Text>
      {profile.listings.length > 0 ? (
        profile.listings.map((listing) => (
          <View key={listing.id} style={styles.card}>
            <ListingCard listing={listing} onTap={() => push(listingPath(listing.id))} />
          </View>
        ))
      ) : (
        <Text style={typeStyle(theme, 'bodySmall')}>آگهی منتشرشده‌ای ندارد.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  cities: { marginTop: 12 },
  address: { marginTop: 4 },
  phoneCard: { marginTop: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  phoneTexts: { flex: 1, alignItems: 'flex-start' },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { marginBottom: 12 },
});
