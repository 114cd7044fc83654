// The home tab, where the app starts: a greeting, a market search box and quick filters that
// lead into the market tab, the ways into barter and the assistant, the service's headline
// counts, the newest listings, the app's three main areas and a link to the price check.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HomeStats } from '@/api/models/stats';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { go, push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import { MARKET_PAGE_SIZE, useMarketFilterActions } from '@/state/marketSearch';
import { homeListingsProvider, homeStatsProvider } from '@/state/listings';
import { useInvalidate, useRead } from '@/state/readHooks';
import { meProvider } from '@/state/session';
import type { BrandColors } from '@/theme/colors';
import { pillRadius, readableOn } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatCount } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { SearchField } from '@/widgets/ui/form';
import type { IconName } from '@/widgets/ui/icons';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { KavlonWordmark } from '@/widgets/ui/Logo';
import { pillColors, type PillTone } from '@/widgets/ui/Pill';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { StatGrid, type StatCell } from '@/widgets/ui/StatGrid';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { FrameScroll, RefreshButton, ScreenFrame } from '@/shell/ScreenFrame';

/** One quick filter of the home tab: a chip that opens the market on a fixed query. */
export interface QuickFilter {
  readonly label: string;
  readonly icon: IconName | null;
  readonly query: ListingQuery;
  readonly tone: PillTone | null;
}

const marketQuery = (init: ConstructorParameters<typeof ListingQuery>[0] = {}) =>
  new ListingQuery({ ...init, sort: ListingSort.newest, limit: MARKET_PAGE_SIZE });

export const quickFilters: readonly QuickFilter[] = [
  {
    label: 'قابل تهاتر',
    icon: 'swap-horiz',
    query: marketQuery({ onlyBarter: true }),
    tone: 'swap',
  },
  {
    label: 'کارشناسی‌شده',
    icon: 'verified',
    query: marketQuery({ onlyInspected: true }),
    tone: 'ok',
  },
  // 500,000,000 toman.
  {
    label: 'زیر ۵۰۰ میلیون',
    icon: null,
    query: marketQuery({ priceToRials: '5000000000' }),
    tone: null,
  },
  { label: 'عکس‌دار', icon: null, query: marketQuery({ onlyWithPhoto: true }), tone: null },
];

/** The market query of a home search: the text alone, newest first. */
export function homeSearchQuery(text: string): ListingQuery {
  const q = text.trim();
  return marketQuery({ q: q.length > 0 ? q : null });
}

/** One cell per count above 0, in a fixed order. */
export function homeStatCells(stats: HomeStats): StatCell[] {
  const rows: [number, string, string][] = [
    [stats.cities, 'شهر فعال', 'با کارشناس متصدی'],
    [stats.experts, 'کارشناس', 'تحویل سالم سند'],
    [stats.listings, 'آگهی فعال', 'آمادهٔ کارشناسی'],
    [stats.barterCases, 'پروندهٔ تهاتر', 'مبادله در کاولون تیرش'],
  ];
  return rows
    .filter(([count]) => count > 0)
    .map(([count, label, note]) => ({ label, value: formatCount(count), note }));
}

interface ModuleCardSpec {
  readonly title: string;
  readonly text: string;
  readonly icon: IconName;
  readonly tone: PillTone;
  readonly action: string;
  readonly path: string;
}

const moduleCards: readonly ModuleCardSpec[] = [
  {
    title: 'بازار',
    text: 'آگهی‌ها با قیمت مقایسه‌شده با بازار، نقشهٔ بدنه و برچسب کارشناسی.',
    icon: 'storefront',
    tone: 'primary',
    action: 'دیدن آگهی‌ها',
    path: paths.market,
  },
  {
    title: 'تهاتر',
    text: 'دارایی‌تان را اعلام کنید؛ پیشنهاد می‌آید و مابه‌التفاوت شفاف حساب می‌شود.',
    icon: 'swap-horiz',
    tone: 'swap',
    action: 'سبد دارایی من',
    path: paths.barter,
  },
  {
    title: 'دستیار',
    text: 'می‌گویید چه می‌خواهید؛ چند گزینه با «چرا این» و «نقطه ضعفش» می‌گیرید.',
    icon: 'auto-awesome',
    tone: 'ai',
    action: 'شروع گفت‌وگو',
    path: paths.assistant,
  },
];

