// The brand mark, painted by hand: two curved arrows chasing each other about a white car,
// optionally on the blue tile, and the wordmark that sets the mark beside the product name.
// The arrows can be turned (the splash spins them once); the car always stays upright.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { parseSvgPath } from '@/util/svgPath';

/** The tile's blue, the same in the light and the dark theme. */
export const logoTileColor = '#2451B3';
const arrowColor = '#F0C39A';
const carColor = '#FFFFFF';

const productName = 'کاولون تیرش';

// The mark is designed in a 64 × 64 square; the arrows ride a circle of radius 25 about its
// centre, and each head is 6.4 units long along that circle.
const centre = 32;
const radius = 25;
const headDegrees = ((6.4 / radius) * 180) / Math.PI;

const carBody = parseSvgPath(
  'M11.5 37.5 V31.4 C11.5 29.9 12.3 29 13.8 28.7 L19.2 27.6 L23.6 21.9 C24.4 20.8 25.4 20.3 ' +
    '26.8 20.3 H35 C36.4 20.3 37.5 20.8 38.4 21.8 L43.2 27.2 L49.6 28.6 C51.5 29 52.5 30 ' +
    '52.5 31.6 V37.5 L47.1 37.5 A5.3 5.3 0 0 0 36.5 37.5 L27.5 37.5 A5.3 5.3 0 0 0 16.9 37.5 Z',
).d;
// x′ = 32 + 0.88 (x − 32), y′ = 33 + 0.88 (y − 30.8): the car a little smaller, a little lower.
const carTransform = `matrix(0.88 0 0 0.88 ${round(32 - 0.88 * 32)} ${round(33 - 0.88 * 30.8)})`;

function round(v: number): number {
  return Math.round(v * 10000) / 10000;
}

function pointAt(degrees: number, r = radius): { x: number; y: number } {
  const a = (degrees * Math.PI) / 180;
  return { x: round(centre + r * Math.cos(a)), y: round(centre + r * Math.sin(a)) };
}

interface Arrow {
  readonly shaft: string;
  readonly head: string;
}

/** An arrow along the circle from angle `a` to angle `b` (degrees, clockwise). */
function arrow(a: number, b: number): Arrow {
  const neck = b - headDegrees;
  const from = pointAt(a);
  const to = pointAt(neck);
  const large = neck - a > 180 ? 1 : 0;
  const tip = pointAt(b);
  const inner = pointAt(neck, radius - 4);
  const outer = pointAt(neck, radius + 4);
  return {
    shaft: `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}`,
    head: `M ${tip.x} ${tip.y} L ${inner.x} ${inner.y} L ${outer.x} ${outer.y} Z`,
  };
}

const arrows: readonly Arrow[] = [arrow(206, 334), arrow(26, 154)];

export interface KavlonLogoProps {
  /** Side of the square box, in px. */
  readonly size: number;
  /** Whether to draw the blue tile. */
  readonly tile?: boolean;
  /** Rotation of the arrows in turns: 1 is a full turn, 0 leaves them in place. */
  readonly turns?: number;
}

function Logo({ size, tile = false, turns = 0 }: KavlonLogoProps) {
  const rotation = turns * 360;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="kavlon-logo">
      {tile ? (
        <Rect
          testID="kavlon-logo-tile"
          x={0}
          y={0}
          width={64}
          height={64}
          rx={15}
          ry={15}
          fill={logoTileColor}
        />
      ) : null}
      <G
        testID="kavlon-logo-arrows"
        transform={rotation !== 0 ? `rotate(${rotation} ${centre} ${centre})` : undefined}
      >
        {arrows.map((a, i) => (
          <G key={i}>
            <Path
              testID={`kavlon-logo-shaft-${i}`}
              d={a.shaft}
              stroke={arrowColor}
              strokeWidth={4.4}
              strokeLinecap="butt"
              fill="none"
            />
            <Path testID={`kavlon-logo-head-${i}`} d={a.head} fill={arrowColor} />
          </G>
        ))}
      </G>
      <G testID="kavlon-logo-car" transform={carTransform}>
        <Path d={carBody} fill={carColor} />
        <Circle cx={22.2} cy={37.8} r={3.5} fill={carColor} />
        <Circle cx={41.8} cy={37.8} r={3.5} fill={carColor} />
      </G>
    </Svg>
  );
}

/** The brand mark; it is drawn again only when `size`, `tile` or `turns` change. */
export const KavlonLogo = memo(Logo);

export interface KavlonWordmarkProps {
  /** Passed to the logo; the app uses 32 and 48. */
  readonly size: number;
  /** Where the row sits in its parent (it is as narrow as its content when not stretched). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The mark on its tile beside the product name; read out as the product name alone. */
export function KavlonWordmark({ size, style }: KavlonWordmarkProps) {
  const colors = useBrand();
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={productName}
      testID="kavlon-wordmark"
    >
      <KavlonLogo size={size} tile turns={0} />
      <Text variant="titleLarge" style={[styles.name, brandFont(900), { color: colors.primary }]}>
        {productName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { letterSpacing: -0.2 },
});
