export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface WindowSizeModule {
  /** False while a page drawn at build time is being hydrated; true from then on, and on phones. */
  useHydrated(): boolean;
  /** The window's size; while a page drawn at build time is being hydrated, the size it was drawn for. */
  useWindowSize(): WindowSize;
}
