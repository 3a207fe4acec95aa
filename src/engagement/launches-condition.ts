import { logger } from '#/lib/logger';

import type { RatePromptCondition, RatePromptEvent } from './rate-prompt-condition';
import { readInteger, writeInteger, type PreferenceStore } from './rate-prompt-storage';

/** Holds the prompt back until the app has been launched often enough. */
export class LaunchesCondition implements RatePromptCondition {
  readonly name = 'launches';
  launchCount = 0;

  constructor(
    readonly minimumLaunches = 0,
    readonly reminderLaunches = 0,
  ) {}

  async read(store: PreferenceStore, prefix: string): Promise<void> {
    const key = prefix + this.name;
    const stored = (await readInteger(store, key)) ?? 0;
    // No path of ours stores a negative count; one far below zero would hold the prompt back for good.
    if (stored < 0)
      logger.warn(
        `Rate prompt: ignoring stored "${key}" = ${stored}; expected a count of 0 or more. Using the default.`,
      );
    this.launchCount = Math.max(0, stored);
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return writeInteger(store, prefix + this.name, this.launchCount);
  }

  isMet(): boolean {
    return this.launchCount >= this.minimumLaunches;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launchCount = saturated(this.launchCount + 1);
      return true;
    }
    if (event === 'laterPressed' || event === 'nativeReviewRequested') {
      this.launchCount = saturated(this.launchCount - this.reminderLaunches);
      return true;
    }
    return false;
  }
}

// A count stays within 0 and the largest safe integer: one past it could not be stored, and the
// failed save would stop the prompt on every launch.
function saturated(count: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, count));
}
