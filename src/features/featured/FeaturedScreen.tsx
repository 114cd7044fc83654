// The featured tab: a showcase grid with one tile per listing category the service reports,
// each painted in its category's colours with the service's label and listing count. A tile
// opens the category's own page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { CategoryCount } from '@/api/models/listingQuery';
import { clampedTextScale } from '@/theme/textScale';
import { push } from '@/router/navigation';
import { featuredCategoryPath } from '@/router/paths';
import { categoryCountsProvider } from '@/state/listings';
import { useInvalidate, useRead, useReadOnce } from '@/state/readHooks';
import { pillRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatCount } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { CellGrid, type CellLayout, GridSkeleton } from '@/widgets/ui/CellGrid';
import { FrameScroll, RefreshButton, ScreenFrame } from '@/shell/ScreenFrame';

import { featuredCategoryOf } from './featuredCatalog';

const gridMargin = 16;
const cellSpacing = 12;
const cellAspect = 0.72;
const cellBase = 110;

/**
 * Columns of the category grid for the room `width` (inside the margins) and the text scale:
 * as many 110 px cells (scaled with the text) as fit, never fewer than two nor more than three.
 */
export function featuredGridColumns(textScale: number, width: number): number {
  const cell = cellBase * textScale;
  const fit = Math.floor(width / cell);
  return Math.min(3, Math.max(2, Number.isFinite(fit) ? fit : 2));
}

/** The tile's spoken label: the service's label and the count (or that it has none yet). */
export function categoryTileLabel(count: CategoryCount): string {
  const amount = count.count === 0 ? 'هنوز آگهی ندارد' : formatCount(count.count) + ' آگهی';
  return count.label + '، ' + amount;
}

export function FeaturedScreen() {
  const colors = useBrand();
  const counts = useRead(categoryCountsProvider);
  const invalidate = useInvalidate();
  const readOnce = useReadOnce();

  // The spinner stays until the new answer (or error) is in; what is shown stays meanwhile.
  const onRefresh = async () => {
    invalidate(categoryCountsProvider);
    try {
      await readOnce(categoryCountsProvider);
    } catch {
      // The error view shows it.
    }
  };

  const body = (
    <AsyncView
      value={counts}
      onRetry={() => invalidate(categoryCountsProvider)}
      loading={<CategoryGridSkeleton />}
      data={(value) => <Grid counts={value} />}
    />
  );

  return (
    <ScreenFrame title="ویژه" bar={null}>
      <FrameScroll testID="featured-page" contentStyle={styles.content} onRefresh={onRefresh}>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text
              variant="headlineSmall"
              accessibilityRole="header"
              style={[brandType(18, 900, 1.4), { color: colors.text }]}
            >
              ویژه
            </Text>
            <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.textMuted }]}>
              هر دسته یک ویترین است؛ بازش کنید.
            </Text>
          </View>
          <RefreshButton />
        </View>
        {body}
        <View style={styles.endGap} />
      </FrameScroll>
    </ScreenFrame>
  );
}

/** The category grid's layout, re-measured when the width or text scale changes. */
function useCategoryGrid(): CellLayout {
  const { fontScale } = useWindowDimensions();
  const scale = clampedTextScale(fontScale);
  return {
    columns: (width) => featuredGridColumns(scale, width),
    spacing: cellSpacing,
    aspect: cellAspect,
    marginHorizontal: gridMargin,
  };
}

function Grid({ counts }: { readonly counts: readonly CategoryCount[] }) {
  return (
    <CellGrid
      {...useCategoryGrid()}
      testID="featured-grid"
      count={counts.length}
      item={(i) => {
        const count = counts[i];
        return count !== undefined ? <CategoryTile count={count} /> : null;
      }}
    />
  );
}

function CategoryGridSkeleton() {
  return <GridSkeleton {...useCategoryGrid()} testID="featured-skeleton" count={9} radius={16} />;
}

/** One category: its gradient, a large faded icon, the label and the count pill. */
export function CategoryTile({ count }: { readonly count: CategoryCount }) {
  const entry = featuredCategoryOf(count.category);
  const gradient = entry.gradient;
  return (
    <View style={styles.tile}>
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
      />
      <MaterialIcons
        name={entry.icon}
        size={96}
        color="rgba(255,255,255,0.16)"
        style={styles.decoration}
      />
      <TouchableRipple
        testID="category-tile"
        onPress={() => push(featuredCategoryPath(count.category))}
        rippleColor="rgba(255,255,255,0.2)"
        accessible
        accessibilityRole="button"
        accessibilityLabel={categoryTileLabel(count)}
        style={StyleSheet.absoluteFill}
      >
        <View
          style={styles.tileContent}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <View style={styles.disc}>
            <MaterialIcons name={entry.icon} size={20} color="#FFFFFF" />
          </View>
          <View style={styles.tileFoot}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.tileLabel}>
              {count.label}
            </Text>
            <CountPill count={count.count} />
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

function CountPill({ count }: { readonly count: number }) {
  const empty = count === 0;
  return (
    <View
      testID="category-count"
      style={[
        styles.pill,
        { backgroundColor: empty ? 'rgba(255,255,255,0.14)' : 'rgba(255,255,255,0.24)' },
      ]}
    >
      <Text numberOfLines={1} style={styles.pillText}>
        {empty ? 'هنوز خالی' : formatCount(count) + ' آگهی'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 0, paddingBottom: 0, gap: 0 },
  header: {
    paddingHorizontal: gridMargin,
    paddingTop: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerTexts: { flex: 1 },
  subtitle: { marginTop: 4 },
  endGap: { height: 24 },
  tile: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  decoration: {
    position: 'absolute',
    end: -18,
    bottom: -14,
    transform: [{ rotate: '-0.18rad' }],
  },
  tileContent: { flex: 1, padding: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFoot: { alignSelf: 'stretch', alignItems: 'flex-start' },
  tileLabel: { ...brandType(15, 800, 1.3), color: '#FFFFFF' },
  pill: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: pillRadius,
  },
  pillText: { ...brandType(12, 700, 1.5), color: '#FFFFFF' },
});
