/*
 * Draws one gallery from the state of its cubit and turns what the user does into calls on that
 * cubit or on the navigator. State flows down: the body subscribes to the cubit and a switch on
 * the state's type picks spinner, grid or panel. One-off effects, scrolling to the top and showing
 * a message, arrive separately as reactions and are not part of that state. The list ref joins the
 * two paths, as the grid fills it and the scroll reaction uses it.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useAppNavigator, type GalleryConfig } from '#/shell/config';
import { argbToCss } from '#/ui/theme/palette';
import { useAppTheme } from '#/ui/theme/theme-context';
import { reportZoneError } from '#/lib/guarded-zone';
import { logger } from '#/lib/logger';
import { useHolderState } from '#/lib/state-holder';
import { pictureKey, type PictureItem } from '../model/picture';
import type { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';
import type { SnackBarRequest } from './gallery-reactions';
import { GalleryGrid } from './GalleryGrid';
import { CentredSpinner, CriticalErrorPanel, ErrorPanel, LoadingMoreSpinner } from './GalleryPanels';
import { galleryRefresh } from './GalleryRefresh';
import { fixedItems, useGalleryLoad } from './use-gallery';
import { viewerLink } from './viewer-link';
import { flyToViewer } from '../viewer/hero-flight';
import { reconnectSignal } from '#/content/picture-image/reconnect-signal';

export const PAGINATION_LOG_MESSAGE = 'onPaginationTriggered';

/**
 * For handlers that cannot wait for a promise: a rejection goes to the zone's error report instead
 * of staying unhandled.
 */
const run = (work: Promise<void>) => void work.catch(reportZoneError);

interface GalleryBodyProps {
  readonly config: GalleryConfig;
  readonly cubit: GalleryCubit;
}

/** Loads the gallery once it is shown and draws the cubit's state. */
export function GalleryBody({ config, cubit }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  // Empty while a spinner or an error panel stands in for the grid, so a scroll request then does
  // nothing.
  const listRef = useRef<FlatList<PictureItem>>(null);
  const [snackBar, setSnackBar] = useState<(SnackBarRequest & { readonly id: number }) | null>(null);

  // Gives each message its own number, used as the Snackbar's key. If the same text comes twice,
  // as 1 and then 2, the second mounts anew and gets its full duration. A ref is enough, since
  // counting need not draw anything.
  const snackBarId = useRef(0);
  useGalleryLoad(cubit, (reaction) => {
    if (reaction.kind === 'scrollToTop') {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      // A refresh is also the user's way to ask failed pictures to try again.
      reconnectSignal.retryNow();
    }
    if (reaction.kind === 'snackBar') setSnackBar({ ...reaction.snackBar, id: (snackBarId.current += 1) });
  });

  // Reads cubit.items when pressed, not when drawn, so the link matches the current list and the
  // callback keeps its identity as pages are added.
  const onOpen = useCallback(
    (picture: PictureItem) => {
      const link = viewerLink(config.route, cubit.items, picture);
      flyToViewer(pictureKey(picture.image), () => navigator.pushPage(link.page, link.params));
    },
    [config.route, cubit, navigator],
  );

  // The log line is written before the cubit decides, so it also appears when the request is
  // ignored, as with a static gallery.
  const onEndReached = useCallback(() => {
    logger.developer(PAGINATION_LOG_MESSAGE);
    run(cubit.loadMore());
  }, [cubit]);

  const refresh = useCallback(() => run(cubit.refresh()), [cubit]);

  return (
    <View style={styles.body}>
      <GalleryStateView
        state={state}
        fixedItems={fixedItems(cubit)}
        config={config}
        placeholderColor={argbToCss(theme.colorScheme.primary)}
        refreshControl={galleryRefresh.pullToRefresh({
          refreshing: state.type === 'refreshing',
          onRefresh: refresh,
          color: argbToCss(theme.colorScheme.primary),
          backgroundColor: argbToCss(theme.colorScheme.surface),
        })}
        listRef={listRef}
        onOpen={onOpen}
        onEndReached={onEndReached}
        onRetry={() => run(cubit.load())}
      />
      <Snackbar
        key={snackBar?.id}
        visible={snackBar !== null}
        onDismiss={() => setSnackBar(null)}
        duration={snackBar?.durationMs}
        action={snackBar?.refreshAction != null ? { label: snackBar.refreshAction, onPress: refresh } : undefined}
      >
        {snackBar?.message ?? ''}
      </Snackbar>
    </View>
  );
}

interface GalleryStateViewProps {
  readonly state: GalleryState;
  /**
   * Pictures known before any load, or null when the gallery has to wait for one.
   */
  readonly fixedItems: readonly PictureItem[] | null;
  readonly config: GalleryConfig;
  readonly placeholderColor: string;
  readonly refreshControl: ReturnType<typeof galleryRefresh.pullToRefresh>;
  readonly listRef: React.Ref<FlatList<PictureItem>>;
  readonly onOpen: (picture: PictureItem) => void;
  readonly onEndReached: () => void;
  readonly onRetry: () => void;
}

/**
 * Whatever is not picked out by name goes on to GalleryGrid through the rest object, so a prop
 * added to the interface reaches the grid unless it is taken out here.
 */
function GalleryStateView({ state, fixedItems, config, listRef, onRetry, ...grid }: GalleryStateViewProps) {
  switch (state.type) {
    case 'initial':
    case 'loading':
      if (fixedItems === null) return <CentredSpinner />;
      // Drawn as the loaded state draws it, so the grid stays when the load ends.
      return (
        <>
          <GalleryGrid ref={listRef} items={fixedItems} columns={Math.max(1, config.columns)} {...grid} />
          {false}
        </>
      );
    // This state has no items, so the panel replaces the grid and its scroll position is gone.
    // Retrying starts a load, not a refresh.
    case 'failed':
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    case 'loaded':
    case 'connectionRestored':
    case 'refreshing':
    case 'refreshFailed':
    case 'loadingMore':
    case 'loadedMore':
    case 'loadMoreFailed':
      // All these states share one return, so moving from refreshing to refreshFailed, for
      // example, keeps the same grid mounted. A configured column count of 0 is raised to 1.
      return (
        <>
          <GalleryGrid ref={listRef} items={state.items} columns={Math.max(1, config.columns)} {...grid} />
          {state.type === 'loadingMore' && <LoadingMoreSpinner />}
        </>
      );
    // Reached at run time by a type the cases above do not list.
    default:
      return <CriticalErrorPanel state={state} />;
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
