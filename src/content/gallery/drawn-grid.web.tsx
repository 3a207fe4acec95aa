import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { galleryColumnSteps, GRID_SPACING } from '../grid/wide-columns';
import type { DrawnGridModule, DrawnGridParts, DrawnListProps } from './drawn-grid-types';

const shareOfRow = (columns: number) => `calc((100% - ${GRID_SPACING * (columns - 1)}px) / ${columns})`;

/**
 * The drawn grid's cells laid out for every window width by media queries: its rows let their
 * cells flow into the list's wrapping row, and each width gets its own count's share, so the
 * drawn page has the columns the app will lay out once it knows the window.
 */
export function drawnGridRules(gridKey: string, configured: number): string {
  const cell = `[data-testid="${gridKey}"] [data-testid^="thumbnail-"]`;
  return galleryColumnSteps(configured)
    .map(({ minWidth, columns }) => {
      const rule = `${cell}{width:${shareOfRow(columns)}!important}`;
      return minWidth === 0 ? rule : `@media (min-width:${minWidth}px){${rule}}`;
    })
    .join('');
}

const styles = StyleSheet.create({
  contents: { display: 'contents' },
  drawnRows: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
});

const DrawnContext = createContext(false);

/**
 * The list's cell, as the list's own: a drawn row lets its cells take part in the list's
 * wrapping row. The same element type before and after, so hydrating keeps the drawn cells.
 */
function WebCell({
  style,
  onLayout,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}) {
  const drawn = useContext(DrawnContext);
  return (
    <View style={drawn ? styles.contents : style} onLayout={onLayout}>
      {children}
    </View>
  );
}

const NOT_DRAWN: DrawnListProps = { CellRendererComponent: WebCell };

const DRAWN: DrawnListProps = {
  CellRendererComponent: WebCell,
  columnWrapperStyle: styles.contents,
  contentContainerStyle: styles.drawnRows,
  ItemSeparatorComponent: undefined,
};

/**
 * Before the width is known, a cell takes its share of the row in CSS (the browser takes any
 * CSS length), so the drawn cells have their size already; the rules give each window width its
 * count of columns. The list always gets its cells from `WebCell`, so hydrating keeps them.
 */
export function drawnGridParts(drawn: boolean, columns: number, configured: number, gridKey: string): DrawnGridParts {
  return {
    side: drawn ? (shareOfRow(columns) as DimensionValue) : undefined,
    listProps: drawn ? DRAWN : NOT_DRAWN,
    wrap: (list) => (
      <>
        {drawn ? <style>{drawnGridRules(gridKey, configured)}</style> : null}
        <DrawnContext.Provider value={drawn}>{list}</DrawnContext.Provider>
      </>
    ),
  };
}

export const variant = { drawnGridParts } satisfies DrawnGridModule;
