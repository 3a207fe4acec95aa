import { forwardRef, useCallback, useLayoutEffect, useMemo, useRef, useState, type ForwardedRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { pictureKey, type PictureItem } from '../model/picture';
import { GalleryThumbnail } from './GalleryThumbnail';
import { isPaginationTrigger } from './pagination-trigger';
import { galleryColumns, GRID_SPACING } from '../grid/wide-columns';
import { useWindowSize } from '#/ui/frame/window-size';
import { drawnGridParts } from './drawn-grid';

export const GRID_KEY = 'galleryPhotosGridView';

interface GalleryGridProps {
  readonly items: readonly PictureItem[];
  /** A phone's count of columns; a wider window gets more. */
  readonly columns: number;
  readonly placeholderColor: string;
  readonly refreshControl: React.ReactElement<RefreshControlProps> | undefined;
  readonly onOpen: (picture: PictureItem) => void;
  readonly onEndReached: () => void;
  /** Cells named by their gallery and place ("Aurora Nights, picture 3 of 20"), not "Picture n". */
  readonly cellsNamedByPlace?: boolean;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** Square side of a cell: the columns and the gaps between them share the width. */
export function cellSize(width: number, columns: number): number {
  return Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
}

// Keys are the pictures' own; a picture listed twice gets its position added.
function cellKeys(items: readonly PictureItem[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = pictureKey(item.image);
    if (seen.has(key)) return `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null) ref.current = value;
}

/** The gallery's pictures as square cells, as many columns as the window's width asks for. */
export const GalleryGrid = forwardRef<FlatList<PictureItem>, GalleryGridProps>(function GalleryGrid(
  { items, columns: phoneColumns, placeholderColor, refreshControl, onOpen, onEndReached, cellsNamedByPlace = false },
  ref,
) {
  const window = useWindowSize();
  const columns = galleryColumns(window.width, phoneColumns);
  // The grid's measured width holds for the window it was measured in; after a resize the
  // window's own width stands in until the grid is measured again.
  const [measured, setMeasured] = useState<{ readonly width: number; readonly window: number } | null>(null);
  const gridWidth = measured !== null && measured.window === window.width ? measured.width : window.width;
  const size = cellSize(gridWidth, columns);
  // Drawn at build time, or being hydrated: no width is known yet.
  const unmeasured = gridWidth === 0;
  const ahead = useMemo(
    () => drawnGridParts(unmeasured, columns, phoneColumns, GRID_KEY),
    [unmeasured, columns, phoneColumns],
  );
  const side = ahead?.side ?? size;
  const rowHeight = size + GRID_SPACING;
  const previousOffset = useRef(0);
  const keys = useMemo(() => cellKeys(items), [items]);
  const list = useRef<FlatList<PictureItem> | null>(null);
  const attach = useCallback(
    (instance: FlatList<PictureItem> | null) => {
      list.current = instance;
      setRef(ref, instance);
    },
    [ref],
  );

  // A new count of columns takes a new list, which starts at the top: it scrolls to the row of
  // the picture that was at the top of the old one, again as its content grows until it can.
  const firstShown = useRef(0);
  const shownColumns = useRef(columns);
  const pendingRow = useRef<number | null>(null);
  // The list's height as last laid out, and for which count of columns: a new list's own height
  // is known only once it is laid out, and the old one's may be another window's.
  const viewport = useRef<{ readonly height: number; readonly columns: number } | null>(null);
  const contentHeight = useRef(0);
  const restoreRow = () => {
    const row = pendingRow.current;
    if (row === null || viewport.current?.columns !== columns) return;
    const height = viewport.current.height;
    const rows = Math.ceil(items.length / columns);
    const offset = Math.min(row, rows) * rowHeight;
    const reachable = Math.max(0, Math.min(offset, rows * rowHeight - height));
    list.current?.scrollToOffset({ offset: reachable, animated: false });
    previousOffset.current = reachable;
    if (contentHeight.current - height >= reachable - 1) pendingRow.current = null;
  };
  // In the commit that swaps the lists, before anything else runs: the old list may still report
  // a scroll after it is gone (at offset 0), which must not count as the user's.
  useLayoutEffect(() => {
    if (shownColumns.current === columns) return;
    shownColumns.current = columns;
    pendingRow.current = firstShown.current > 0 ? Math.floor(firstShown.current / columns) : null;
    contentHeight.current = 0;
    restoreRow();
    // Only a change of columns moves the list; a later change of size keeps the user's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [columns]);

  // Events of a list that a new count of columns has replaced.
  const replaced = () => shownColumns.current !== columns;

  const onLayout = (event: LayoutChangeEvent) => {
    if (replaced()) return;
    const { width: next, height } = event.nativeEvent.layout;
    viewport.current = { height, columns };
    restoreRow();
    // The first layout usually confirms the window's width: no second pass over the cells for it.
    if (next > 0 && next !== gridWidth) setMeasured({ width: next, window: window.width });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (replaced()) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const last = previousOffset.current;
    const trigger = isPaginationTrigger({
      offset,
      previousOffset: last,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    });
    previousOffset.current = offset;
    // Only the user's scrolls move the picture at the top. Moved up onto the very end, the list
    // followed its end (a taller window, a list being replaced): a user's scroll up stops short of it.
    const followedEnd = offset < last && offset >= contentSize.height - layoutMeasurement.height - 1;
    if (pendingRow.current === null && rowHeight > 0 && offset !== last && !followedEnd)
      firstShown.current = Math.floor(Math.max(0, offset) / rowHeight) * columns;
    if (trigger) onEndReached();
  };

  const renderItem: ListRenderItem<PictureItem> = useCallback(
    ({ item, index }) => (
      <GalleryThumbnail
        picture={item}
        index={index}
        size={side}
        placeholderColor={placeholderColor}
        onPress={onOpen}
        namedByPlace={cellsNamedByPlace}
      />
    ),
    [side, placeholderColor, onOpen, cellsNamedByPlace],
  );

  const grid = (
    <FlatList
      ref={attach}
      // A list cannot change its count of columns in place.
      key={`${GRID_KEY}:${columns}`}
      testID={GRID_KEY}
      style={styles.grid}
      data={items}
      numColumns={columns}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      {...ahead?.listProps}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={(_, height) => {
        if (replaced()) return;
        contentHeight.current = height;
        restoreRow();
      }}
    />
  );
  return ahead === null ? grid : ahead.wrap(grid);
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { gap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
});
