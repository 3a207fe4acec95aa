// Reports made before the error-reporting client is there: kept in the order they happened,
// within bounds, and handed to the client once it is.

/** Where the kept reports go once the client is there. */
export interface EarlyReportSink<Crumb> {
  /** Resolves once the report has been handed on (or dropped). `timestamp` (seconds) only for a kept one. */
  capture(error: Error, timestamp?: number): Promise<void>;
  breadcrumb(crumb: Crumb, timestamp?: number): void;
}

export interface EarlyReportLimits {
  readonly errors: number;
  readonly breadcrumbs: number;
}

// As many breadcrumbs as the client itself keeps by default.
export const EARLY_REPORT_LIMITS: EarlyReportLimits = { errors: 50, breadcrumbs: 100 };

type Entry<Crumb> =
  | { readonly kind: 'error'; readonly error: Error; readonly timestamp: number; readonly settle: () => void }
  | { readonly kind: 'crumb'; readonly crumb: Crumb; readonly timestamp: number };

export class EarlyReports<Crumb> {
  private entries: Entry<Crumb>[] = [];
  private errors = 0;
  private crumbs = 0;
  private sink: EarlyReportSink<Crumb> | null = null;
  private handingOver = false;
  /** Errors left out because the buffer was full. */
  droppedErrors = 0;

  constructor(
    private readonly limits: EarlyReportLimits = EARLY_REPORT_LIMITS,
    private readonly now: () => number = () => Date.now() / 1000,
    private readonly onSinkFailure: (failure: unknown) => void = () => undefined,
  ) {}

  get handedOver(): boolean {
    return this.sink !== null;
  }

  /** Reports `error` now if the client is there; otherwise keeps it, with the time it happened. */
  capture(error: Error): Promise<void> {
    if (this.sink !== null) return this.sink.capture(error);
    // The first errors are kept: a burst after them is usually their consequence.
    if (this.errors >= this.limits.errors) {
      this.droppedErrors += 1;
      return Promise.resolve();
    }
    return new Promise((settle) => {
      this.entries.push({ kind: 'error', error, timestamp: this.now(), settle });
      this.errors += 1;
    });
  }

  breadcrumb(crumb: Crumb): void {
    if (this.sink !== null) {
      this.sink.breadcrumb(crumb);
      return;
    }
    this.entries.push({ kind: 'crumb', crumb, timestamp: this.now() });
    this.crumbs += 1;
    // Like the client, the latest breadcrumbs are kept.
    if (this.crumbs > this.limits.breadcrumbs) {
      this.entries.splice(
        this.entries.findIndex((entry) => entry.kind === 'crumb'),
        1,
      );
      this.crumbs -= 1;
    }
  }

  /**
   * Hands every kept report to `sink` in the order they happened, each once; later reports go
   * straight to it. A second hand-over is ignored.
   */
  handOver(sink: EarlyReportSink<Crumb>): void {
    if (this.sink !== null || this.handingOver) return;
    this.handingOver = true;
    // Reports that come while handing over join the end, so the order holds.
    for (let entry = this.entries.shift(); entry !== undefined; entry = this.entries.shift()) {
      if (entry.kind === 'crumb') this.crumbs -= 1;
      else this.errors -= 1;
      try {
        if (entry.kind === 'crumb') sink.breadcrumb(entry.crumb, entry.timestamp);
        else sink.capture(entry.error, entry.timestamp).then(entry.settle, this.settleFailed(entry.settle));
      } catch (failure) {
        if (entry.kind === 'error') entry.settle();
        this.onSinkFailure(failure);
      }
    }
    this.sink = sink;
    this.handingOver = false;
  }

  private settleFailed(settle: () => void) {
    return (failure: unknown) => {
      settle();
      this.onSinkFailure(failure);
    };
  }
}
