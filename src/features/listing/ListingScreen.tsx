// One car listing in full: photos, title, price and badges, the price against the market, the
// barter offer, the seller's description, the technical details, the security charter, the body
// map, the equipment and, last, the actions. The listing is read once and kept for the run;
// only the error view's retry reads it again. The gallery and the money cards live beside it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Listing } from '@/api/models/listing';
import { listingProvider } from '@/state/listings';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { optionLabel } from '@/util/labels';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { BodyMapView } from '@/widgets/marketplace/BodyMapView';
import { SecurityCharterNote } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { Skeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { Actions, BookmarkButton, CompareButton, type ShowMessage } from './ListingActions';
import { Gallery } from './ListingGallery';
import { BarterMatchCard, PriceVsMarket } from './ListingMoneyCards';
import { badgePills, headlineMeta, priceCaption, priceText, specRows } from './listingPage';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { useMessages } from '@/state/messages';

export interface ListingScreenProps {
  readonly id: string;
}

export function ListingScreen({ id }: ListingScreenProps) {
  const invalidate = useInvalidate();
  const listing = useRead(listingProvider(id));
  const message = useMessages();
  return (
    <ScreenFrame
      title="آگهی"
      actions={
        <>
          <CompareButton id={id} show={message.show} />
          <BookmarkButton id={id} />
        </>
      }
    >
      <View style={styles.page}>
        <AsyncView
          value={listing}
          loading={<DetailSkeleton />}
          onRetry={() => invalidate(listingProvider(id))}
          data={(value) => <Body listing={value} show={message.show} />}
        />
      </View>
    </ScreenFrame>
  );
}

function Body({ listing, show }: { listing: Listing; show: ShowMessage }) {
  const colors = useBrand();
  const price = priceText(listing);
  const options = listing.attrs.options;
  const rows = specRows(listing);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="listing-page">
      <Gallery photos={Listing.photos(listing)} title={listing.title} />
      <View style={styles.column}>
        <Text variant="headlineSmall" style={{ color: colors.text }} testID="listing-title">
          {listing.title}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.mt8, { color: colors.textMuted }]}
          testID="listing-meta"
        >
          {headlineMeta(listing)}
        </Text>
        <Text variant="bodySmall" style={[styles.mt12, { color: colors.textMuted }]}>
          {priceCaption(listing)}
        </Text>
        {price !== null ? (
          <Text style={[styles.price, { color: colors.primary }]} testID="listing-page-price">
            {price}
          </Text>
        ) : (
          <Text style={[styles.price, { color: colors.textMuted }]} testID="listing-page-price">
            قیمت توافقی
          </Text>
        )}
        <View style={[styles.wrap, styles.mt12]} testID="listing-badges">
          {badgePills(listing).map((pill, i) => (
            <Pill key={i} label={pill.label} tone={pill.tone} icon={pill.icon} />
          ))}
        </View>

        <View style={styles.space24} />
        <PriceVsMarket listing={listing} />

        {listing.barterEnabled ? (
          <>
            <View style={styles.space24} />
            <BarterMatchCard listing={listing} />
          </>
        ) : null}

        {listing.description !== '' ? (
          <>
            <View style={styles.space24} />
            <SectionTitle title="توضیح فروشنده" />
            <SurfaceCard testID="listing-description">
              <Text variant="bodyMedium" style={{ color: colors.text }}>
                {listing.description}
              </Text>
            </SurfaceCard>
          </>
        ) : null}

        <View style={styles.space24} />
        <SectionTitle title="مشخصات" />
        <SurfaceCard inset={{ paddingHorizontal: 16 }} testID="listing-specs">
          {rows.map((row, i) => (
            <SpecRow
              key={row.label}
              label={row.label}
              value={row.value}
              last={i === rows.length - 1}
            />
          ))}
        </SurfaceCard>

        <View style={styles.space24} />
        <SecurityCharterNote />

        <View style={styles.space24} />
        <SectionTitle title="نقشهٔ بدنه" />
        <SurfaceCard testID="listing-body-map">
          <BodyMapView map={listing.attrs.bodyMap} />
        </SurfaceCard>

        {options.length > 0 ? (
          <>
            <View style={styles.space24} />
            <SectionTitle title="امکانات" />
            <View style={styles.wrap} testID="listing-options">
              {options.map((key, i) => (
                <Pill key={i} label={optionLabel(key)} tone="neutral" />
              ))}
            </View>
          </>
        ) : null}

        <View style={styles.space32} />
        <Actions listing={listing} show={show} />
      </View>
    </ScrollView>
  );
}

function SpecRow({ label, value, last }: { label: string; value: string; last: boolean }) {
  const colors = useBrand();
  return (
    <View
      style={[
        styles.specRow,
        last ? null : { borderBottomWidth: 1, borderBottomColor: colors.border },
      ]}
      testID="listing-spec-row"
    >
      <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.text }}>
        {value}
      </Text>
    </View>
  );
}

function DetailSkeleton() {
  return (
    <ScrollView contentContainerStyle={styles.skeleton} testID="listing-skeleton">
      <Skeleton aspectRatio={4 / 3} />
      <View style={styles.space16} />
      <Skeleton width={200} height={28} />
      <View style={styles.space12} />
      <Skeleton height={18} />
      <View style={styles.space8} />
      <Skeleton height={18} />
      <View style={styles.space24} />
      <Skeleton height={160} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  column: { padding: 16 },
  price: brandType(28, 900, 1.4),
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  space8: { height: 8 },
  space12: { height: 12 },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
  grow: { flex: 1 },
  specRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  skeleton: { padding: 16 },
});
