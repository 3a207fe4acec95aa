import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { DashboardTile, GridExtent } from '#/shell/config';
import { StaggeredGrid } from '../grid/StaggeredGrid';
import { dashboardColumnSteps } from '../grid/wide-columns';
import { tileKey } from './dashboard-tile-list';
import { GalleryTileView } from './GalleryTileView';
import { NativeCardTileView } from './NativeCardTileView';
import { TileRemovalProvider } from './tile-removal';
import { useDashboardTiles } from './use-dashboard-tiles';

const extentOf = (tile: DashboardTile): GridExtent => tile.extent;
const cellTestID = (tile: DashboardTile): string => (tile.kind === 'galleryTile' ? 'gallery-cell' : 'card-cell');

function renderTile(tile: DashboardTile) {
  return tile.kind === 'galleryTile' ? <GalleryTileView tile={tile} /> : <NativeCardTileView tile={tile} />;
}

/**
 * The dashboard's tiles in a staggered grid that bounces at its ends. `columns` is a phone's
 * count; wider windows get more, each pair of galleries keeping its card under it.
 */
export function DashboardGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [list, working] = useDashboardTiles(tiles);
  const steps = useMemo(() => dashboardColumnSteps(columns), [columns]);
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
          steps={steps}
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
