import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowSize } from '#/ui/frame/window-size';
import { StatusBar } from 'expo-status-bar';
import type { GalleryConfig } from '#/shell/config';
import { argbToCss } from '#/ui/theme/palette';
import { useAppTheme } from '#/ui/theme/theme-context';
import { PictureActionsHost } from '#/content/wallpaper/PictureActionsHost';
import { usePictureActions } from '#/content/wallpaper/use-picture-actions';
import { pictureKey } from '#/content/model/picture';
import { flyToThumbnail } from './hero-flight';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerButtons } from './ViewerButtons';
import { useViewer } from './use-viewer';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';

// Room for a one-line snack bar, so it never covers the buttons.
const SNACK_CLEARANCE = 64;

export const SHOW_CONTROLS_LABEL = 'Show controls';
export const HIDE_CONTROLS_LABEL = 'Hide controls';

interface PictureViewerProps {
  readonly gallery: GalleryConfig;
  readonly startIndex: number;
  readonly onBack: () => void;
  /** The shown picture changed (the page's title and address follow it). */
  readonly onPageShown?: (index: number) => void;
}

/** Full-screen pages of a gallery's pictures with zoom, share, save to photos and set as wallpaper. */
export function PictureViewer({ gallery, startIndex, onBack, onPageShown }: PictureViewerProps) {
  const theme = useAppTheme();
  const window = useWindowSize();
  const frame = useFrame(window.width, window.height);
  const [cubit, state] = useViewer(startIndex, gallery.content.length);
  const [actions, actionState] = usePictureActions(gallery.route);
  const pager = useRef<ZoomPagerHandle>(null);
  const picture = gallery.content[state.currentIndex] ?? gallery.content[0]!;
  const dialogOpen = actionState.chooserVisible || actionState.progressMessage !== null;
  // Back and Escape leave once: a second press during the flight would pop the page below too.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    flyToThumbnail(pictureKey(picture.image), onBack);
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: state.controlsVisible ? argbToCss(theme.colorScheme.background) : 'black' },
      ]}
    >
      <StatusBar hidden={!state.controlsVisible} />
      <ZoomPager
        ref={pager}
        pictures={gallery.content}
        startIndex={startIndex}
        currentIndex={state.currentIndex}
        frame={frame}
        inputEnabled={!dialogOpen}
        onPageChanged={(index) => {
          cubit.pageChanged(index);
          onPageShown?.(index);
        }}
        onTap={() => cubit.pictureTapped()}
        tapLabel={state.controlsVisible ? HIDE_CONTROLS_LABEL : SHOW_CONTROLS_LABEL}
        onScaleState={(scaleState) => cubit.scaleStateChanged(scaleState)}
        onEscape={leave}
      />
      {state.controlsVisible && (
        <>
          <ViewerAppBar title={picture.title} onBack={leave} />
          <ViewerButtons
            bottomClearance={actionState.snack !== null ? SNACK_CLEARANCE : 0}
            onZoom={() => {
              cubit.zoomPressed();
              pager.current?.cover();
              // The button goes with the controls; focus stays in the viewer, on the picture.
              pager.current?.focus();
            }}
            onShare={() => void actions.share(picture)}
            onSetWallpaper={() => void actions.setAsWallpaper(picture, { width: window.width, height: window.height })}
            onSave={() => void actions.saveToPhotos(picture)}
          />
        </>
      )}
      <PictureActionsHost actions={actions} />
    </View>
  );
}

// One object per size, so the pager's layout is rebuilt only when the window really changes.
function useFrame(width: number, height: number) {
  return useMemo(() => ({ width, height }), [width, height]);
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
