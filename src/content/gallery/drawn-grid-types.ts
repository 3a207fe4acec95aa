import type { ReactElement } from 'react';
import type { DimensionValue, FlatListProps } from 'react-native';
import type { PictureItem } from '../model/picture';

/** The list's props that differ where the grid can be drawn before its width is known. */
export type DrawnListProps = Pick<
  FlatListProps<PictureItem>,
  'CellRendererComponent' | 'columnWrapperStyle' | 'contentContainerStyle' | 'ItemSeparatorComponent'
>;

/** What a grid drawn ahead of its width (the browser's pages drawn at build time) changes. */
export interface DrawnGridParts {
  /** A cell's side while no width is known; undefined once it is. */
  readonly side: DimensionValue | undefined;
  readonly listProps: DrawnListProps;
  /** The list with what its drawn cells need around it (their rules, the drawn state). */
  wrap(list: ReactElement): ReactElement;
}

export interface DrawnGridModule {
  /**
   * `drawn`: no width is known yet (a page drawn at build time, or one being hydrated). Null
   * where no grid is drawn ahead of its width.
   */
  drawnGridParts(drawn: boolean, columns: number, configured: number, gridKey: string): DrawnGridParts | null;
}
