import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useHolderState } from '#/lib/state-holder';
import type { DashboardTile, GridExtent } from '#/shell/config';
import { StaggeredGrid } from '../grid/StaggeredGrid';
import { DashboardTileList, tileKey } from './dashboard-tile-list';
import { GalleryTileView } from './GalleryTileView';
import { NativeCardTileView } from './NativeCardTileView';
import { TileRemovalProvider } from './tile-removal';

const extentOf = (tile: DashboardTile): GridExtent => tile.extent;
const cellTestID = (tile: DashboardTile): string => (tile.kind === 'galleryTile' ? 'gallery-cell' : 'card-cell');

function renderTile(tile: DashboardTile) {
  return tile.kind === 'galleryTile' ? <GalleryTileView tile={tile} /> : <NativeCardTileView tile={tile} />;
}

/** The dashboard's tiles in a staggered grid that bounces at its ends. */
export function DashboardGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [list] = useState(() => new DashboardTileList(tiles));
  const working = useHolderState(list);
  return (
    <TileRemovalProvider value={list.remove}>
      <ScrollView
        key="dashboard"
        testID="dashboard"
        style={styles.scroll}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <StaggeredGrid
          items={working}
          columns={columns}
          extentOf={extentOf}
          keyOf={tileKey}
          renderItem={renderTile}
          cellTestID={cellTestID}
        />
      </ScrollView>
    </TileRemovalProvider>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
