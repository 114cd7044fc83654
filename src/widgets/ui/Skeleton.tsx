import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import { cardBorder, cardRadius } from '@/theme/colors';
import { useBrand } from '@/theme/theme';

const pulseHalfMs = 1100;

export interface SkeletonProps {
  /** Absent: as wide as the parent offers. */
  readonly width?: DimensionValue;
  /** May be left out when `aspectRatio` sets the height from the width. */
  readonly height?: DimensionValue;
  /** Corner radius; absent means 4. */
  readonly radius?: number;
  readonly aspectRatio?: number;
}

/**
 * A muted block that breathes while data is on its way. Each block runs its own pulse from the
 * moment it appears, and stops it when it goes.
 */
export function Skeleton({ width, height, radius, aspectRatio }: SkeletonProps) {
  const colors = useBrand();
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, {
          toValue: 1,
          duration: pulseHalfMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(t, {
          toValue: 0,
          duration: pulseHalfMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.8] });
  return (
    <Animated.View
      testID="skeleton"
      style={{
        width: width ?? '100%',
        height,
        aspectRatio,
        borderRadius: radius ?? 4,
        backgroundColor: colors.surfaceMuted,
        opacity,
      }}
    />
  );
}

/** A list of `count` full-width placeholder rows. */
export function RowsSkeleton({
  count,
  height,
}: {
  readonly count: number;
  readonly height: number;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Skeleton key={i} height={height} radius={8} />
      ))}
    </ScrollView>
  );
}

/** A list of `count` listing-card placeholders. */
export function ListingListSkeleton({ count }: { readonly count: number }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <ListingCardSkeleton key={i} />
      ))}
    </ScrollView>
  );
}

/** The outline of a listing card: cover and three text bars. */
export function ListingCardSkeleton() {
  const colors = useBrand();
  return (
    <View
      style={[
        styles.card,
        cardBorder(colors),
        { backgroundColor: colors.surface, borderRadius: cardRadius },
      ]}
    >
      <Skeleton aspectRatio={4 / 3} />
      <View style={styles.cardBars}>
        <Skeleton width={160} height={22} />
        <Skeleton width={220} height={14} />
        <Skeleton width={120} height={14} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { overflow: 'hidden' },
  cardBars: { padding: 12, gap: 8, alignItems: 'flex-start' },
});