export function HomeScreen() {
  const market = useMarketFilterActions();
  const colors = useBrand();
  const invalidate = useInvalidate();
  const me = useRead(meProvider);
  const stats = useRead(homeStatsProvider);
  const newest = useRead(homeListingsProvider);
  const [text, setText] = useState('');

  const openMarket = (query: ListingQuery) => {
    market.set(query);
    go(paths.market);
  };
  const search = () => openMarket(homeSearchQuery(text));

  const member = me.kind === 'data' ? me.value : null;
  const statsValue = stats.kind === 'data' ? stats.value : null;
  const newestValue = newest.kind === 'data' ? newest.value : null;

  return (
    <ScreenFrame title="خانه" bar={null}>
      <FrameScroll
        testID="home-page"
        contentStyle={styles.content}
        onRefresh={() => {
          invalidate(homeStatsProvider);
          invalidate(homeListingsProvider);
        }}
      >
        <View style={styles.greeting}>
          {member ? (
            <Text variant="titleLarge" style={{ color: colors.text }} testID="home-greeting">
              {'سلام ' + member.shownName}
            </Text>
          ) : (
            <KavlonWordmark size={32} />
          )}
          <View style={styles.greetingEnd}>
            {member ? null : (
              <Button variant="text" onPress={() => go(paths.login)} testID="home-login">
                ورود
              </Button>
            )}
            <RefreshButton />
          </View>
        </View>

        <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
          <MaterialIcons name="verified-user" size={16} color={colors.primaryStrong} />
          <Text
            numberOfLines={1}
            style={[styles.badgeText, brandType(13, 700, 1.5), { color: colors.primaryStrong }]}
          >
            زیر نظر کارشناس متصدی
          </Text>
        </View>

        <Text style={[styles.headline, brandType(30, 900, 1.35, -0.3), { color: colors.text }]}>
          {'ماشینت را عوض کن،\n'}
          <Text style={{ color: colors.primary }}>نه اعصابت را.</Text>
        </Text>

        <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
          بازار خودرو، تهاتر ارزش‌محور و دستیاری که روی آگهی‌های واقعی فکر می‌کند. شماره‌ها رد و بدل
          نمی‌شود؛ کارشناس وسط کار است.
        </Text>

        <SearchField
          testID="home-search"
          value={text}
          onChangeText={setText}
          onSubmit={search}
          placeholder="برند، مدل یا شهر"
          accessibilityLabel="جست‌وجو"
          trailing={
            <Button
              inline
              labelStyle={styles.searchButtonLabel}
              style={styles.searchButton}
              onPress={search}
              testID="home-search-go"
            >
              جست‌وجو
            </Button>
          }
        />

        <View style={styles.quickRow}>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            فیلترهای سریع:
          </Text>
          {quickFilters.map((f) => (
            <QuickChip key={f.label} filter={f} onTap={() => openMarket(f.query)} />
          ))}
        </View>

        <Button
          tone="secondary"
          icon="swap-horiz"
          onPress={() => go(paths.barterNewRequest)}
          testID="home-barter"
        >
          ماشینم را برای تهاتر بگذار
        </Button>
        <Button
          variant="outlined"
          tone="tertiary"
          toneOutline
          icon="auto-awesome"
          onPress={() => go(paths.assistant)}
          testID="home-assistant"
        >
          کمکم کن ماشین پیدا کنم
        </Button>

        {statsValue !== null ? (
          <View testID="home-stats">
            <StatGrid cells={homeStatCells(statsValue)} />
          </View>
        ) : null}

        {newestValue !== null && newestValue.length > 0 ? (
          <View testID="home-newest">
            <SectionTitle
              title="تازه‌ترین آگهی‌ها"
              trailing={
                <Button variant="text" onPress={() => go(paths.market)} testID="home-all-market">
                  همهٔ بازار
                </Button>
              }
            />
            <View style={styles.cards}>
              {newestValue.map((listing) => (
                <ListingCard
                  key={listing.id}
                  listing={listing}
                  onTap={() => push(listingPath(listing.id))}
                />
              ))}
            </View>
          </View>
        ) : null}

        <View>
          <SectionTitle title="سه کاری که اینجا می‌شود کرد" />
          <View style={styles.cards}>
            {moduleCards.map((m) => (
              <ModuleCard key={m.title} spec={m} onTap={() => go(m.path)} />
            ))}
          </View>
        </View>

        <SurfaceCard onTap={() => push(paths.priceCheck)} testID="home-price-check">
          <View style={styles.priceRow}>
            <MaterialIcons name="price-check" size={24} color={colors.textMuted} />
            <View style={styles.priceTexts}>
              <Text variant="bodyLarge" style={{ color: colors.text }}>
                قیمت ماشین من
              </Text>
              <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                مدل و سال و کارکرد را بگویید، قیمت روزش را بگیرید.
              </Text>
            </View>
            <MaterialIcons name="chevron-left" size={24} color={colors.textSubtle} />
          </View>
        </SurfaceCard>
      </FrameScroll>
    </ScreenFrame>
  );
}

