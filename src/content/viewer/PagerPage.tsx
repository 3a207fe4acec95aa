import { memo, useId, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { Image } from 'expo-image';
import { PictureFailed } from '#/content/picture-image/PictureFailed';
import { useRetryOnReconnect } from '#/content/picture-image/reconnect-signal';
import { retrySource } from '#/content/picture-image/retry-source';
import { pictureKey, type PictureItem } from '#/content/model/picture';
import { pictureLabel } from '#/content/model/picture-label';
import { useAppConfig } from '#/shell/config';
import { viewerHeroId } from './hero-flight-core';
import { drawnPageBoxes } from './drawn-page';
import type { PageGeometry, PagerValues } from './pager-motion';
import type { Size } from './zoom-geometry';

interface PagerPageProps {
  readonly index: number;
  readonly picture: PictureItem;
  readonly geometry: PageGeometry;
  readonly frame: Size;
  readonly left: number;
  readonly values: PagerValues;
  /** The page in view; its neighbours are mounted off screen and kept from screen readers. */
  readonly shown: boolean;
  /** The decoded size, for a picture whose catalog entry has none. */
  readonly onPictureSize: (index: number, size: Size) => void;
  /** The shown page's id, which the pager's control points to for its description. */
  readonly placeId?: string;
}

/**
 * What the pager, the control a screen reader lands on, is called. Phones name it by the shown
 * picture's gallery and place and say what a tap does as the hint, read after it (so a reader that
 * skips hints still hears which picture it is). The browser reads no hint: there it is named by
 * what a tap does, and the shown page's label, which it points to, describes it.
 */
export function useShownPlace(
  picture: PictureItem | undefined,
  tapLabel: string,
): { readonly props: object; readonly placeId: string } {
  const app = useAppConfig();
  const placeId = useId();
  const label = picture === undefined ? undefined : pictureLabel(app, picture);
  if (label === undefined) return { props: { accessibilityLabel: tapLabel }, placeId };
  if (Platform.OS !== 'web') return { props: { accessibilityLabel: label, accessibilityHint: tapLabel }, placeId };
  // The toolkit passes it on to the element; the phones' prop types do not list it.
  return { props: { accessibilityLabel: tapLabel, 'aria-describedby': placeId }, placeId };
}

// Only the shown page and its neighbours are mounted; a page re-renders only when its own
// props change, never per frame: zoom and position are animated values.
export const PagerPage = memo(function PagerPage({
  index,
  picture,
  geometry,
  frame,
  left,
  values,
  shown,
  onPictureSize,
  placeId,
}: PagerPageProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useRetryOnReconnect(failed, () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  });
  const { zoomedIndex, scale, tx, ty } = values;
  const zoom = useAnimatedStyle(() => {
    const mine = zoomedIndex.value === index;
    return {
      transform: [
        { translateX: mine ? tx.value : 0 },
        { translateY: mine ? ty.value : 0 },
        { scale: mine ? scale.value : 1 },
      ],
    };
  });
  const missingSize = !(picture.image.width > 0 && picture.image.height > 0);
  const label = pictureLabel(useAppConfig(), picture);
  // A page drawn at build time knows no frame.
  const drawn = frame.width === 0 ? drawnPageBoxes(picture) : null;
  const pageBox = drawn?.page ?? { left, width: frame.width, height: frame.height };
  const pictureBox = drawn?.picture ?? { width: geometry.width, height: geometry.height };

  return (
    <View
      style={[styles.page, pageBox]}
      pointerEvents="none"
      aria-hidden={!shown}
      // The picture keeps its identifier as its name; the page around it says where it is.
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      nativeID={shown ? placeId : undefined}
      testID={`viewer-page-${index}`}
    >
      <Animated.View
        style={[pictureBox, zoom]}
        nativeID={viewerHeroId(pictureKey(picture.image))}
        // Native builds can fly the thumbnail in with the tag; the browser uses view transitions.
        sharedTransitionTag={Platform.OS === 'web' ? undefined : pictureKey(picture.image)}
      >
        {failed ? (
          <PictureFailed size={48} />
        ) : (
          <Image
            key={attempt}
            source={retrySource(picture.image.source, attempt)}
            style={styles.fill}
            contentFit="contain"
            // The grid's blurred preview shows until the full picture is decoded.
            placeholder={picture.placeholder ? { thumbhash: picture.placeholder } : undefined}
            placeholderContentFit="fill"
            // Zooming shows the picture's own pixels; a screen-sized decode would blur.
            allowDownscaling={false}
            draggable={false}
            accessibilityLabel={picture.title}
            onError={() => setFailed(true)}
            onLoad={(event) => {
              if (missingSize) onPictureSize(index, { width: event.source.width, height: event.source.height });
            }}
          />
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
