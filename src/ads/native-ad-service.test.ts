import { buildAppConfig } from '#/shell/config/build-app-config';
import type { DashboardConfig } from '#/shell/config/screen-config';
import { NativeAdService } from './native-ad-service';

const config = buildAppConfig();
const dashboard = config.screens.find((module) => module.kind === 'dashboard')!.config as DashboardConfig;
const UNITS = ['ca-app-pub-3940256099942544/2247696110', 'ca-app-pub-3940256099942544/1044960115'];

function service(unitIds: readonly string[], random: () => number = () => 0.99) {
  const natives = new NativeAdService(random);
  natives.addUnits(...unitIds.map((unitId) => ({ unitId })));
  return natives;
}

describe('cardFor', () => {
  test.each<[string, DashboardConfig, readonly string[], string | null]>([
    ['the dashboard', dashboard, UNITS.slice(0, 1), UNITS[0]!],
    ['no native unit', dashboard, [], null],
    ['no native placements', { ...dashboard, nativePlacements: null }, UNITS.slice(0, 1), null],
    [
      'another native placement only',
      { ...dashboard, nativePlacements: { placements: ['otherNative'] } },
      UNITS.slice(0, 1),
      null,
    ],
    ['an empty placement list', { ...dashboard, nativePlacements: { placements: [] } }, UNITS.slice(0, 1), null],
  ])('%s: unit %s', (_name, screen, units, expected) => {
    const slot = service(units).cardFor(screen, () => {});
    expect(slot?.unit.unitId ?? null).toBe(expected);
  });

  test.each([
    [0.99, UNITS[0]],
    [0.2, UNITS[1]],
  ])('with two units a draw of %s chooses %s', (draw, expected) => {
    expect(service(UNITS, () => draw).cardFor(dashboard, () => {})?.unit.unitId).toBe(expected);
  });

  test('the slot carries the card’s removal action', () => {
    const onFailed = jest.fn();
    const slot = service(UNITS.slice(0, 1)).cardFor(dashboard, onFailed);
    slot!.onFailed();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  test('the configured units leave their order alone', () => {
    const natives = service(UNITS, () => 0);
    natives.cardFor(dashboard, () => {});
    expect(natives.units.map((unit) => unit.unitId)).toEqual(UNITS);
  });
});
