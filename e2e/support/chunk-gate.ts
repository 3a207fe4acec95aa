import type { Page, Route } from '@playwright/test';

/** Lets the scripts whose address matches `pattern` through or not, and counts the downloads by name. */
export class ChunkGate {
  blocked = true;
  readonly attempts = new Map<string, number>();

  /** `pattern`'s first group names the script. */
  constructor(private readonly pattern: RegExp) {}

  async install(page: Page) {
    await page.route(this.pattern, (route: Route) => {
      const name = this.pattern.exec(route.request().url())![1]!;
      // Downloads are counted; the app's check of a failed one (HEAD) is blocked alike.
      if (route.request().method() === 'GET') this.attempts.set(name, (this.attempts.get(name) ?? 0) + 1);
      return this.blocked ? route.abort('internetdisconnected') : route.continue();
    });
  }

  tries(name: string) {
    return this.attempts.get(name) ?? 0;
  }
}
