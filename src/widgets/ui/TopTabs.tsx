// Swipeable top tabs (react-native-tab-view over the platform pager). The bar is ours: a row of
// equal tabs, or a scrolling row for many tabs, laid out right to left on both builds (the
// library's scrolling bar misreads the browser's right-to-left scroll offsets).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import { RefreshScope } from './RefreshScope';

export interface TopTab {
  readonly key: string;
  readonly title: string;
}

export interface TopTabsProps {
  readonly tabs: readonly TopTab[];
  /** Draws a tab's page; pages are built when first shown and kept. */
  readonly renderTab: (key: string) => ReactNode;
  /** A scrolling bar, for more tabs than fit the width. */
  readonly scrollable?: boolean;
  readonly initialIndex?: number;
  /** Told of every change of the selected tab. */
  readonly onIndexChange?: (index: number) => void;
  /** The bar is `<testID>-bar`, each tab `<testID>-tab-<key>`. */
  readonly testID?: string;
}

// Without this the browser takes a horizontal swipe for a history gesture.
const webPager = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

export function TopTabs({
  tabs,
  renderTab,
  scrollable = false,
  initialIndex = 0,
  onIndexChange,
  testID = 'top-tabs',
}: TopTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const routes = tabs.map((t) => ({ key: t.key, title: t.title }));
  const select = (i: number) => {
    setIndex(i);
    onIndexChange?.(i);
  };
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={select}
      // Only the selected tab's page offers its renewal to the page bar.
      renderScene={({ route }) => (
        <RefreshScope active={route.key === routes[index]?.key}>
          {renderTab(route.key)}
        </RefreshScope>
      )}
      renderTabBar={() => (
        <TopTabBar
          tabs={tabs}
          index={index}
          onSelect={select}
          scrollable={scrollable}
          testID={testID}
        />
      )}
      lazy
      initialLayout={{ width }}
      pagerStyle={webPager}
      testID={testID}
    />
  );
}

/** A tab's place in the row of a scrolling bar, from the row's left edge. */
export interface TabPlace {
  readonly x: number;
  readonly width: number;
}

/**
 * The scroll offset that centres `tab` in a bar `barWidth` wide over a row `rowWidth` wide, as
 * far as the row allows. Offsets count from the left edge of the row, as Android and a
 * left-to-right page do; `negativeRtl` for the browser in right to left, which counts from the
 * row's right end (0) down to minus the overflow at its left end.
 */
export function tabBarScrollX(
  tab: TabPlace,
  barWidth: number,
  rowWidth: number,
  negativeRtl: boolean,
): number {
  const overflow = Math.max(0, rowWidth - barWidth);
  const left = Math.min(overflow, Math.max(0, tab.x - (barWidth - tab.width) / 2));
  return negativeRtl ? left - overflow : left;
}

// The browser in right to left counts a scroll offset from the right end, below zero.
const webRtl = () => Platform.OS === 'web' && I18nManager.isRTL;

function TopTabBar({
  tabs,
  index,
  onSelect,
  scrollable,
  testID,
}: {
  readonly tabs: readonly TopTab[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly scrollable: boolean;
  readonly testID: string;
}) {
  const colors = useBrand();
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<TabPlace[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);

  // Brings the selected tab into view in a scrolling bar, whichever way the bar was scrolled.
  useEffect(() => {
    if (!scrollable) return;
    const at = offsets.current[index];
    if (at === undefined || barWidth === 0 || rowWidth === 0) return;
    scroller.current?.scrollTo({
      x: tabBarScrollX(at, barWidth, rowWidth, webRtl()),
      animated: true,
    });
  }, [index, scrollable, barWidth, rowWidth]);

  const items = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={tab.key}
        testID={testID + '-tab-' + tab.key}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={tab.title}
        onPress={() => onSelect(i)}
        onLayout={(e: LayoutChangeEvent) => {
          offsets.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
        }}
        style={[styles.tab, scrollable ? styles.scrollTab : styles.fixedTab]}
      >
        <Text
          variant="titleSmall"
          numberOfLines={1}
          style={[
            selected ? brandFont(700) : null,
            { color: selected ? colors.primary : colors.textMuted },
          ]}
        >
          {tab.title}
        </Text>
        <View
          style={[styles.indicator, { backgroundColor: selected ? colors.primary : 'transparent' }]}
        />
      </Pressable>
    );
  });

  return (
    <View
      testID={testID + '-bar'}
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
    >
      {scrollable ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
          onContentSizeChange={(w) => setRowWidth(w)}
        >
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  scrollRow: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  fixedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 14 },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 10, borderRadius: 2 },
});
