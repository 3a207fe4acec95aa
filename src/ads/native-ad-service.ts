import { NATIVE_PLACEMENT, type DashboardConfig } from '#/shell/config';
import type { NativeUnit } from './ad-units';
import { shuffled } from './shuffle';

/** What a native card shows: the chosen unit's ad, and what to do when it fails. */
export interface NativeAdSlotChoice {
  readonly unit: NativeUnit;
  readonly onFailed: () => void;
}

export class NativeAdService {
  private readonly unitList: NativeUnit[] = [];

  /** `random`: uniform in [0, 1), a fresh source for each choice. */
  constructor(private readonly random: () => number = Math.random) {}

  get units(): readonly NativeUnit[] {
    return this.unitList;
  }

  /** Units are chosen among in the order they were added. */
  addUnits(...units: readonly NativeUnit[]): void {
    this.unitList.push(...units);
  }

  /** The slot for a dashboard card, or null when the card stays an empty box. */
  cardFor(dashboard: DashboardConfig, onFailed: () => void): NativeAdSlotChoice | null {
    const placements = dashboard.nativePlacements;
    if (placements === null || placements === undefined) return null;
    if (this.units.length === 0) return null;
    const candidates = placements.placements.includes(NATIVE_PLACEMENT) ? this.units : [];
    const [unit] = shuffled(candidates, this.random);
    return unit === undefined ? null : { unit, onFailed };
  }
}
