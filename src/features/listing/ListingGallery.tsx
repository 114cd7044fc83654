// The listing's photos as a horizontal pager with its "i از n" indicator.
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingMedia } from '@/api/models/listing';
import { pillRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { RemoteImage } from '@/widgets/ui/RemoteImage';

import { galleryIndicator } from './listingPage';

/**
 * The photos as a horizontal pager, 4:3, with "i از n" over the bottom centre when there are
 * two or more. They page in the reading direction: the first photo is on screen at first and
 * each next one comes from the left. The scroller itself runs left to right in every layout
 * direction, so that the offset it reports means the same on every platform: the photos are
 * laid out last to first and the pager starts scrolled to its right end.
 */
export function Gallery({
  photos,
  title,
}: {
  photos: readonly ListingMedia[];
  /** The listing's title, which screen readers announce for each photo. */
  title: string;
}) {
  const colors = useBrand();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const height = (width * 3) / 4;

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  if (photos.length === 0) {
    return (
      <View style={{ height }} onLayout={onLayout} testID="listing-gallery">
        <RemoteImage url={null} fit="cover" style={styles.fill} label={title} />
      </View>
    );
  }

  const last = photos.length - 1;
  /** The scroll offset at which photo `i` is on screen. */
  const offsetOf = (i: number) => (last - i) * width;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width);
    const next = Math.min(last, Math.max(0, last - page));
    if (next !== index) setIndex(next);
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="listing-gallery">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: offsetOf(0), y: 0 }}
        // Keeps the photo on screen when the pager first lays out or changes its width.
        onContentSizeChange={() =>
          scroller.current?.scrollTo({ x: offsetOf(index), y: 0, animated: false })
        }
        style={styles.ltr}
        contentContainerStyle={styles.ltr}
        testID="listing-gallery-pager"
      >
        {[...photos].reverse().map((photo, r) => (
          <View key={photo.id !== '' ? photo.id : last - r} style={{ width, height }}>
            <RemoteImage url={photo.url} fit="cover" style={styles.fill} label={title} />
          </View>
        ))}
      </ScrollView>
      {photos.length >= 2 ? (
        <View pointerEvents="none" style={styles.indicatorRow}>
          <View
            style={[
              styles.indicator,
              { backgroundColor: colors.surface, borderRadius: pillRadius },
            ]}
          >
            <Text
              style={[styles.indicatorText, { color: colors.textMuted }]}
              testID="listing-gallery-indicator"
            >
              {galleryIndicator(index, photos.length)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  ltr: { direction: 'ltr' },
  indicatorRow: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicator: { paddingHorizontal: 8, paddingVertical: 4 },
  indicatorText: brandType(13, 400, 1.4),
});
