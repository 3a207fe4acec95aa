export interface GestureReleaseModule {
  /** From now on a dropped gesture leaves nothing of itself in the gesture handler's books. */
  readonly releaseDroppedGestures: () => void;
}
