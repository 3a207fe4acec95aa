import { INTERSTITIAL_PLACEMENT, type ScreenConfig } from '#/shell/config';
import { logger } from '#/lib/logger';
import type {
  AdArguments,
  AdEventText,
  CreateInterstitial,
  InterstitialAdRequest,
} from '#/platform/ads/ad-bridge-types';
import { AD_EVENT, errorArguments } from '#/platform/ads/ad-event-text';
import { createInterstitial } from '#/platform/ads/interstitial-bridge';
import type { InterstitialDelayTarget } from '#/telemetry/analytics';
import type { InterstitialOwner, InterstitialUnit } from './ad-units';
import {
  INTERSTITIAL_LOG,
  LOAD_TIMED_OUT_MESSAGE,
  LOAD_TIMEOUT_MS,
  CLOSE_MISSED,
  CLOSE_MISSED_MESSAGE,
  SHOW_REFUSED,
  SHOW_UNANSWERED,
  SHOW_UNANSWERED_MESSAGE,
  SHOW_TIMEOUT_MS,
  adLogLine,
} from './ad-log';
import type { AdManager } from '#/ui/navigation/navigation-gate';

export const ADMOB_NETWORK = 'admob';
export const MIN_NAVIGATION_THRESHOLD = 2;
export const MAX_NAVIGATION_THRESHOLD = 5;
export const DELAY_NOT_INTEGER_MESSAGE = 'The interstitial delay must be an integer';

/** The part of the analytics client the interstitials use. */
export interface AdsSwitch {
  isNetworkEnabled(name: string): boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialDeps {
  readonly createInterstitial?: CreateInterstitial;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  /** Read at each use: the analytics client is started after the controller, which it is handed. */
  readonly analytics: () => AdsSwitch;
  /** Offers nothing until the gate has seen the drawn number of navigations. Off unless asked for. */
  readonly countGateOn?: boolean;
  /** Where failed loads, shows and impression reports go. */
  readonly reportError: (error: unknown) => void;
  readonly log?: (line: string) => void;
}

/** Shows an interstitial before navigations to screens that list one, at most once per delay. */
export class InterstitialController implements AdManager, InterstitialDelayTarget, InterstitialOwner {
  readonly kind = 'InterstitialController';
  private readonly unitList: InterstitialUnit[] = [];
  private delayMs = 0;
  private heldNavigation: (() => void) | null = null;
  private shownAt = 0;
  private shownUnit: InterstitialUnit | null = null;
  private navigations = 0;
  private threshold = 0;
  private readonly countGate: boolean;

  private readonly createInterstitial: CreateInterstitial;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly analytics: () => AdsSwitch;
  private readonly reportError: (error: unknown) => void;
  private readonly log: (line: string) => void;
  private readonly loadTimers = new Map<InterstitialUnit, ReturnType<typeof setTimeout>>();
  // The unit whose ad is on screen, from the show until it closes, fails, is refused or gives up.
  private showingUnit: InterstitialUnit | null = null;
  // The showing ad reported its opening: from then on it covers the app.
  private showOpened = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly impressionsSent = new WeakSet<InterstitialAdRequest>();

  constructor(deps: InterstitialDeps) {
    this.createInterstitial = deps.createInterstitial ?? createInterstitial;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.analytics = deps.analytics;
    this.countGate = deps.countGateOn ?? false;
    this.reportError = deps.reportError;
    this.log = deps.log ?? ((line) => logger.info(line));
  }

  /** The least time between two shows, in milliseconds. */
  get delay(): number {
    return this.delayMs;
  }

  /** The navigation the ad on screen performs when it closes. */
  get pendingNavigation(): (() => void) | null {
    return this.heldNavigation;
  }

  /** When the last show started, 0 before the first. */
  get lastShownAt(): number {
    return this.shownAt;
  }

  get lastShownUnit(): InterstitialUnit | null {
    return this.shownUnit;
  }

  get navigationCount(): number {
    return this.navigations;
  }

  /** The navigations the count gate waits for, drawn by preload. */
  get navigationThreshold(): number {
    return this.threshold;
  }

  get countGateOn(): boolean {
    return this.countGate;
  }
  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /** Units are chosen among in the order they were added. */
  addUnits(...units: readonly InterstitialUnit[]): void {
    this.unitList.push(...units);
  }

