// The tappable row card of a listing in the member's lists (bookmarks, history): a picture of
// `pictureWidth` at 4:3 beside a column of lines. A listing without a usable id opens nothing.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/router/navigation';
import { RemoteImage } from '@/widgets/ui/RemoteImage';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { listingTarget } from './listingRows';

export function ListingRowCard({
  listingId,
  pictureUrl,
  pictureWidth,
  children,
  testID,
}: {
  readonly listingId: string;
  readonly pictureUrl: string | null;
  readonly pictureWidth: number;
  readonly children: ReactNode;
  readonly testID: string;
}) {
  const target = listingTarget(listingId);
  return (
    <SurfaceCard
      testID={testID}
      inset={10}
      onTap={() => {
        if (target !== null) push(target);
      }}
    >
      <View style={styles.row}>
        <RemoteImage
          url={pictureUrl}
          fit="cover"
          style={[styles.picture, { width: pictureWidth }]}
        />
        <View style={styles.texts}>{children}</View>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
});
