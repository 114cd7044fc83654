// The seller's own listings with their review status, views, expiry and rejection reason above
// the shared listing card; the way into the listing wizard. Changes happen in the wizard.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Listing } from '@/api/models/listing';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { myListingsProvider } from '@/state/listings';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { IconButton } from '@/widgets/ui/IconButton';
import { TonedPill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { ListingListSkeleton } from '@/widgets/ui/Skeleton';

import {
  expiryText,
  listingStatusText,
  listingStatusTone,
  listingTarget,
  rejectionText,
  viewCountText,
} from './listingRows';
import { Gap } from '@/widgets/ui/Gap';

const addLabel = 'ثبت آگهی';

export function MyListingsScreen() {
  const listings = useRead(myListingsProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(myListingsProvider);
  const toWizard = () => go(paths.newListing);
  return (
    <ScreenFrame
      title="آگهی‌های من"
      fallback={paths.me}
      testID="my-listings-page"
      actions={
        <IconButton icon="add" label={addLabel} onPress={toWizard} testID="my-listings-add" />
      }
    >
      <AsyncView
        value={listings}
        onRetry={reload}
        loading={<ListingListSkeleton count={2} />}
        data={(items) =>
          items.length === 0 ? (
            <EmptyState
              title="آگهی ندارید."
              message="اولین آگهی‌تان را همین‌جا ثبت کنید."
              icon="sell"
              actionLabel={addLabel}
              onAction={toWizard}
            />
          ) : (
            <FrameList
              testID="my-listings-list"
              data={items}
              keyExtractor={(item, i) => item.id + ':' + i}
              onRefresh={reload}
              ItemSeparatorComponent={Gap}
              renderItem={({ item }) => <MyListingItem listing={item} />}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function MyListingItem({ listing }: { listing: Listing }) {
  const colors = useBrand();
  const target = listingTarget(listing.id);
  const expiry = expiryText(listing);
  const rejection = rejectionText(listing);
  const tone = listingStatusTone(listing.status);
  return (
    <View style={styles.item} testID="my-listing">
      <View style={styles.head}>
        <TonedPill
          idPrefix="my-listing-status-"
          label={listingStatusText(listing.status)}
          tone={tone}
        />
        <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="my-listing-views">
          {viewCountText(listing.viewCount)}
        </Text>
      </View>
      {expiry !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="my-listing-expiry">
          {expiry}
        </Text>
      ) : null}
      <ListingCard
        listing={listing}
        onTap={() => {
          if (target !== null) push(target);
        }}
      />
      {rejection !== null ? (
        <Text variant="bodySmall" style={{ color: colors.danger }} testID="my-listing-rejection">
          {rejection}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
