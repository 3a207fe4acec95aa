import { RefreshControl } from 'react-native';
import type { RefreshAffordance } from './refresh-affordance';

// The indicator comes down this far from the grid's top edge.
const INDICATOR_DISPLACEMENT = 40;

export const galleryRefresh = {
  pullToRefresh: ({ refreshing, onRefresh, color, backgroundColor }) => (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={INDICATOR_DISPLACEMENT}
      colors={[color]}
      tintColor={color}
      progressBackgroundColor={backgroundColor}
    />
  ),
  appBarAction: (_onRefresh) => null,
} satisfies RefreshAffordance;
