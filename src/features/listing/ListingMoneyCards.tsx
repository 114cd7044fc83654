// The two money cards of a listing: its price against the market and, for a barter listing,
// the barter offer with the way into a barter request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Listing } from '@/api/models/listing';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { cardRadius, withOpacity } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatMoney, formatPercent } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { orDash } from '@/widgets/ui/orDash';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { marketVerdict } from './listingPage';

/** The price set against the market's median, with the service's own verdict. */
export function PriceVsMarket({ listing }: { listing: Listing }) {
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
export function BarterMatchCard({ listing }: { listing: Listing }) {
  const colors = useBrand();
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
        tone="secondary"
        icon="calculate"
        onPress={() => go(paths.barterNewRequest)}
        testID="listing-barter-match"
      >
        محاسبهٔ تطبیق با دارایی من
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  space12: { height: 12 },
  grow: { flex: 1 },
  bold: brandType(16, 700, 1.9),
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: { marginStart: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barterCard: { padding: 16, borderWidth: 1, borderStyle: 'solid', alignItems: 'stretch' },
  barterTitle: { ...brandType(12, 700, 1.6), marginStart: 8 },
});
