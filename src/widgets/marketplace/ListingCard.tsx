import { I18nManager, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Listing } from '@/api/models/listing';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatKm, formatModelYear, formatMoney, formatInt, joinFacts } from '@/util/fa';
import { bodyStatusShort, chassisStatusLabel, colorLabel } from '@/util/labels';

import { Button } from '../ui/Button';
import { dash, orDash } from '../ui/orDash';
import { Pill, type PillTone } from '../ui/Pill';
import { RemoteImage } from '../ui/RemoteImage';

/** The key facts under a listing's title: model year, mileage, colour. */
export function listingFacts(listing: Listing): string[] {
  const parts: string[] = [];
  const modelYear = listing.modelYear;
  if (modelYear !== null) {
    const year = orDash(() => formatModelYear(modelYear));
    if (year === dash || !listing.title.includes(year)) parts.push(year);
  }
  const km = listing.mileageKm;
  if (km !== null) {
    parts.push(orDash(() => formatKm(km)));
  }
  const color = listing.attrs.exteriorColor;
  if (color !== null) parts.push(colorLabel(color));
  return parts;
}

/** The condition summary: body, chassis, insurance months left, city. */
export function listingCondition(listing: Listing): string[] {
  const attrs = listing.attrs;
  const parts: string[] = [];
  const body = attrs.bodyStatus;
  if (body !== null) parts.push('بدنه: ' + bodyStatusShort(body));
  const chassis = attrs.chassisStatus;
  if (chassis !== null) parts.push('شاسی: ' + chassisStatusLabel(chassis));
  const months = attrs.insuranceMonthsLeft;
  if (months > 0) parts.push('بیمه ' + formatInt(months) + ' ماه');
  if (listing.city) parts.push(listing.city.name);
  return parts;
}

/** The pills beside the price: market position, then urgency. */
export function marketPills(listing: Listing): { label: string; tone: PillTone }[] {
  const pills: { label: string; tone: PillTone }[] = [];
  if (listing.priceLabel === 'below') pills.push({ label: 'زیر بازار', tone: 'ok' });
  if (listing.priceLabel === 'above') pills.push({ label: 'بالای بازار', tone: 'warn' });
  if (listing.urgent) pills.push({ label: 'فوری', tone: 'crit' });
  return pills;
}

export interface ListingCardProps {
  readonly listing: Listing;
  readonly onTap: () => void;
  /** Text of a call-to-action button across the card's foot. */
  readonly ctaLabel?: string;
}

/** The one way a listing is shown in a list: cover with badges, title, facts, condition, price. */
export function ListingCard({ listing, onTap, ctaLabel }: ListingCardProps) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const facts = listingFacts(listing);
  const condition = listingCondition(listing);
  const pills = marketPills(listing);
  const rials = listing.priceRials;
  const price = rials !== null ? orDash(() => formatMoney(rials)) : null;

  return (
    <View
      style={[
        styles.card,
        cardBorder(colors),
        { backgroundColor: colors.surface, borderRadius: cardRadius },
      ]}
    >
      <TouchableRipple testID="listing-card" onPress={onTap} accessibilityRole="button">
        <View>
          <View style={styles.cover}>
            <RemoteImage
              url={Listing.coverUrl(listing)}
              fit="cover"
              style={StyleSheet.absoluteFill}
              label={listing.title}
            />
            {listing.inspected ? (
              <View style={[styles.badge, styles.badgeEnd]}>
                <Pill label="کارشناسی رسمی" tone="ok" icon="verified" />
              </View>
            ) : null}
            {listing.barterEnabled ? (
              <View style={[styles.badge, styles.badgeStart]}>
                <Pill label="آمادهٔ تهاتر" tone="swap" icon="swap-horiz" />
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text numberOfLines={1} style={[typeStyle(theme, 'titleSmall'), styles.title]}>
              {listing.title}
            </Text>
            {facts.length > 0 ? (
              <Text numberOfLines={1} style={[typeStyle(theme, 'bodySmall'), styles.facts]}>
                {joinFacts(facts)}
              </Text>
            ) : null}
            {condition.length > 0 ? (
              <View
                testID="listing-condition"
                style={[
                  styles.condition,
                  cardBorder(colors),
                  { backgroundColor: colors.surfaceMuted },
                ]}
              >
                <Text numberOfLines={1} style={typeStyle(theme, 'bodySmall')}>
                  {joinFacts(condition)}
                </Text>
              </View>
            ) : null}
            <View style={styles.priceRow}>
              <View style={styles.priceColumn}>
                <Text style={typeStyle(theme, 'bodySmall')}>
                  {listing.barterEnabled ? 'ارزش اعلامی نقدی' : 'قیمت'}
                </Text>
                <Text
                  testID="listing-price"
                  numberOfLines={1}
                  style={[
                    styles.price,
                    { color: price !== null ? colors.primary : colors.textMuted },
                  ]}
                >
                  {price ?? 'قیمت توافقی'}
                </Text>
              </View>
              {pills.length > 0 ? (
                <View style={styles.pills}>
                  {pills.map((p) => (
                    <Pill key={p.label} label={p.label} tone={p.tone} />
                  ))}
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </TouchableRipple>
      {ctaLabel !== undefined ? (
        // Beside the card's button, not inside it: a control in a control is reached by neither
        // the keyboard nor a screen reader on its own.
        <View style={styles.ctaBox}>
          <Button
            style={styles.cta}
            // The back arrow, pointing the reading direction's way back.
            icon={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'}
            iconSize={16}
            onPress={onTap}
          >
            {ctaLabel}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 4 / 3 },
  badge: { position: 'absolute', top: 8 },
  badgeEnd: { end: 8 },
  badgeStart: { start: 8 },
  body: { padding: 12, alignItems: 'flex-start' },
  title: { lineHeight: 12 * 1.4 },
  facts: { marginTop: 2 },
  condition: {
    marginTop: 8,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  priceRow: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  priceColumn: { flex: 1 },
  price: brandType(20, 900, 1.3, -0.28),
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    flexShrink: 1,
    justifyContent: 'flex-end',
  },
  ctaBox: { paddingHorizontal: 12, paddingBottom: 12 },
  cta: { alignSelf: 'stretch' },
});
