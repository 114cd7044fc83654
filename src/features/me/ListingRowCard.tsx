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
  pictureLabel,
  pictureWidth,
  children,
  testID,
}: {
  readonly listingId: string;
  readonly pictureUrl: string | null;
  /** The listing's title, which screen readers announce for its picture. */
  readonly pictureLabel: string;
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
          label={pictureLabel}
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
