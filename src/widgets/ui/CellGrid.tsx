import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { Skeleton } from './Skeleton';

export interface CellGridProps {
  readonly count: number;
  /** Draws cell `index`, given the cell's width. */
  readonly item: (index: number, width: number) => ReactNode;
  /** How many columns fit a measured width. */
  readonly columns: (width: number) => number;
  /** Gap between cells, both ways. */
  readonly spacing: number;
  /** Width divided by height of every cell. */
  readonly aspect: number;
  readonly marginHorizontal?: number;
  readonly testID?: string;
}

/**
 * A wrapping grid of equal cells, sized from the measured width: nothing is drawn until the
 * width is known, so cells never flash at a wrong size.
 */
export function CellGrid({
  count,
  item,
  columns,
  spacing,
  aspect,
  marginHorizontal = 0,
  testID,
}: CellGridProps) {
  const [room, setRoom] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);
  const n = room > 0 ? Math.max(1, columns(room)) : 1;
  const cellWidth = room > 0 ? (room - spacing * (n - 1)) / n : 0;
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing, marginHorizontal }}
      onLayout={onLayout}
      testID={testID}
    >
      {cellWidth > 0
        ? Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ width: cellWidth, height: cellWidth / aspect }}>
              {item(i, cellWidth)}
            </View>
          ))
        : null}
    </View>
  );
}

/** How a grid lays out its cells: everything of `CellGrid` but what the cells hold. */
export type CellLayout = Omit<CellGridProps, 'count' | 'item' | 'testID'>;

/** A grid's placeholders while its first read loads: `count` breathing cells of its layout. */
export function GridSkeleton({
  count,
  radius,
  testID,
  ...layout
}: CellLayout & { readonly count: number; readonly radius: number; readonly testID?: string }) {
  return (
    <CellGrid
      {...layout}
      count={count}
      testID={testID}
      item={() => <Skeleton height="100%" radius={radius} />}
    />
  );
}
