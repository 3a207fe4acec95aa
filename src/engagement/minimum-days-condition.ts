import { DAY_MS, type RatePromptCondition, type RatePromptEvent } from './rate-prompt-condition';
import { readInteger, writeInteger, type PreferenceStore } from './rate-prompt-storage';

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

function daysAfter(now: number, days: number): number {
  return Math.round(now + days * DAY_MS);
}
