import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { layoutInLanes } from './staggered-layout';
import type { StaggeredGridModule, StaggeredGridProps } from './staggered-grid-types';
import { columnsAt } from './wide-columns';

const percent = (fraction: number) => `${fraction * 100}%` as const;

/**
 * Tiles of differing extents in equal columns, each cell as tall as a column is wide. The layout
 * is in fractions of the grid's width (vertical margins and padding count in widths too), so it
 * needs no measuring. A phone takes its count of columns from the window's width.
 */
export function StaggeredGrid<T>({
  items,
  columns,
  steps,
  extentOf,
  keyOf,
  renderItem,
  testID,
  cellTestID,
}: StaggeredGridProps<T>) {
  const window = useWindowDimensions();
  const laneColumns = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  const lanes = steps === undefined ? 1 : Math.max(1, Math.floor(columnsAt(steps, window.width) / laneColumns));
  const span = lanes * laneColumns;
  // Laid out in column widths: a grid `span` wide.
  const layout = useMemo(
    () => layoutInLanes(items.map(extentOf), laneColumns, lanes, span),
    [items, extentOf, laneColumns, lanes, span],
  );

  return (
    <View style={{ width: '100%', paddingBottom: percent(layout.height / span) }} testID={testID}>
      {items.map((item, index) => {
        const rect = layout.rects[index]!;
        return (
          <View
            key={keyOf(item)}
            testID={cellTestID?.(item)}
            style={{
              position: 'absolute',
              top: 0,
              left: percent(rect.left / span),
              width: percent(rect.width / span),
              marginTop: percent(rect.top / span),
              paddingBottom: percent(rect.height / span),
            }}
          >
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>{renderItem(item)}</View>
          </View>
        );
      })}
    </View>
  );
}

export const variant = { StaggeredGrid } satisfies StaggeredGridModule;
