export interface FontFallbackModule {
  /** The font family to draw with for `face`, whose file `failed` to load or not; null: the system face. */
  readonly faceOrFallback: (face: string, failed: boolean) => string | null;
}
