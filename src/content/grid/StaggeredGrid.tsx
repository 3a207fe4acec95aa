import { useMemo, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { GridExtent } from '#/shell/config';
import { layoutStaggered } from './staggered-layout';

interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  readonly columns: number;
  readonly extentOf: (item: T) => GridExtent;
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  readonly testID?: string;
  readonly cellTestID?: (item: T) => string;
}

/** Tiles of differing extents in equal columns, each cell as tall as a column is wide. */
export function StaggeredGrid<T>({
  items,
  columns,
  extentOf,
  keyOf,
  renderItem,
  testID,
  cellTestID,
}: StaggeredGridProps<T>) {
  // The window width until the grid has been measured, so the first frame is already laid out.
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const layout = useMemo(() => layoutStaggered(items.map(extentOf), columns, width), [items, extentOf, columns, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measuredWidth) setMeasuredWidth(next);
  };

  return (
    <View style={{ width: '100%', height: layout.height }} onLayout={onLayout} testID={testID}>
      {items.map((item, index) => {
        const rect = layout.rects[index]!;
        return (
          <View
            key={keyOf(item)}
            testID={cellTestID?.(item)}
            style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
          >
            {renderItem(item)}
          </View>
        );
      })}
    </View>
  );
}
