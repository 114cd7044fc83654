// The read-only body map of a listing: a flat top-down diagram of the car, each region filled
// by its status, then a summary line and the legend. The diagram keeps the front at the left in
// right-to-left layout too, the way body diagrams are read.
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import {
  bodyMapsEqual,
  bodyRegionPath,
  bodyRegions,
  bodyStatusStyles,
  regionStatus,
  statusColor,
  summarizeBodyMap,
  type BodyMap,
} from '@/domain/bodyMap';
import type { BrandColors } from '@/theme/colors';
import { useBrand } from '@/theme/theme';

interface PainterProps {
  readonly map: BodyMap;
  readonly colors: BrandColors;
  readonly width: number;
  readonly height: number;
}

/** Paints the 17 regions over a canvas of `width` × `height`, each filled, then outlined. */
export const BodyMapPainter = memo(
  function BodyMapPainter({ map, colors, width, height }: PainterProps) {
    const sx = width / 400;
    const sy = height / 200;
    return (
      <Svg width={width} height={height}>
        {bodyRegions.map((r) => (
          <Path
            key={r.key}
            testID={`body-region-${r.key}`}
            d={bodyRegionPath(r, sx, sy)}
            fill={statusColor(regionStatus(map, r.key), colors)}
            stroke={colors.border}
            strokeWidth={1}
          />
        ))}
      </Svg>
    );
  },
  // Painted again only for another colour set, another size, or a map with other entries.
  (a, b) =>
    a.colors === b.colors &&
    a.width === b.width &&
    a.height === b.height &&
    bodyMapsEqual(a.map, b.map),
);

export interface BodyMapViewProps {
  readonly map: BodyMap;
}

export function BodyMapView({ map }: BodyMapViewProps) {
  const colors = useBrand();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.column}>
      <View style={styles.canvas} onLayout={onLayout} testID="body-map-canvas">
        {width > 0 ? (
          <BodyMapPainter map={map} colors={colors} width={width} height={width / 2} />
        ) : null}
      </View>
      <Text variant="bodyMedium" style={[styles.summary, { color: colors.text }]}>
        {summarizeBodyMap(map).label}
      </Text>
      <View style={styles.legend}>
        {bodyStatusStyles.map((s) => (
          <View key={s.status} style={styles.entry} testID={`body-legend-${s.status}`}>
            <View
              testID={`body-legend-swatch-${s.status}`}
              style={[
                styles.swatch,
                { backgroundColor: colors[s.color], borderColor: colors.border },
              ]}
            />
            <Text variant="bodySmall" style={{ color: colors.textMuted }}>
              {s.legend}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  canvas: { alignSelf: 'stretch', aspectRatio: 2 },
  summary: { marginTop: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, marginTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, borderWidth: 1, borderRadius: 4 },
});
