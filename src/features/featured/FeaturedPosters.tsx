// The featured category page's grid: two columns of listing posters, or their placeholders.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Listing } from '@/api/models/listing';
import { push } from '@/router/navigation';
import { listingPath } from '@/router/paths';
import { cardBorder } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { CellGrid, type CellLayout, GridSkeleton } from '@/widgets/ui/CellGrid';
import { orDash } from '@/widgets/ui/orDash';
import { RemoteImage } from '@/widgets/ui/RemoteImage';

import { posterMeta } from './featuredTexts';

const gridSpacing = 12;
const posterAspect = 0.72;

/** Two equal columns of cells of width-to-height 0.72. */
const twoColumns: CellLayout = {
  columns: () => 2,
  spacing: gridSpacing,
  aspect: posterAspect,
  marginHorizontal: 16,
};

export function ListingGrid({ listings }: { readonly listings: readonly Listing[] }) {
  return (
    <CellGrid
      {...twoColumns}
      testID="featured-listings"
      count={listings.length}
      item={(i) => {
        const listing = listings[i];
        return listing !== undefined ? <PosterCard listing={listing} /> : null;
      }}
    />
  );
}

export function PosterGridSkeleton() {
  return <GridSkeleton {...twoColumns} testID="featured-listings-skeleton" count={4} radius={12} />;
}

/** A compact card of one listing: cover, title, price and a meta line. */
export function PosterCard({ listing }: { readonly listing: Listing }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const rials = listing.priceRials;
  const price = rials !== null ? orDash(() => formatMoney(rials)) : null;
  const meta = posterMeta(listing);
  return (
    <View style={[styles.poster, cardBorder(colors), { backgroundColor: colors.surface }]}>
      <TouchableRipple
        testID="poster-card"
        onPress={() => push(listingPath(listing.id))}
        accessibilityRole="button"
        style={styles.flex}
      >
        <View style={styles.flex}>
          <RemoteImage
            url={Listing.coverUrl(listing)}
            fit="cover"
            style={styles.posterCover}
            label={listing.title}
          />
          <View style={styles.posterBody}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[brandType(14, 700, 1.4), { color: colors.text }]}
            >
              {listing.title}
            </Text>
            <View style={styles.flex} />
            <Text
              numberOfLines={1}
              testID="poster-price"
              style={[
                brandType(14, 700, 1.5),
                { color: price !== null ? colors.primary : colors.textMuted },
              ]}
            >
              {price ?? 'قیمت توافقی'}
            </Text>
            {meta !== null ? (
              <Text
                numberOfLines={1}
                testID="poster-meta"
                style={[typeStyle(theme, 'bodySmall'), styles.posterMeta]}
              >
                {meta}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  poster: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  posterCover: { width: '100%', aspectRatio: 4 / 3 },
  posterBody: { flex: 1, padding: 8, alignItems: 'flex-start' },
  posterMeta: { marginTop: 2 },
});
