import type { RatePromptCondition, RatePromptEvent } from './rate-prompt-condition';
import { readFlag, writeFlag, type PreferenceStore } from './rate-prompt-storage';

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
