import { logger } from '#/lib/logger';

import { readFlag, readInteger, writeFlag, writeInteger, type PreferenceStore } from './rate-prompt-storage';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type RatePromptEvent =
  'initialized' | 'saved' | 'nativeReviewRequested' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

/** One reason to hold the prompt back; keeps its own state under `prefix + name`. */
export interface RatePromptCondition {
  readonly name: string;
  read(store: PreferenceStore, prefix: string, now: number): Promise<void>;
  write(store: PreferenceStore, prefix: string): Promise<void>;
  isMet(now: number): boolean;
  /** Returns true when the event changed what has to be stored. */
  onEvent(event: RatePromptEvent, now: number): boolean;
}

/** Holds the prompt back until a date: the first one after install, later one after "maybe later". */
export class MinimumDaysCondition implements RatePromptCondition {
  readonly name = 'minimumDate';
  minimumDate = 0;

  constructor(
    readonly minimumDays = 1,
    readonly reminderDays = 1,
  ) {}

  async read(store: PreferenceStore, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await readInteger(store, prefix + this.name)) ?? daysAfter(now, this.minimumDays);
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return writeInteger(store, prefix + this.name, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'nativeReviewRequested') return false;
    this.minimumDate = daysAfter(now, this.reminderDays);
    return true;
  }
}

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

/** Set for good once the user rated or said no. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  readonly name = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(store: PreferenceStore, prefix: string): Promise<void> {
    // Only "NO THANKS" or "RATE" ever write this key, so an unreadable value most likely held
    // true: keeping the prompt closed is the safe reading.
    this.doNotOpenAgain = (await readFlag(store, prefix + this.name, true)) ?? false;
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return writeFlag(store, prefix + this.name, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

// A count stays within 0 and the largest safe integer: one past it could not be stored, and the
// failed save would stop the prompt on every launch.
function saturated(count: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, count));
}

function daysAfter(now: number, days: number): number {
  return Math.round(now + days * DAY_MS);
}
