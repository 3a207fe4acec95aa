import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';
import { focusRingProps } from '#/ui/frame/focus-ring';
import { pictureKey, type PictureItem } from '#/content/model/picture';
import { releaseDroppedGestures } from './gesture-release';
import { PagerPage, useShownPlace } from './PagerPage';
import { pagerGesture } from './pager-gestures';
import { pagerMotion, type PageGeometry, type PagerLayout, type PagerValues } from './pager-motion';
import { useWebInput } from './use-web-input';
import type { ScaleState } from './viewer-cubit';
import type { WheelInput } from './web-input-types';
import {
  clamp,
  containedSize,
  coverScale,
  panBounds,
  scaleStateOf,
  VIEWPORT_FRACTION,
  zoomAbout,
  type Size,
} from './zoom-geometry';

export interface ZoomPagerHandle {
  /** The shown picture fills the screen (cropped). */
  cover(): void;
  /** Keyboard and screen-reader focus move to the picture (the controls it stood on are gone). */
  focus(): void;
}

interface ZoomPagerProps {
  readonly pictures: readonly PictureItem[];
  readonly startIndex: number;
  /** The page the view shows; pages next to it are mounted too. */
  readonly currentIndex: number;
  readonly frame: Size;
  /** False while a dialog is open: keys and the wheel leave the pager alone. */
  readonly inputEnabled: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
  /** What a tap on the picture does, for keyboards and screen readers ("Hide controls"). */
  readonly tapLabel: string;
  readonly onScaleState: (state: ScaleState) => void;
  /** The keyboard asks to leave (Escape in the browser). */
  readonly onEscape: () => void;
}

// The pager mounts its gestures anew on each visit; what they leave behind must go with them.
releaseDroppedGestures();

const TAP_ACTIONS = [{ name: 'activate' }] as const;
const WHEEL_ZOOM_SPEED = 0.0015;
const PINCH_WHEEL_ZOOM_SPEED = 0.01;
const WHEEL_PAGE_DISTANCE = 60;
const WHEEL_PAGE_PAUSE_MS = 400;

