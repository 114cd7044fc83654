// A dealership's public page: name, standing, a row of figures, address, phone, working hours
// and its active listings. Read-only.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DealershipProfile } from '@/api/models/profiles';
import { push } from '@/router/navigation';
import { listingPath } from '@/router/paths';
import { dealershipProvider } from '@/state/profiles';
import { useInvalidate, useRead } from '@/state/readHooks';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatCount, formatNumber, formatPhone } from '@/util/fa';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { dash, orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { StatGrid, type StatCell } from '@/widgets/ui/StatGrid';

import { ProfileFrame } from './ProfileFrame';
import { profileRatingText, workingDayLabel } from './profileTexts';

export interface DealershipScreenProps {
  readonly slug: string;
}

/** The three figures: active listings, experts and the rating ("—" without one). */
export function dealershipCells(d: DealershipProfile): StatCell[] {
  const rating = d.rating;
  return [
    { label: 'موجودی فعال', value: orDash(() => formatCount(d.activeListingCount)) + ' خودرو' },
    { label: 'کارشناسان', value: orDash(() => formatCount(d.memberCount)) + ' نفر' },
    { label: 'امتیاز', value: rating !== null ? orDash(() => formatNumber(rating, 1)) : dash },
  ];
}

export function DealershipScreen({ slug }: DealershipScreenProps) {
  const invalidate = useInvalidate();
  const provider = dealershipProvider(slug);
  const dealership = useRead(provider);
  return (
    <ProfileFrame
      title="نمایشگاه"
      value={dealership}
      onRetry={() => invalidate(provider)}
      testID="dealership-page"
    >
      {(d) => <DealershipBody dealership={d} />}
    </ProfileFrame>
  );
}

function DealershipBody({ dealership: d }: { readonly dealership: DealershipProfile }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const rating = d.rating;
  const hours = Object.entries(d.workingHours);
  return (
    <View>
      <Text variant="headlineSmall" testID="dealership-name" style={{ color: colors.text }}>
        {d.name}
      </Text>
      {d.verified || rating !== null ? (
        <View style={styles.pills}>
          {d.verified ? <Pill label="احراز شده" tone="ok" /> : null}
          {rating !== null ? (
            <Pill label={orDash(() => profileRatingText(rating, d.ratingCount))} tone="neutral" />
          ) : null}
        </View>
      ) : null}

      <View style={styles.stats} testID="dealership-stats">
        <StatGrid cells={dealershipCells(d)} />
      </View>

      {d.address !== null ? (
        <Text variant="bodyMedium" style={[styles.address, { color: colors.text }]}>
          {d.address}
        </Text>
      ) : null}
      {d.phone !== null ? (
        <Text variant="bodyMedium" style={[styles.phone, { color: colors.text }]}>
          {formatPhone(d.phone)}
        </Text>
      ) : null}

      {hours.length > 0 ? (
        <View style={styles.hours} testID="dealership-hours">
          <Text style={[typeStyle(theme, 'titleSmall')]}>ساعت کاری</Text>
          <View style={styles.hourLines}>
            {hours.map(([day, value]) => (
              <Text key={day} style={typeStyle(theme, 'bodySmall')} testID="dealership-hour">
                {workingDayLabel(day) + ': ' + value}
              </Text>
            ))}
          </View>
        </View>
      ) : null}

      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.heading, { color: colors.text }]}
      >
        آگهی‌های این نمایشگاه
      </Text>
      {d.listings.length > 0 ? (
        d.listings.map((listing) => (
          <View key={listing.id} style={styles.card}>
            <ListingCard listing={listing} onTap={() => push(listingPath(listing.id))} />
          </View>
        ))
      ) : (
        <Text style={typeStyle(theme, 'bodySmall')}>آگهی فعالی ندارد.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  stats: { marginTop: 16 },
  address: { marginTop: 12 },
  phone: { marginTop: 4 },
  hours: { marginTop: 16, alignItems: 'flex-start' },
  hourLines: { marginTop: 4, alignItems: 'flex-start' },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { marginBottom: 12 },
});
