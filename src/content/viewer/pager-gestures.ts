import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, withDecay, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { PagerLayout, PagerMotion, PagerValues } from './pager-motion';
import {
  applyPanDelta,
  clamp,
  doubleTapScale,
  MIN_PINCH_FACTOR,
  panBounds,
  settlePage,
  zoomAbout,
} from './zoom-geometry';

/** Names by which tests find the gestures. */
export const GESTURE_IDS = { pinch: 'viewer-pinch', tap: 'viewer-tap' } as const;

/** Gesture bookkeeping that lives only while a gesture runs. */
export interface GestureScratch {
  readonly pinching: SharedValue<boolean>;
  readonly pinchStart: SharedValue<{ scale: number; x: number; y: number; fx: number; fy: number }>;
  readonly lastPan: SharedValue<{ x: number; y: number }>;
}

/**
 * Pinch and drag run together (a drag moves a zoomed picture, then turns the page); a double
 * tap zooms in or back out; a single tap, once no double tap follows, toggles the controls.
 */
export function pagerGesture(
  values: PagerValues,
  scratch: GestureScratch,
  layout: PagerLayout,
  motion: PagerMotion,
  onTap: () => void,
) {
  const { index, pager, zoomedIndex, scale, tx, ty } = values;
  const { pinching, pinchStart, lastPan } = scratch;
  const { frame, pageWidth, count } = layout;
  const { geometryAt, report, takeZoom, zoomTo, settleZoom, turnTo } = motion;

  const pinch = Gesture.Pinch()
    .withTestId(GESTURE_IDS.pinch)
    .onStart((event) => {
      takeZoom();
      cancelAnimation(scale);
      cancelAnimation(tx);
      cancelAnimation(ty);
      pinching.value = true;
      pinchStart.value = {
        scale: scale.value,
        x: tx.value,
        y: ty.value,
        fx: event.focalX - frame.width / 2,
        fy: event.focalY - frame.height / 2,
      };
    })
    .onUpdate((event) => {
      const start = pinchStart.value;
      const next = clamp(start.scale * event.scale, MIN_PINCH_FACTOR, 2 * geometryAt(index.value).cover);
      // Zoom about where the fingers started, then follow them as they move.
      const about = zoomAbout({ x: start.fx, y: start.fy }, start.scale, { x: start.x, y: start.y }, next);
      scale.value = next;
      tx.value = about.x + (event.focalX - frame.width / 2 - start.fx);
      ty.value = about.y + (event.focalY - frame.height / 2 - start.fy);
      if (next < 1) report('zoomedOut');
    })
    .onEnd(() => settleZoom())
    .onFinalize(() => {
      pinching.value = false;
    });

  const pan = Gesture.Pan()
    .minDistance(6)
    .averageTouches(true)
    .onStart((event) => {
      takeZoom();
      cancelAnimation(pager);
      cancelAnimation(tx);
      cancelAnimation(ty);
      lastPan.value = { x: event.translationX, y: event.translationY };
    })
    .onUpdate((event) => {
      const dx = event.translationX - lastPan.value.x;
      const dy = event.translationY - lastPan.value.y;
      lastPan.value = { x: event.translationX, y: event.translationY };
      // Two fingers belong to the pinch, which moves the picture itself.
      if (pinching.value || event.numberOfPointers > 1) return;
      const current = index.value;
      const bounds = panBounds(zoomedIndex.value === current ? scale.value : 1, geometryAt(current), frame);
      const next = applyPanDelta(
        { picture: tx.value, pager: pager.value },
        dx,
        bounds.x,
        current === 0,
        current === count - 1,
        pageWidth,
      );
      tx.value = next.picture;
      pager.value = next.pager;
      ty.value = clamp(ty.value + dy, -bounds.y, bounds.y);
    })
    .onEnd((event) => {
      if (pinching.value) return;
      if (Math.abs(pager.value) > 0.5) {
        turnTo(settlePage(index.value, pager.value, event.velocityX, pageWidth, count));
        return;
      }
      // A zoomed picture glides on and stops at its edges.
      const bounds = panBounds(scale.value, geometryAt(index.value), frame);
      if (bounds.x > 0) tx.value = withDecay({ velocity: event.velocityX, clamp: [-bounds.x, bounds.x] });
      if (bounds.y > 0) ty.value = withDecay({ velocity: event.velocityY, clamp: [-bounds.y, bounds.y] });
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDelay(250)
    .maxDistance(24)
    .onEnd((event, success) => {
      if (!success) return;
      takeZoom();
      const target = doubleTapScale(scale.value, geometryAt(index.value).cover);
      const focal = { x: event.x - frame.width / 2, y: event.y - frame.height / 2 };
      const at = target === 1 ? { x: 0, y: 0 } : zoomAbout(focal, scale.value, { x: tx.value, y: ty.value }, target);
      zoomTo(target, at);
    });

  const singleTap = Gesture.Tap()
    .withTestId(GESTURE_IDS.tap)
    .maxDistance(12)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onTap);
    });

  return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
}