/** A horizontal pager of zoomable pictures, each page a tenth wider than the screen. */
export const ZoomPager = forwardRef<ZoomPagerHandle, ZoomPagerProps>(function ZoomPager(props, ref) {
  const { pictures, startIndex, currentIndex, frame, inputEnabled, tapLabel } = props;
  const pageWidth = frame.width * VIEWPORT_FRACTION;
  const count = pictures.length;

  // Stable callbacks for the UI thread; they always reach the latest props.
  const latest = useRef(props);
  latest.current = props;
  const onPageChanged = useCallback((index: number) => latest.current.onPageChanged(index), []);
  const onScaleState = useCallback((state: ScaleState) => latest.current.onScaleState(state), []);
  const onTap = useCallback(() => latest.current.onTap(), []);

  const index = useSharedValue(startIndex);
  const pager = useSharedValue(0);
  const zoomedIndex = useSharedValue(startIndex);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const reported = useSharedValue<ScaleState>('initial');
  const pinching = useSharedValue(false);
  const pinchStart = useSharedValue({ scale: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const lastPan = useSharedValue({ x: 0, y: 0 });
  // One object for the life of the pager, so pages are not re-rendered for a new one.
  const values = useMemo<PagerValues>(
    () => ({ index, pager, zoomedIndex, scale, tx, ty, reported }),
    [index, pager, zoomedIndex, scale, tx, ty, reported],
  );
  const scratch = useMemo(() => ({ pinching, pinchStart, lastPan }), [pinching, pinchStart, lastPan]);

  // Sizes decoded for pictures the catalog gave none for.
  const [decodedSizes, setDecodedSizes] = useState<Readonly<Record<number, Size>>>({});
  const onPictureSize = useCallback((index: number, size: Size) => {
    if (size.width > 0 && size.height > 0) setDecodedSizes((sizes) => ({ ...sizes, [index]: size }));
  }, []);

  const geometry = useMemo<readonly PageGeometry[]>(
    () =>
      pictures.map((picture, index) => {
        const contained = containedSize(decodedSizes[index] ?? picture.image, frame);
        return { ...contained, cover: coverScale(contained, frame) };
      }),
    [pictures, decodedSizes, frame],
  );

  const layout: PagerLayout = useMemo(
    () => ({ geometry, frame, pageWidth, count }),
    [geometry, frame, pageWidth, count],
  );
  const motion = useMemo(
    () => pagerMotion(values, layout, { onPageChanged, onScaleState }),
    [values, layout, onPageChanged, onScaleState],
  );
  const gesture = useMemo(
    () => pagerGesture(values, scratch, layout, motion, onTap),
    [values, scratch, layout, motion, onTap],
  );

  const container = useRef<View>(null);

  // A new screen size (rotation, a resized window) starts the shown page afresh.
  const laidOutFor = useRef({ pageWidth, height: frame.height });
  useEffect(() => {
    if (laidOutFor.current.pageWidth === pageWidth && laidOutFor.current.height === frame.height) return;
    laidOutFor.current = { pageWidth, height: frame.height };
    pager.value = 0;
    scale.value = 1;
    tx.value = 0;
    ty.value = 0;
    reported.value = 'initial';
    onScaleState('initial');
  });

  useImperativeHandle(
    ref,
    () => ({
      cover: () =>
        scheduleOnUI(() => {
          'worklet';
          motion.zoomTo(motion.geometryAt(index.value).cover, { x: 0, y: 0 });
        }),
      focus: () => {
        const node = container.current;
        if (node === null) return;
        if (Platform.OS === 'web') (node as unknown as { focus?: () => void }).focus?.();
        else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      },
    }),
    [motion, index],
  );

  const wheelPaging = useRef({ distance: 0, pausedUntil: 0 });
  const onWheel = useCallback(
    (input: WheelInput) => {
      if (!input.ctrlKey && Math.abs(input.deltaX) > Math.abs(input.deltaY)) {
        // Sideways scrolling on a trackpad turns the page.
        const paging = wheelPaging.current;
        const now = Date.now();
        if (now < paging.pausedUntil) return;
        paging.distance += input.deltaX;
        if (Math.abs(paging.distance) < WHEEL_PAGE_DISTANCE) return;
        const target = clamp(index.value + Math.sign(paging.distance), 0, count - 1);
        paging.distance = 0;
        paging.pausedUntil = now + WHEEL_PAGE_PAUSE_MS;
        motion.turnTo(target);
        return;
      }
      motion.takeZoom();
      const page = motion.geometryAt(index.value);
      const from = scale.value;
      const factor = Math.exp(-input.deltaY * (input.ctrlKey ? PINCH_WHEEL_ZOOM_SPEED : WHEEL_ZOOM_SPEED));
      if (factor < 1 && from <= 1.001) {
        // Zooming out past the initial size, as a pinch below it would. The picture stays at that
        // size, so the state settles back at once, as a released pinch does: the next one counts too.
        motion.report('zoomedOut');
        motion.report(scaleStateOf(from, page.cover));
        return;
      }
      const to = clamp(from * factor, 1, 2 * page.cover);
      const focal = { x: input.x - frame.width / 2, y: input.y - frame.height / 2 };
      const moved = zoomAbout(focal, from, { x: tx.value, y: ty.value }, to);
      const bounds = panBounds(to, page, frame);
      scale.value = to;
      tx.value = clamp(moved.x, -bounds.x, bounds.x);
      ty.value = clamp(moved.y, -bounds.y, bounds.y);
      motion.report(scaleStateOf(to, page.cover));
    },
    [motion, count, frame, index, scale, tx, ty],
  );
  const onArrow = useCallback(
    (direction: -1 | 1) => motion.turnTo(clamp(index.value + direction, 0, count - 1)),
    [motion, count, index],
  );
  const onEscape = useCallback(() => latest.current.onEscape(), []);
  useWebInput(container, { onWheel, onArrow, onEscape }, inputEnabled);

  const strip = useAnimatedStyle(() => ({
    transform: [{ translateX: -index.value * pageWidth + pager.value }],
  }));

  // A page drawn at build time knows no frame: it draws the shown picture alone, over the pager.
  const drawn = frame.width === 0;
  const neighbours = drawn ? [currentIndex] : [currentIndex - 1, currentIndex, currentIndex + 1];
  const mounted = neighbours.filter((index) => index >= 0 && index < count);
  const place = useShownPlace(pictures[currentIndex], tapLabel);

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={container}
        style={styles.container}
        testID="picture-pager"
        // The picture is the control a tap works on, so keyboards and screen readers reach it too;
        // in the browser the gesture handler takes Enter and Space on it for a tap.
        focusable
        accessible
        accessibilityRole="button"
        accessibilityActions={TAP_ACTIONS}
        onAccessibilityAction={onTap}
        {...focusRingProps}
        {...place.props}
      >
        <Animated.View
          style={[
            styles.strip,
            drawn ? StyleSheet.absoluteFill : { width: count * pageWidth, height: frame.height },
            strip,
          ]}
        >
          {mounted.map((index) => (
            <PagerPage
              key={pictureKey(pictures[index]!.image)}
              index={index}
              picture={pictures[index]!}
              geometry={geometry[index]!}
              frame={frame}
              left={index * pageWidth}
              shown={index === currentIndex}
              values={values}
              onPictureSize={onPictureSize}
              placeId={place.placeId}
            />
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0 },
});
