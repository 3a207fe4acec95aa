import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { logger } from '#/lib/logger';
import { storeReviewChannel, type StoreReviewChannel } from '#/platform/store-review/store-review';

import type { RatePromptConfig } from './rate-prompt-config';
import { DoNotOpenAgainCondition } from './do-not-open-again-condition';
import { LaunchesCondition } from './launches-condition';
import { MinimumDaysCondition } from './minimum-days-condition';
import type { RatePromptCondition, RatePromptEvent } from './rate-prompt-condition';
import type { PreferenceStore } from './rate-prompt-storage';

export const RATE_PROMPT_KEY_PREFIX = 'rateApp_';
export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTON_LABEL = 'RATE';
export const LATER_BUTTON_LABEL = 'MAYBE LATER';
export const NO_BUTTON_LABEL = 'NO THANKS';

/** iOS has no store id configured; the channel answers an error for it. */
const IOS_STORE_ID = '';

export type RatePromptChoice = 'rate' | 'later' | 'no';

export interface RatePromptButton {
  readonly choice: RatePromptChoice;
  readonly label: string;
}

export interface RatePromptDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RatePromptButton[];
}

/** The UI side: shows the dialog and answers the pressed button, or null when dismissed. */
export interface RatePromptHost {
  openDialog(request: RatePromptDialogRequest): Promise<RatePromptChoice | null>;
}

const DIALOG_BUTTONS: readonly RatePromptButton[] = [
  { choice: 'rate', label: RATE_BUTTON_LABEL },
  { choice: 'later', label: LATER_BUTTON_LABEL },
  { choice: 'no', label: NO_BUTTON_LABEL },
];

const CHOICE_EVENTS: Record<RatePromptChoice, RatePromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

export interface RatePromptOptions {
  readonly now?: () => number;
  readonly platformOS?: string;
  readonly store?: PreferenceStore | Promise<PreferenceStore>;
  readonly channel?: StoreReviewChannel;
}

/** Asks for a store rating once the user has had the app for a while. */
export class RatePrompt {
  private readonly now: () => number;
  private readonly platformOS: string;
  private readonly store: PreferenceStore | Promise<PreferenceStore>;
  private readonly channel: StoreReviewChannel;
  private conditions: readonly RatePromptCondition[] = [];
  private message = '';
  private androidStoreId = '';
  private settingUp: Promise<void> | undefined;
  private showing = false;
  private _initialized = false;

  constructor(options: RatePromptOptions = {}) {
    this.now = options.now ?? Date.now;
    this.platformOS = options.platformOS ?? Platform.OS;
    this.store = options.store ?? AsyncStorage;
    this.channel = options.channel ?? storeReviewChannel;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Loads the stored state and counts this launch. Rejects when the store fails. */
  setUp(config: RatePromptConfig): Promise<void> {
    // One launch is counted once, however often the root calls this.
    this.settingUp ??= this.load(config).catch((error: unknown) => {
      this.settingUp = undefined;
      throw error;
    });
    return this.settingUp;
  }

  /** Opens the prompt when it is due; does nothing while it is already open. */
  async maybeShow(host: RatePromptHost): Promise<void> {
    if (!this._initialized || this.showing || !this.shouldOpen()) return;
    this.showing = true;
    try {
      await this.show(host);
    } finally {
      this.showing = false;
    }
  }

  private async load(config: RatePromptConfig): Promise<void> {
    if (!config.enabled) return;
    this.message = config.message;
    this.androidStoreId = config.storePackageId;
    this.conditions = [
      new MinimumDaysCondition(config.minimumDays, config.reminderDays),
      new LaunchesCondition(),
      new DoNotOpenAgainCondition(),
    ];
    const store = await this.store;
    for (const condition of this.conditions) await condition.read(store, RATE_PROMPT_KEY_PREFIX, this.now());
    await this.send('initialized');
    this._initialized = true;
  }

  private shouldOpen(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  private async show(host: RatePromptHost): Promise<void> {
    if (this.platformOS !== 'android' && (await this.nativeDialogSupported())) {
      const saving = inBackground(this.send('nativeReviewRequested'));
      await this.callChannel('launchNativeReviewDialog', () => this.channel.launchNativeReviewDialog());
      await saving;
      return;
    }
    const saving = inBackground(this.send('dialogOpened'));
    const choice = await host.openDialog({ title: RATE_DIALOG_TITLE, message: this.message, buttons: DIALOG_BUTTONS });
    await saving;
    // Dismissing the dialog counts as "maybe later".
    await this.send(CHOICE_EVENTS[choice ?? 'later']);
    if (choice === 'rate') {
      const storeId = this.platformOS === 'ios' ? IOS_STORE_ID : this.androidStoreId;
      await this.callChannel('launchStore', () => this.channel.launchStore(storeId));
    }
  }

  private async nativeDialogSupported(): Promise<boolean> {
    return (await this.callChannel('isNativeDialogSupported', () => this.channel.isNativeDialogSupported())) === true;
  }

  // The store-review layer failing must not break the prompt; it is logged and treated as "no answer".
  private async callChannel<T>(method: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      logger.warn(`Rate prompt: ${method} failed: ${String(error)}`);
      return undefined;
    }
  }

  private async send(event: RatePromptEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    // Every condition hears every event, even after one has reported a change.
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (changed) await this.saveAll();
  }

  private async saveAll(): Promise<void> {
    const store = await this.store;
    for (const condition of this.conditions) await condition.write(store, RATE_PROMPT_KEY_PREFIX);
    await this.send('saved');
  }
}

// Runs on while the dialog is up; its failure still surfaces where the promise is awaited.
function inBackground(work: Promise<void>): Promise<void> {
  work.catch(() => undefined);
  return work;
}
