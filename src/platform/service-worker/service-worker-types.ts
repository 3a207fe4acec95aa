/** A newer build, installed and waiting for the page to let it take over. */
export interface WaitingUpdate {
  /** Lets the newer build take over, then reloads the page on it. */
  apply(): void;
}

/** The browser's offline worker: it keeps the build so that any address opens without a network. */
export interface OfflineWorkerModule {
  /**
   * Starts the worker once the page has loaded and is idle; `onUpdate` hears of each newer build
   * that waits. Returns the way to stop listening.
   */
  startOfflineWorker(onUpdate: (update: WaitingUpdate) => void): () => void;
}
