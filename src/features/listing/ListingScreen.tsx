// One car listing in full: photos, title, price and badges, the price against the market, the
// barter offer, the seller's description, the technical details, the security charter, the body
// map, the equipment and, last, the actions. The listing is read once and kept for the run;
// only the error view's retry reads it again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Listing, type ListingMedia } from '@/api/models/listing';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { useContainer } from '@/state/core';
import { listingProvider, useRead } from '@/state/providers';
import { cardRadius, pillRadius, withOpacity } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney, formatPercent } from '@/util/fa';
import { optionLabel } from '@/util/labels';
import { AsyncView } from '@/widgets/AsyncView';
import { BodyMapView } from '@/widgets/BodyMapView';
import { SecurityCharterNote } from '@/widgets/NoteCard';
import { orDash } from '@/widgets/orDash';
import { Pill } from '@/widgets/Pill';
import { RemoteImage } from '@/widgets/RemoteImage';
import { SectionTitle } from '@/widgets/SectionTitle';
import { Skeleton } from '@/widgets/Skeleton';
import { SurfaceCard } from '@/widgets/SurfaceCard';

import { Actions, BookmarkButton, CompareButton, type ShowMessage } from './ListingActions';
import {
  badgePills,
  galleryIndicator,
  headlineMeta,
  marketVerdict,
  priceCaption,
  priceText,
  specRows,
} from './listingPage';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { useMessages } from '@/state/messages';

export interface ListingScreenProps {
  readonly id: string;
}

export function ListingScreen({ id }: ListingScreenProps) {
  const c = useContainer();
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
          onRetry={() => listingProvider(id).invalidate(c)}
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
      <Gallery photos={Listing.photos(listing)} />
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

/**
 * The photos as a horizontal pager, 4:3, with "i از n" over the bottom centre when there are
 * two or more. The pager runs left to right in every layout direction, so that the offset it
 * reports means the same on every platform; the first photo is the one on screen at first.
 */
function Gallery({ photos }: { photos: readonly ListingMedia[] }) {
  const colors = useBrand();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const height = (width * 3) / 4;

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  if (photos.length === 0) {
    return (
      <View style={{ height }} onLayout={onLayout} testID="listing-gallery">
        <RemoteImage url={null} fit="cover" style={styles.fill} />
      </View>
    );
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width);
    const next = Math.min(photos.length - 1, Math.max(0, page));
    if (next !== index) setIndex(next);
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="listing-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.ltr}
        contentContainerStyle={styles.ltr}
        testID="listing-gallery-pager"
      >
        {photos.map((photo, i) => (
          <View key={photo.id !== '' ? photo.id : i} style={{ width, height }}>
            <RemoteImage url={photo.url} fit="cover" style={styles.fill} />
          </View>
        ))}
      </ScrollView>
      {photos.length >= 2 ? (
        <View pointerEvents="none" style={styles.indicatorRow}>
          <View
            style={[
              styles.indicator,
              { backgroundColor: colors.surface, borderRadius: pillRadius },
            ]}
          >
            <Text
              style={[styles.indicatorText, { color: colors.textMuted }]}
              testID="listing-gallery-indicator"
            >
              {galleryIndicator(index, photos.length)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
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

/** The price set against the market's median, with the service's own verdict. */
function PriceVsMarket({ listing }: { listing: Listing }) {
  const colors = useBrand();
  const mid = listing.marketMidRials;
  if (mid === null) {
    return (
      <SurfaceCard testID="listing-vs-market">
        <View style={styles.infoRow}>
          <MaterialIcons name="info-outline" size={18} color={colors.textSubtle} />
          <Text variant="bodySmall" style={[styles.grow, styles.infoText, { color: colors.text }]}>
            برای این تیپ و سال هنوز قیمت مرجع نداریم، پس مقایسه‌ای نمی‌کنیم.
          </Text>
        </View>
      </SurfaceCard>
    );
  }
  const verdict = marketVerdict(listing.priceLabel);
  const verdictColor = colors[verdict.color];
  const diff = Listing.priceDiffPercent(listing);
  return (
    <SurfaceCard testID="listing-vs-market">
      <View style={styles.captionRow}>
        <Text variant="headlineSmall" style={[styles.grow, { color: colors.text }]}>
          قیمت در برابر بازار
        </Text>
        <Text variant="bodyMedium" style={{ color: verdictColor }} testID="listing-verdict">
          {verdict.text}
        </Text>
      </View>
      <View style={[styles.captionRow, styles.mt12]}>
        <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
          میانهٔ بازار
        </Text>
        <Text variant="bodyMedium" style={{ color: colors.text }}>
          {orDash(() => formatMoney(mid))}
        </Text>
      </View>
      {diff !== null ? (
        <View style={[styles.captionRow, styles.mt8]} testID="listing-diff">
          <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
            اختلاف
          </Text>
          <Text variant="bodyMedium" style={{ color: verdictColor }}>
            {orDash(() => formatPercent(diff))}
          </Text>
        </View>
      ) : null}
    </SurfaceCard>
  );
}

/** The barter offer of a barter listing, with the way into a barter request. */
function BarterMatchCard({ listing }: { listing: Listing }) {
  const colors = useBrand();
  const { filledButton } = useKavlonTheme().components;
  const mid = listing.marketMidRials;
  const ink = colors.onSecondarySoft;
  return (
    <View
      style={[
        styles.barterCard,
        {
          backgroundColor: colors.secondarySoft,
          borderColor: withOpacity(colors.secondary, 0.35),
          borderRadius: cardRadius,
        },
      ]}
      testID="listing-barter-card"
    >
      <View style={styles.infoRow}>
        <MaterialIcons name="swap-horiz" size={18} color={ink} />
        <Text variant="titleSmall" style={[styles.barterTitle, { color: ink }]}>
          تهاتر این خودرو فعال است
        </Text>
      </View>
      <Text variant="bodySmall" style={[styles.mt4, { color: ink }]}>
        دارایی‌تان را اعلام کنید تا مابه‌التفاوت بر پایهٔ ارزش کارشناسی هر دو طرف حساب شود.
      </Text>
      {mid !== null ? (
        <View style={[styles.captionRow, styles.mt12]}>
          <Text variant="bodySmall" style={[styles.grow, { color: ink }]}>
            ارزش کارشناسی این خودرو
          </Text>
          <Text variant="bodyMedium" style={[styles.bold, { color: ink }]}>
            {orDash(() => formatMoney(mid))}
          </Text>
        </View>
      ) : null}
      <View style={styles.space12} />
      <Button
        mode="contained"
        {...filledButton}
        buttonColor={colors.secondary}
        textColor={colors.onPrimary}
        icon={({ color }) => <MaterialIcons name="calculate" size={18} color={color} />}
        onPress={() => go(paths.barterNewRequest)}
        testID="listing-barter-match"
      >
        محاسبهٔ تطبیق با دارایی من
      </Button>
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
  fill: { width: '100%', height: '100%' },
  ltr: { direction: 'ltr' },
  price: brandType(28, 900, 1.4),
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  space8: { height: 8 },
  space12: { height: 12 },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
  grow: { flex: 1 },
  bold: brandType(16, 700, 1.9),
  specRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: { marginStart: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barterCard: { padding: 16, borderWidth: 1, borderStyle: 'solid', alignItems: 'stretch' },
  barterTitle: { ...brandType(12, 700, 1.6), marginStart: 8 },
  indicatorRow: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicator: { paddingHorizontal: 8, paddingVertical: 4 },
  indicatorText: brandType(13, 400, 1.4),
  skeleton: { padding: 16 },
});
