import { createContext, useContext } from 'react';
import type { DashboardTile } from '#/shell/config';

type RemoveTile = (tile: DashboardTile) => void;

// A card whose ad failed tells the nearest grid above it; the notice goes no further.
const TileRemovalContext = createContext<RemoveTile>(() => undefined);

export const TileRemovalProvider = TileRemovalContext.Provider;

export function useTileRemoval(): RemoveTile {
  return useContext(TileRemovalContext);
}
