import { BANNER_PLACEMENT, type ScreenConfig } from '#/shell/config';
import { logger } from '#/lib/logger';
import { BANNER_SIZE, type BannerRequest } from '#/platform/ads/ad-bridge-types';
import type { BannerUnit } from './ad-units';
import { BANNER_LOG, adLogLine } from './ad-log';
import type { AdManager } from '#/ui/navigation/navigation-gate';
import { shuffled } from './shuffle';

export interface BannerDeps {
  /** Uniform in [0, 1); a fresh source for each choice. */
  readonly random?: () => number;
  readonly log?: (line: string) => void;
}

/** Holds the banner units; a gate member that never shows anything before a navigation. */
export class BannerAdService implements AdManager {
  private readonly unitList: BannerUnit[] = [];
  // The configuration's units are frozen, so the link to their service is kept here.
  private readonly linked = new WeakSet<BannerUnit>();
  private readonly random: () => number;
  private readonly log: (line: string) => void;

  constructor(deps: BannerDeps = {}) {
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? ((line) => logger.info(line));
  }
  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  /** Units are chosen among in the order they were added. */
  addUnits(...units: readonly BannerUnit[]): void {
    this.unitList.push(...units);
  }

  offer(): boolean {
    return false;
  }

  onNavigation(): void {}

  link(unit: BannerUnit): void {
    this.linked.add(unit);
  }

  isLinked(unit: BannerUnit): boolean {
    return this.linked.has(unit);
  }

  /** The banner request for a screen's slot, or null when the screen shows none. */
  bannerFor(screen: ScreenConfig): BannerRequest | null {
    if (screen.showAds !== true) return null;
    if (this.units.length === 0) return null;
    const candidates = screen.bannerPlacements.includes(BANNER_PLACEMENT) ? this.units : [];
    const [unit] = shuffled(candidates, this.random);
    if (unit === undefined) return null;
    return {
      unitId: unit.unitId,
      size: BANNER_SIZE,
      nonPersonalizedAds: false,
      listener: (event, args) => this.log(adLogLine(BANNER_LOG, event, args)),
    };
  }
}
