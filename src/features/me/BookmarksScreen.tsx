// The listings the member has bookmarked, in the service's order. Bookmarks are set on the
// listing page; this page only lists them and opens a listing.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BookmarkItem } from '@/api/models/bookmark';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { bookmarksProvider, useInvalidate, useRead } from '@/state/providers';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/AsyncView';
import { EmptyState } from '@/widgets/EmptyState';
import { RemoteImage } from '@/widgets/RemoteImage';
import { FrameList, ScreenFrame } from '@/widgets/ScreenFrame';
import { SurfaceCard } from '@/widgets/SurfaceCard';

import { bookmarkFacts, bookmarkPrice, listingTarget } from './listingRows';

export function BookmarksScreen() {
  const bookmarks = useRead(bookmarksProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(bookmarksProvider);
  return (
    <ScreenFrame title="نشان‌شده‌ها" fallback={paths.me} testID="bookmarks-page">
      <AsyncView
        value={bookmarks}
        onRetry={reload}
        data={(items) =>
          items.length === 0 ? (
            <EmptyState
              title="چیزی نشان نکرده‌اید."
              message="روی هر آگهی که نظرتان را گرفت، آیکن نشان را بزنید تا این‌جا بماند."
              icon="bookmark"
              actionLabel="رفتن به بازار"
              onAction={() => go(paths.market)}
            />
          ) : (
            <FrameList
              testID="bookmarks-list"
              data={items}
              keyExtractor={(item, i) => item.listing.id + ':' + i}
              onRefresh={reload}
              renderItem={({ item }) => <BookmarkRow item={item} />}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function BookmarkRow({ item }: { item: BookmarkItem }) {
  const colors = useBrand();
  const listing = item.listing;
  const target = listingTarget(listing.id);
  return (
    <SurfaceCard
      testID="bookmark-row"
      inset={10}
      onTap={() => {
        if (target !== null) push(target);
      }}
    >
      <View style={styles.row}>
        <RemoteImage url={listing.coverUrl} fit="cover" style={styles.cover} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={{ color: colors.text }} testID="bookmark-price">
            {bookmarkPrice(listing)}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.text }}>
            {listing.title}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={{ color: colors.textMuted }}
            testID="bookmark-facts"
          >
            {bookmarkFacts(listing)}
          </Text>
        </View>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: { width: 96, aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
});
