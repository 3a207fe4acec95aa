import type { ReactNode } from 'react';
import type { GridExtent } from '#/shell/config';
import type { ColumnStep } from './wide-columns';

export interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  /** Columns of one lane: the whole grid on a phone, and the widest tile. */
  readonly columns: number;
  /**
   * Columns by window width, narrowest first; from a step with twice `columns` on, blocks of
   * tiles (each ending with a lane-wide one) sit in lanes side by side. None: `columns` always.
   */
  readonly steps?: readonly ColumnStep[];
  readonly extentOf: (item: T) => GridExtent;
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  readonly testID?: string;
  readonly cellTestID?: (item: T) => string;
}

export interface StaggeredGridModule {
  StaggeredGrid<T>(props: StaggeredGridProps<T>): ReactNode;
}
