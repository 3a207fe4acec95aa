import { Appbar } from 'react-native-paper';
import { REFRESH_ACTION_LABEL, type RefreshAffordance } from './refresh-affordance';

// The browser has no pull gesture on a scroll view (a mouse cannot pull), so the app bar
// carries a refresh action instead.
export const galleryRefresh = {
  pullToRefresh: (_options) => undefined,
  appBarAction: (onRefresh) => (
    <Appbar.Action icon="refresh" accessibilityLabel={REFRESH_ACTION_LABEL} onPress={onRefresh} />
  ),
} satisfies RefreshAffordance;
