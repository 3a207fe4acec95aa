export interface HeroFlightModule {
  /** Opens the viewer for the picture `key`, flying it there from its thumbnail where the platform does. */
  readonly flyToViewer: (key: string, open: () => void) => void;
  /** Closes the viewer, flying the picture `key` back into its thumbnail where the platform does. */
  readonly flyToThumbnail: (key: string, close: () => void) => void;
}