  offer(target: ScreenConfig, proceed: () => void): boolean {
    if (this.countGate && this.navigations < this.threshold) return false;
    if (this.units.length === 0) return false;
    const placements = target.interstitialPlacements;
    if (placements.length === 0) return false;
    const candidates = placements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    if (this.showingUnit !== null) {
      // Not open yet: the coming ad's close performs the newest navigation only.
      if (!this.showOpened) {
        this.heldNavigation = proceed;
        return true;
      }
      // An opened ad covers the app, so a tap on the app means it has gone and its close was lost.
      this.log(adLogLine(INTERSTITIAL_LOG, CLOSE_MISSED, { message: CLOSE_MISSED_MESSAGE }));
      this.heldNavigation = null;
      this.endShow(this.showingUnit);
    }
    const now = Math.trunc(this.now());
    this.heldNavigation = null;
    if (this.shownAt !== 0 && now - this.shownAt < this.delayMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.shownUnit) {
        this.shownUnit = unit;
        this.hold(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== null) {
      this.hold(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigation(): void {
    this.navigations += 1;
  }

  /** Links every unit to this controller, starts its first load and draws the count gate's threshold. */
  preload(): void {
    for (const unit of this.units) {
      unit.controller = this;
      this.load(unit);
    }
    const span = MAX_NAVIGATION_THRESHOLD - MIN_NAVIGATION_THRESHOLD + 1;
    this.threshold = Math.min(MAX_NAVIGATION_THRESHOLD, MIN_NAVIGATION_THRESHOLD + Math.floor(this.random() * span));
  }

  setDelay(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError(`${DELAY_NOT_INTEGER_MESSAGE}: ${String(ms)}`);
    this.delayMs = ms;
  }

  private hold(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.heldNavigation = proceed;
    this.shownAt = now;
    this.show(unit);
  }

  private adsAllowed(): boolean {
    try {
      return this.analytics().isNetworkEnabled(ADMOB_NETWORK);
    } catch (error) {
      // Without the analytics client no ad is shown, and the navigation goes ahead.
      this.reportError(error);
      return false;
    }
  }

  private load(unit: InterstitialUnit): void {
    // Replacing the object would take the ad off screen and lose its close.
    if (unit === this.showingUnit) return;
    unit.loading = true;
    unit.loaded = false;
    unit.currentAdRequest?.dispose();
    unit.currentAdRequest = null;
    try {
      const request: InterstitialAdRequest = this.createInterstitial({
        unitId: unit.unitId,
        listener: (event, args) => this.onEvent(unit, request, event, args),
        nonPersonalizedAds: false,
      });
      unit.currentAdRequest = request;
      this.watchLoad(unit, request);
      request.load();
    } catch (error) {
      this.clearLoadTimer(unit);
      unit.loading = false;
      this.log(adLogLine(INTERSTITIAL_LOG, AD_EVENT.failedToLoad, errorArguments(error)));
    }
  }

  private show(unit: InterstitialUnit): void {
    const request = unit.currentAdRequest;
    if (!unit.loaded || request === null) return;
    unit.loaded = false;
    this.showingUnit = unit;
    this.showOpened = false;
    this.watchOpen(unit, request);
    let shown: Promise<void>;
    try {
      shown = request.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => this.onShowRefused(unit, request, error));
  }

  // A load that never answers would leave the unit loading for good; give up and let the next offer retry.
  private watchLoad(unit: InterstitialUnit, request: InterstitialAdRequest): void {
    this.clearLoadTimer(unit);
    const timer = setTimeout(() => {
      this.loadTimers.delete(unit);
      if (unit.currentAdRequest === request && unit.loading) {
        this.onEvent(unit, request, AD_EVENT.failedToLoad, { message: LOAD_TIMED_OUT_MESSAGE });
      }
    }, LOAD_TIMEOUT_MS);
    this.loadTimers.set(unit, timer);
  }

  // A show the SDK accepted but never opens must hold neither the navigation nor the unit for good:
  // give up on it, so the navigation goes ahead and a fresh object loads for the next offer.
  private watchOpen(unit: InterstitialUnit, request: InterstitialAdRequest): void {
    this.clearOpenTimer();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (unit.currentAdRequest !== request || unit !== this.showingUnit) return;
      this.log(adLogLine(INTERSTITIAL_LOG, SHOW_UNANSWERED, { message: SHOW_UNANSWERED_MESSAGE }));
      this.endShow(unit);
    }, SHOW_TIMEOUT_MS);
  }

  private clearOpenTimer(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private clearLoadTimer(unit: InterstitialUnit): void {
    const timer = this.loadTimers.get(unit);
    if (timer !== undefined) clearTimeout(timer);
    this.loadTimers.delete(unit);
  }

  private onEvent(unit: InterstitialUnit, request: InterstitialAdRequest, event: AdEventText, args: AdArguments): void {
    try {
      this.log(adLogLine(INTERSTITIAL_LOG, event, args));
      // Late events of an object the unit has since replaced change nothing.
      if (unit.currentAdRequest !== request) return;
      this.clearLoadTimer(unit);
      unit.loading = false;
      if (event === AD_EVENT.closed) {
        this.endShow(unit);
      } else if (event === AD_EVENT.failedToLoad && unit === this.showingUnit) {
        // An error while on screen, with no close after it, is the end of the ad.
        this.endShow(unit);
      } else if (event === AD_EVENT.loaded) {
        unit.loaded = true;
      } else if (event === AD_EVENT.opened) {
        if (unit === this.showingUnit) {
          this.clearOpenTimer();
          this.showOpened = true;
        }
        // One show, one impression, however often the SDK repeats itself.
        if (this.impressionsSent.has(request)) return;
        this.impressionsSent.add(request);
        this.analytics().reportAdImpression().catch(this.reportError);
      }
    } catch (error) {
      this.reportError(error);
    }
  }

  // The ad will neither open nor close: the held navigation must not wait for it.
  private onShowRefused(unit: InterstitialUnit, request: InterstitialAdRequest, error: unknown): void {
    this.log(adLogLine(INTERSTITIAL_LOG, SHOW_REFUSED, errorArguments(error)));
    if (unit.currentAdRequest !== request) return;
    unit.loading = false;
    if (unit === this.showingUnit) this.endShow(unit);
    else this.load(unit);
  }

  /** The ad of `unit` is off screen: reload the unit and perform the held navigation once. */
  private endShow(unit: InterstitialUnit): void {
    const wasShowing = unit === this.showingUnit;
    if (wasShowing) {
      this.showingUnit = null;
      this.showOpened = false;
      this.clearOpenTimer();
    }
    this.load(unit);
    // Another unit's ad may be the one on screen; its navigation waits for it.
    if (wasShowing || this.showingUnit === null) this.runPendingNavigation();
  }

  private runPendingNavigation(): void {
    const navigation = this.heldNavigation;
    this.heldNavigation = null;
    if (navigation === null) return;
    try {
      navigation();
    } catch (error) {
      this.reportError(error);
    }
  }
}
