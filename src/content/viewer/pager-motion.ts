import { cancelAnimation, Easing, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { ScaleState } from './viewer-cubit';
import { clamp, panBounds, scaleStateOf, type Size } from './zoom-geometry';

/** A page's picture fitted in the frame, and the scale at which it covers the frame. */
export interface PageGeometry extends Size {
  readonly cover: number;
}

/** The pager's animated values, shared by all pages. */
export interface PagerValues {
  /** The page the pager shows or is heading to. */
  readonly index: SharedValue<number>;
  /** Displacement from that page, in pixels (positive: towards the previous page). */
  readonly pager: SharedValue<number>;
  /** The page that `scale`, `tx` and `ty` belong to; every other page shows unzoomed. */
  readonly zoomedIndex: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
  /** The last scale state told to the view. */
  readonly reported: SharedValue<ScaleState>;
}

export interface PagerCallbacks {
  readonly onPageChanged: (index: number) => void;
  readonly onScaleState: (state: ScaleState) => void;
}

export interface PagerLayout {
  readonly geometry: readonly PageGeometry[];
  readonly frame: Size;
  readonly pageWidth: number;
  readonly count: number;
}

export const MOTION = { duration: 250, easing: Easing.out(Easing.cubic) };

/** Worklets that move the pager and zoom; used by the gestures and by the view's commands. */
export function pagerMotion(values: PagerValues, layout: PagerLayout, callbacks: PagerCallbacks) {
  const { index, pager, zoomedIndex, scale, tx, ty, reported } = values;
  const { geometry, frame, pageWidth } = layout;
  const { onPageChanged, onScaleState } = callbacks;

  const geometryAt = (page: number): PageGeometry => {
    'worklet';
    return geometry[page] ?? { width: frame.width, height: frame.height, cover: 1 };
  };

  const report = (state: ScaleState) => {
    'worklet';
    if (reported.value === state) return;
    reported.value = state;
    scheduleOnRN(onScaleState, state);
  };

  /** Gives the zoom values to the current page (the page before may still be easing back). */
  const takeZoom = () => {
    'worklet';
    if (zoomedIndex.value === index.value) return;
    cancelAnimation(scale);
    cancelAnimation(tx);
    cancelAnimation(ty);
    zoomedIndex.value = index.value;
    scale.value = 1;
    tx.value = 0;
    ty.value = 0;
  };

  /** Animates the current page to `target` scale with the picture moved to `at`, kept in bounds. */
  const zoomTo = (target: number, at: { x: number; y: number }) => {
    'worklet';
    takeZoom();
    const page = geometryAt(index.value);
    const bounds = panBounds(target, page, frame);
    scale.value = withTiming(target, MOTION);
    tx.value = withTiming(clamp(at.x, -bounds.x, bounds.x), MOTION);
    ty.value = withTiming(clamp(at.y, -bounds.y, bounds.y), MOTION);
    report(scaleStateOf(target, page.cover));
  };

  /** Brings a pinched scale back between the initial scale and 2 × covering. */
  const settleZoom = () => {
    'worklet';
    const page = geometryAt(index.value);
    const target = clamp(scale.value, 1, 2 * page.cover);
    const ratio = target / scale.value;
    zoomTo(target, { x: tx.value * ratio, y: ty.value * ratio });
  };

  /** Slides to page `target`; the page left behind eases back to its initial scale. */
  const turnTo = (target: number) => {
    'worklet';
    const from = index.value;
    if (target !== from) {
      // Same place on screen, measured from the new page.
      pager.value = pager.value + (target - from) * pageWidth;
      index.value = target;
      scale.value = withTiming(1, MOTION);
      tx.value = withTiming(0, MOTION);
      ty.value = withTiming(0, MOTION);
      reported.value = 'initial';
      scheduleOnRN(onPageChanged, target);
    }
    pager.value = withTiming(0, MOTION);
  };

  return { geometryAt, report, takeZoom, zoomTo, settleZoom, turnTo };
}

export type PagerMotion = ReturnType<typeof pagerMotion>;
