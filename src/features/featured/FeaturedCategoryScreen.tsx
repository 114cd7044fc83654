// The page of one featured category: a hero with the muted promotional video over the
// category's colours, an advertisement banner that invites a new listing, and a two-column grid
// of poster cards of the category's 30 newest listings.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { I18nManager, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryCount } from '@/api/models/listingQuery';
import { backTo, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { categoryCountsProvider, categoryListingsProvider } from '@/state/listings';
import { useInvalidate, useRead, useReadOnce } from '@/state/readHooks';
import { pillRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatCount } from '@/util/fa';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { IconButton } from '@/widgets/ui/IconButton';
import { FrameRoot, FrameScroll, RefreshButton } from '@/shell/ScreenFrame';

import {
  type FeaturedCategory,
  featuredCategoryOf,
  gradientPoints,
  kFeaturedBanner,
} from './featuredCatalog';
import { ListingGrid, PosterGridSkeleton } from './FeaturedPosters';
import { emptyCategoryTitle } from './featuredTexts';
import { PromoVideo } from './PromoVideo';

export interface FeaturedCategoryScreenProps {
  readonly category: string;
}

export function FeaturedCategoryScreen({ category }: FeaturedCategoryScreenProps) {
  const colors = useBrand();
  const entry = featuredCategoryOf(category);
  const counts = useRead(categoryCountsProvider);
  const listings = useRead(categoryListingsProvider(category));
  const invalidate = useInvalidate();
  const readOnce = useReadOnce();

  // Light status-bar icons over the hero while this page is the one shown (the browser has no
  // status bar).
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const entry = StatusBar.pushStackEntry({
        barStyle: 'light-content',
        translucent: true,
        backgroundColor: 'transparent',
      });
      return () => StatusBar.popStackEntry(entry);
    }, []),
  );

  const count =
    counts.kind === 'data' ? (counts.value.find((c) => c.category === category) ?? null) : null;

  // The counts reload on their own; the spinner waits for the listings.
  const onRefresh = async () => {
    invalidate(categoryCountsProvider);
    invalidate(categoryListingsProvider(category));
    try {
      await readOnce(categoryListingsProvider(category));
    } catch {
      // The error view shows it.
    }
  };

  const body = (
    <AsyncView
      value={listings}
      onRetry={() => invalidate(categoryListingsProvider(category))}
      loading={<PosterGridSkeleton />}
      data={(page) =>
        page.items.length > 0 ? (
          <ListingGrid listings={page.items} />
        ) : (
          <EmptyState
            title={emptyCategoryTitle(count)}
            message="اولین آگهی این دسته را شما بگذارید."
            icon={entry.icon}
            actionLabel="ثبت آگهی"
            onAction={() => push(paths.newListing)}
          />
        )
      }
    />
  );

  return (
    <FrameRoot>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <FrameScroll
          testID="featured-category-page"
          contentStyle={styles.content}
          onRefresh={onRefresh}
        >
          <Hero entry={entry} count={count} />
          <BannerSlot />
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            style={[styles.heading, brandType(18, 800, 1.4), { color: colors.text }]}
          >
            آگهی‌های این دسته
          </Text>
          {body}
          <View style={styles.endGap} />
        </FrameScroll>
      </View>
    </FrameRoot>
  );
}

function Hero({
  entry,
  count,
}: {
  readonly entry: FeaturedCategory;
  readonly count: CategoryCount | null;
}) {
  const insets = useSafeAreaInsets();
  const gradient = entry.gradient;
  return (
    <View style={styles.hero} testID="featured-hero">
      <PromoVideo gradient={gradient} />
      <LinearGradient
        colors={['rgba(21,27,38,0.4)', 'rgba(21,27,38,0)', 'rgba(21,27,38,0.8)']}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.back, { top: insets.top + 8 }]}>
        {/* Back to the grid, the root of the featured tab's stack. Opened straight from its
            address, the router puts the grid beneath this page carrying this page's parameters;
            going back to the grid's own path always lands on "/featured". */}
        <IconButton
          icon="arrow-forward"
          label="برگشت"
          variant="overMedia"
          onPress={() => backTo(paths.featured)}
          style={styles.round}
          testID="featured-back"
        />
      </View>
      <View style={[styles.refresh, { top: insets.top + 8 }]}>
        <RefreshButton variant="overMedia" style={styles.round} />
      </View>
      <View style={styles.heroFoot}>
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={styles.heroDisc}
        >
          <MaterialIcons name={entry.icon} size={24} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.heroTexts}>
          <Text numberOfLines={2} style={styles.heroLabel} testID="featured-hero-label">
            {count?.label ?? ''}
          </Text>
          {count !== null ? (
            <Text style={styles.heroCount} testID="featured-hero-count">
              {count.count === 0 ? 'هنوز آگهی ندارد' : formatCount(count.count) + ' آگهی منتشرشده'}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function BannerSlot() {
  const colors = useBrand();
  const rtl = I18nManager.isRTL;
  const shade = gradientPoints(rtl);
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.primaryStrong }]}
      testID="featured-banner"
    >
      <Image
        source={{ uri: kFeaturedBanner() }}
        contentFit="cover"
        contentPosition={rtl ? 'left' : 'right'}
        transition={500}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
      />
      <LinearGradient
        colors={['rgba(15,19,25,0.8)', 'rgba(15,19,25,0.4)', 'rgba(15,19,25,0)']}
        locations={[0, 0.55, 1]}
        start={{ x: shade.start.x, y: 0.5 }}
        end={{ x: shade.end.x, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <TouchableRipple
        onPress={() => push(paths.newListing)}
        accessibilityRole="button"
        rippleColor="rgba(255,255,255,0.2)"
        style={StyleSheet.absoluteFill}
        testID="featured-banner-tap"
      >
        <View style={styles.bannerContent}>
          <View style={styles.bannerTag}>
            <Text style={styles.bannerTagText}>تبلیغ</Text>
          </View>
          <View style={styles.flex} />
          <Text style={styles.slogan}>{'ماشینت را عوض کن،\nنه اعصابت را.'}</Text>
          <View style={styles.bannerCta}>
            <Text style={[styles.bannerCtaText, { color: colors.primaryStrong }]}>ثبت آگهی</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 0, paddingBottom: 0, gap: 0 },
  flex: { flex: 1 },
  hero: { width: '100%', aspectRatio: 1.6, overflow: 'hidden' },
  back: { position: 'absolute', start: 8 },
  refresh: { position: 'absolute', end: 8 },
  round: { margin: 0 },
  heroFoot: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  heroDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  heroTexts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  heroLabel: { ...brandType(20, 900, 1.35), color: '#FFFFFF' },
  heroCount: { ...brandType(13, 400, 1.6), color: 'rgba(255,255,255,0.85)' },
  banner: {
    marginTop: 16,
    marginHorizontal: 16,
    borderRadius: 16,
    aspectRatio: 2.2,
    overflow: 'hidden',
  },
  bannerContent: { flex: 1, padding: 16, alignItems: 'flex-start' },
  bannerTag: {
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: pillRadius,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  bannerTagText: { ...brandType(12, 400, 1.5), color: '#FFFFFF' },
  slogan: { ...brandType(18, 900, 1.35), color: '#FFFFFF' },
  bannerCta: {
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: pillRadius,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  bannerCtaText: { ...brandType(13, 800, 1.5) },
  heading: { marginTop: 24, marginBottom: 12, marginHorizontal: 16 },
  endGap: { height: 24 },
});
