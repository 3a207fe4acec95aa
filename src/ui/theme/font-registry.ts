import type { FontFileLoader } from './font-file-types';

export type FontStatus = 'loading' | 'loaded' | 'failed';

/** How long the first screen waits for a font before it draws with the fallback. */
export const FONT_WAIT_MS = 6000;

/**
 * Which font families have loaded. Every family is asked for at once, each on its own, so one
 * that cannot load leaves the others alone and can be drawn with a fallback.
 */
export class FontRegistry {
  private readonly statuses = new Map<string, FontStatus>();
  private readonly listeners = new Set<() => void>();
  private settled: Promise<void> | null = null;

  constructor(
    private readonly loadFile: FontFileLoader,
    private readonly waitMs = FONT_WAIT_MS,
  ) {}

  status(family: string): FontStatus {
    return this.statuses.get(family) ?? 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Settles (never rejects) once every family has loaded, failed or run out of time. */
  loadAll(assets: Readonly<Record<string, number>>): Promise<void> {
    this.settled ??= Promise.all(Object.entries(assets).map(([family, asset]) => this.load(family, asset))).then(
      () => undefined,
    );
    return this.settled;
  }

  private load(family: string, asset: number): Promise<void> {
    this.set(family, 'loading');
    let loading: Promise<void>;
    try {
      loading = this.loadFile(family, asset);
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A file that arrives after the wait still replaces the fallback.
    const outcome = loading.then(
      () => this.set(family, 'loaded'),
      () => this.set(family, 'failed'),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (this.status(family) === 'loading') this.set(family, 'failed');
        resolve();
      }, this.waitMs);
    });
    return Promise.race([outcome, waited]).finally(() => clearTimeout(timer));
  }

  private set(family: string, status: FontStatus): void {
    if (this.statuses.get(family) === status) return;
    this.statuses.set(family, status);
    for (const listener of [...this.listeners]) listener();
  }
}
