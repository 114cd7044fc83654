// The listings the member has bookmarked, in the service's order. Bookmarks are set on the
// listing page; this page only lists them and opens a listing.
import { Text } from 'react-native-paper';

import type { BookmarkItem } from '@/api/models/bookmark';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { bookmarksProvider } from '@/state/listings';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';

import { ListingRowCard } from './ListingRowCard';
import { bookmarkFacts, bookmarkPrice } from './listingRows';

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
  return (
    <ListingRowCard
      listingId={listing.id}
      pictureUrl={listing.coverUrl}
      pictureLabel={listing.title}
      pictureWidth={96}
      testID="bookmark-row"
    >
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
    </ListingRowCard>
  );
}
