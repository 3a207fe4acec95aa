import { useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { StaggeredGridModule, StaggeredGridProps } from './staggered-grid-types';
import { cellAttribute, staggeredRules } from './staggered-rules';
import type { ColumnStep } from './wide-columns';

// react-native-web writes a view's `dataSet` as data-* attributes; the phones' types lack it.
const data = (values: Record<string, string>) => ({ dataSet: values }) as ViewProps;
const NO_STEPS: readonly ColumnStep[] = [];

/**
 * The browser's staggered grid: the cells carry only a name, and a style sheet beside them places
 * them for each count of columns by media queries. Nothing depends on the window in script, so
 * the page drawn at build time matches the first render at any width, and a resized window lays
 * out again without a render.
 */
export function StaggeredGrid<T>({
  items,
  columns,
  steps = NO_STEPS,
  extentOf,
  keyOf,
  renderItem,
  testID,
  cellTestID,
}: StaggeredGridProps<T>) {
  const rules = useMemo(() => staggeredRules(items.map(extentOf), columns, steps), [items, extentOf, columns, steps]);
  return (
    <View style={styles.grid} testID={testID} {...data({ staggeredGrid: rules.name })}>
      <style>{rules.css}</style>
      {items.map((item, index) => (
        <View
          key={keyOf(item)}
          testID={cellTestID?.(item)}
          style={styles.cell}
          {...data({ staggeredCell: cellAttribute(rules.name, index) })}
        >
          <View style={StyleSheet.absoluteFill}>{renderItem(item)}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  cell: { position: 'absolute', top: 0 },
});

export const variant = { StaggeredGrid } satisfies StaggeredGridModule;