/** A barter or ok chip wears its pill's colours (text made readable on the tint); others are plain. */
function quickColors(tone: PillTone | null, c: BrandColors) {
  return tone === 'swap' || tone === 'ok'
    ? pillColors(tone, c)
    : { background: c.surface, foreground: readableOn(c.textMuted, c.surface) };
}

function QuickChip({ filter, onTap }: { filter: QuickFilter; onTap: () => void }) {
  const colors = useBrand();
  const { background, foreground } = quickColors(filter.tone, colors);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID="home-quick"
      style={[styles.quick, { backgroundColor: background, borderColor: colors.border }]}
    >
      {filter.icon !== null ? (
        <MaterialIcons name={filter.icon} size={16} color={foreground} />
      ) : null}
      <Text style={[brandType(13, 700, 1.5), { color: foreground }]}>{filter.label}</Text>
    </Pressable>
  );
}

function toneColor(tone: PillTone, c: BrandColors): string {
  if (tone === 'swap') return c.secondary;
  if (tone === 'ai') return c.tertiary;
  return c.primary;
}

function ModuleCard({ spec, onTap }: { spec: ModuleCardSpec; onTap: () => void }) {
  const colors = useBrand();
  const tint = toneColor(spec.tone, colors);
  return (
    <SurfaceCard onTap={onTap} testID="home-module">
      <View style={styles.moduleRow}>
        <MaterialIcons name={spec.icon} size={24} color={tint} />
        <View style={styles.moduleTexts}>
          <Text variant="headlineSmall" style={{ color: colors.text }}>
            {spec.title}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {spec.text}
          </Text>
          <Text variant="bodySmall" style={[brandFont(700), { color: tint }]}>
            {spec.action}
          </Text>
        </View>
        <MaterialIcons name="chevron-left" size={24} color={colors.textSubtle} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  greetingEnd: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: pillRadius,
    maxWidth: '100%',
  },
  badgeText: { flexShrink: 1 },
  headline: {},
  searchButton: { borderRadius: 8 },
  searchButtonLabel: { fontSize: 15, marginHorizontal: 14 },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: pillRadius,
    borderWidth: 1,
  },
  cards: { gap: 12 },
  moduleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moduleTexts: { flex: 1, gap: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  priceTexts: { flex: 1 },
});
