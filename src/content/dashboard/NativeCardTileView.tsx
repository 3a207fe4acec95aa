import { useState } from 'react';
import { View } from 'react-native';
import type { NativeCardTile } from '#/shell/config';
import { useAppSlots } from '#/ui/slots/app-slots';
import { useTileRemoval } from './tile-removal';
import { tileCardStyle } from './tile-styles';

/** A full-width card between gallery pairs; the ad code fills it, or it stays an empty box. */
export function NativeCardTileView({ tile }: { tile: NativeCardTile }) {
  // The grid's remover lives as long as the grid, so the card keeps the one it was given.
  const removeTile = useTileRemoval();
  const slots = useAppSlots();
  // Asked once per card, so a re-render does not swap the ad that is showing.
  const [content] = useState(() => slots.nativeCard(tile.dashboard, () => removeTile(tile)));
  return (
    <View style={tileCardStyle(tile.cardColor, tile.margin, tile.shape)} testID="native-card-tile">
      {content}
    </View>
  );
}
