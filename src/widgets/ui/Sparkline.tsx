// A small price-trend line: green when the trend ends at or above where it began, red when
// below. The oldest value is at the left; the largest value touches the top edge and the
// smallest the bottom edge.
import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBrand } from '@/theme/theme';

export interface SparklineProps {
  /** Values, oldest first. */
  readonly values: readonly number[];
  /** Height of the box in px. */
  readonly height?: number;
}

interface PainterProps {
  readonly values: readonly number[];
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Painted again only when given another list of values, another colour or another size. */
const SparklinePainter = memo(function SparklinePainter({
  values,
  color,
  width: w,
  height: h,
}: PainterProps) {
  const n = values.length;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const span = hi - lo;
  const x = (i: number) => round((w / (n - 1)) * i);
  const y = (v: number) => round(span === 0 ? h / 2 : h - ((v - lo) / span) * h);
  const points = values.map((v, i) => `${x(i)} ${y(v)}`);
  const line = `M ${points.join(' L ')}`;
  const area = `${line} L ${w} ${h} L 0 ${h} Z`;
  const last = values[n - 1] ?? 0;
  return (
    <Svg width={w} height={h}>
      <Path testID="sparkline-area" d={area} fill={color} fillOpacity={0.12} />
      <Path
        testID="sparkline-line"
        d={line}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle testID="sparkline-dot" cx={w} cy={y(last)} r={3.5} fill={color} />
    </Svg>
  );
});

/** Nothing at all for fewer than two values; otherwise a box as wide as offered. */
export function Sparkline({ values, height = 56 }: SparklineProps) {
  const colors = useBrand();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const first = values[0];
  const last = values[values.length - 1];
  if (values.length < 2 || first === undefined || last === undefined) return null;
  const color = last >= first ? colors.success : colors.danger;
  return (
    <View style={{ alignSelf: 'stretch', height }} onLayout={onLayout} testID="sparkline">
      {width > 0 ? (
        <SparklinePainter values={values} color={color} width={width} height={height} />
      ) : null}
    </View>
  );
}
