export interface EscapeKeyModule {
  /** Escape anywhere in the page; a handler that returns true takes the key. Answers the way to stop. */
  readonly onEscapeKey: (handler: () => boolean) => () => void;
}
