export interface ModalFocusOptions {
  /** Escape while the layer is open; without it, Escape is swallowed (a wait cannot be cancelled). */
  readonly onEscape?: () => void;
}
