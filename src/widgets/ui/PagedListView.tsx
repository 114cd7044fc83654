// The view of a paged list (state/pagedList.ts): its rows, pull to refresh (with its browser
// twin in the page bar), and a footer that says more is coming, that the list ends, or that the
// next page failed, with a retry. The next page is asked for once the reader is within 600 px of
// the end, and by the list itself while it is too short to scroll that far.
import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { errorMessageOf } from '@/util/errorText';
import type { ListPage } from '@/state/pagedList';
import { useBrand } from '@/theme/theme';

import { Button } from './Button';
import { usePageRefresh } from './RefreshScope';
import { RowsSkeleton } from './Skeleton';
import { Gap } from './Gap';

/** How close to its end (in px) a list asks for its next page. */
export const nextPageDistance = 600;

/** Whether a list scrolled this far is within the next-page distance of its end. */
export function nearEnd(contentHeight: number, viewportHeight: number, offset: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return maxExtent - offset < nextPageDistance;
}

export interface PagedListViewProps<T> {
  readonly page: ListPage<T>;
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T) => string;
  readonly loadMore: () => void;
  readonly onRefresh?: () => void;
  readonly header?: ReactElement;
  /** Drawn while the next page loads; rows of placeholders when absent. */
  readonly moreLoading?: ReactElement;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list; its footer parts are `<testID>-footer-more|-end|-error` and `<testID>-retry`. */
  readonly testID: string;
  /** The footer's testIDs, when they differ from the list's (`<footerID>-footer-...`). */
  readonly footerID?: string;
}

export function PagedListView<T>({
  page,
  renderItem,
  keyExtractor,
  loadMore,
  onRefresh,
  header,
  moreLoading,
  contentContainerStyle,
  testID,
  footerID = testID,
}: PagedListViewProps<T>) {
  const pull = usePageRefresh(onRefresh);
  const viewport = useRef(0);
  const offset = useRef(0);
  const content = useRef(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    content.current = contentSize.height;
    viewport.current = layoutMeasurement.height;
    if (nearEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)) loadMore();
  };

  // A list that does not reach the next-page distance (a short first page, or a page that just
  // arrived while the reader waits at the end) asks for more by itself, unless the last page
  // failed: then the reader decides, by scrolling or with the retry row.
  const onContentSize = (_w: number, h: number) => {
    content.current = h;
    if (viewport.current <= 0 || page.moreError !== null) return;
    if (nearEnd(h, viewport.current, offset.current)) loadMore();
  };

  return (
    <FlatList
      testID={testID}
      data={page.items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListFooterComponent={
        <Footer page={page} onRetry={loadMore} testID={footerID} moreLoading={moreLoading} />
      }
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
        onContentSize(0, content.current);
      }}
      onContentSizeChange={onContentSize}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={pull}
    />
  );
}

/** The list's last item: more is coming, the end, or the failed page with its retry. */
function Footer<T>({
  page,
  onRetry,
  testID,
  moreLoading,
}: {
  readonly page: ListPage<T>;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly moreLoading?: ReactElement;
}) {
  const colors = useBrand();
  if (page.moreError !== null) {
    return (
      <View style={styles.footer} testID={testID + '-footer-error'}>
        <Text variant="bodyMedium" style={[styles.center, { color: colors.danger }]}>
          {errorMessageOf(page.moreError)}
        </Text>
        <Button variant="outlined" onPress={onRetry} testID={testID + '-retry'}>
          دوباره
        </Button>
      </View>
    );
  }
  if (page.nextCursor !== null) {
    return (
      <View style={styles.footerMore} testID={testID + '-footer-more'}>
        {moreLoading ?? <RowsSkeleton count={1} height={72} />}
      </View>
    );
  }
  return (
    <View style={styles.footer} testID={testID + '-footer-end'}>
      <Text variant="bodySmall" style={[styles.center, { color: colors.textMuted }]}>
        ته فهرست.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  footer: { paddingVertical: 24, gap: 12, alignItems: 'stretch' },
  footerMore: { paddingTop: 12 },
  center: { textAlign: 'center' },
});
