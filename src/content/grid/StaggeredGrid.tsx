import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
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

const percent = (fraction: number) => `${fraction * 100}%` as const;

/**
 * Tiles of differing extents in equal columns, each cell as tall as a column is wide. The layout
 * is in fractions of the grid's width (vertical margins and padding count in widths too), so it
 * needs no measuring: the first frame, and a page drawn before any script has run, are laid out.
 */
export function StaggeredGrid<T>({
  items,
  columns,
  extentOf,
  keyOf,
  renderItem,
  testID,
  cellTestID,
}: StaggeredGridProps<T>) {
  const span = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  // Laid out in column widths: a grid `span` wide.
  const layout = useMemo(() => layoutStaggered(items.map(extentOf), span, span), [items, extentOf, span]);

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
