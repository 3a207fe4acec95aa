import { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { pictureKey, type PictureItem } from '../model/picture';
import { GalleryThumbnail } from './GalleryThumbnail';
import { isPaginationTrigger } from './pagination-trigger';

export const GRID_KEY = 'galleryPhotosGridView';
export const GRID_SPACING = 4;

interface GalleryGridProps {
  readonly items: readonly PictureItem[];
  readonly columns: number;
  readonly placeholderColor: string;
  readonly refreshControl: React.ReactElement<RefreshControlProps> | undefined;
  readonly onOpen: (picture: PictureItem) => void;
  readonly onEndReached: () => void;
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

/** The gallery's pictures as square cells, a fixed number of columns wide. */
export const GalleryGrid = forwardRef<FlatList<PictureItem>, GalleryGridProps>(function GalleryGrid(
  { items, columns, placeholderColor, refreshControl, onOpen, onEndReached },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const size = cellSize(width ?? window.width, columns);
  const previousOffset = useRef(0);
  const keys = useMemo(() => cellKeys(items), [items]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The first layout usually confirms the window's width: no second pass over the cells for it.
    if (next > 0 && next !== (width ?? window.width)) setWidth(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const trigger = isPaginationTrigger({
      offset,
      previousOffset: previousOffset.current,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    });
    previousOffset.current = offset;
    if (trigger) onEndReached();
  };

  const renderItem: ListRenderItem<PictureItem> = useCallback(
    ({ item, index }) => (
      <GalleryThumbnail picture={item} index={index} size={size} placeholderColor={placeholderColor} onPress={onOpen} />
    ),
    [size, placeholderColor, onOpen],
  );

  return (
    <FlatList
      ref={ref}
      key={GRID_KEY}
      testID={GRID_KEY}
      style={styles.grid}
      data={items}
      numColumns={columns}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
    />
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { gap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
});
