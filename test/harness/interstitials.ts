// A stand-in for the ad SDK's interstitial objects, driven by the test, and a controller wired to it.
import type {
  AdArguments,
  AdEventText,
  InterstitialAdRequest,
  InterstitialRequestOptions,
} from '#/platform/ads/ad-bridge-types';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { ScreenConfig } from '#/shell/config';
import { InterstitialUnit } from '#/ads/ad-units';
import { InterstitialController, type AdsSwitch } from '#/ads/interstitial-controller';

export const UNIT_A = 'ca-app-pub-3940256099942544/1033173712';
export const UNIT_B = 'ca-app-pub-3940256099942544/8691691433';
export const START_TIME = 1_700_000_000_000;

const config = buildAppConfig();
export const gallery = config.screens.find((module) => module.kind === 'gallery')!.config;
export const dashboard = config.screens.find((module) => module.kind === 'dashboard')!.config;
export const about = config.screens.find((module) => module.kind === 'about')!.config;

export class FakeInterstitial implements InterstitialAdRequest {
  loads = 0;
  shows = 0;
  disposed = false;
  /** What the next show answers: shown, or refused with this error. */
  refuseShowWith: Error | null = null;
  /** When set, shows stay unanswered until `answerShow`. */
  deferShow = false;
  private pendingShow: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly options: InterstitialRequestOptions) {}

  load(): void {
    this.loads += 1;
  }

  show(): Promise<void> {
    this.shows += 1;
    if (this.deferShow) return new Promise((resolve, reject) => (this.pendingShow = { resolve, reject }));
    return this.refuseShowWith === null ? Promise.resolve() : Promise.reject(this.refuseShowWith);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Answers a deferred show: shown, or refused with `error`. */
  answerShow(error: Error | null): void {
    const pending = this.pendingShow;
    this.pendingShow = null;
    if (error === null) pending?.resolve();
    else pending?.reject(error);
  }

  emit(event: AdEventText, args: AdArguments = {}): void {
    this.options.listener(event, args);
  }
}

export class FakeAdsSwitch implements AdsSwitch {
  enabled = true;
  impressions = 0;
  isNetworkEnabled(name: string): boolean {
    return this.enabled && name === 'admob';
  }
  async reportAdImpression(): Promise<void> {
    this.impressions += 1;
  }
}

export interface Harness {
  readonly controller: InterstitialController;
  readonly units: InterstitialUnit[];
  readonly created: FakeInterstitial[];
  readonly ads: FakeAdsSwitch;
  readonly logs: string[];
  readonly errors: unknown[];
  /** The unit's current SDK object. */
  ad(unit?: InterstitialUnit): FakeInterstitial;
  advance(ms: number): void;
  /** Loads every unit that is loading. */
  loadAll(): void;
  /** From now on the SDK throws this when asked for a new object. */
  failCreation(error: Error): void;
}

export function interstitialHarness(
  unitIds: readonly string[] = [UNIT_A],
  options: { analytics?: () => AdsSwitch; random?: () => number; countGateOn?: boolean } = {},
): Harness {
  const created: FakeInterstitial[] = [];
  const ads = new FakeAdsSwitch();
  const logs: string[] = [];
  const errors: unknown[] = [];
  let time = START_TIME;
  let creationError: Error | null = null;
  const controller = new InterstitialController({
    createInterstitial: (request) => {
      if (creationError !== null) throw creationError;
      const fake = new FakeInterstitial(request);
      created.push(fake);
      return fake;
    },
    now: () => time,
    random: options.random ?? (() => 0.5),
    analytics: options.analytics ?? (() => ads),
    countGateOn: options.countGateOn,
    reportError: (error) => errors.push(error),
    log: (line) => logs.push(line),
  });
  const units = unitIds.map((id) => new InterstitialUnit(id));
  controller.addUnits(...units);
  controller.setDelay(120000);
  controller.preload();
  const ad = (unit: InterstitialUnit = units[0]!) => unit.currentAdRequest as FakeInterstitial;
  return {
    controller,
    units,
    created,
    ads,
    logs,
    errors,
    ad,
    advance: (ms) => {
      time += ms;
    },
    loadAll: () => {
      for (const unit of units) if (unit.loading) ad(unit).emit('AdmobAdEvent.loaded');
    },
    failCreation: (error) => {
      creationError = error;
    },
  };
}

/** Offers a navigation to `target`: the offer's answer, and the navigation it may hold. */
export function offer(h: Harness, target: ScreenConfig = gallery) {
  const proceed = jest.fn();
  const shown = h.controller.offer(target, proceed);
  return { shown, proceed };
}
