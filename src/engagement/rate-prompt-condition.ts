import type { PreferenceStore } from './rate-prompt-storage';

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
