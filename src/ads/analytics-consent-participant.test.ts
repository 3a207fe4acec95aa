import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { AnalyticsConsentParticipant } from './analytics-consent-participant';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { reportZoneError } from '#/lib/guarded-zone';
import { PreferenceTypeError } from '#/platform/preferences/preferences';

jest.mock('#/lib/guarded-zone', () => ({ reportZoneError: jest.fn() }));

const gallery = buildAppConfig().screens.find((module) => module.kind === 'gallery')!.config;

describe('analytics consent participant', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(reportZoneError).mockClear();
  });

  test.each([
    ['absent', null, true, false],
    ['false', 'false', false, false],
    ['true', 'true', true, false],
    ['a text', '"no"', true, true],
    ['a number', '0', true, true],
    ['garbage', '{not json', true, true],
  ])('stored value %s gives switch %s', async (_name, stored, enabled, reported) => {
    if (stored !== null) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    const participant = new AnalyticsConsentParticipant(reportZoneError);
    expect(participant.enabled).toBe(true);
    await participant.ready;
    expect(participant.enabled).toBe(enabled);
    if (reported) expect(reportZoneError).toHaveBeenCalledWith(expect.any(PreferenceTypeError));
    else expect(reportZoneError).not.toHaveBeenCalled();
    // The stored value is never overwritten.
    expect(await AsyncStorage.getItem('FIREBASE_ANALYTICS_ENABLED')).toBe(stored);
  });

  test('never holds a navigation: the gate pushes it at once', async () => {
    const gate = new NavigationGate();
    gate.register(new AnalyticsConsentParticipant(reportZoneError, async () => true));
    const pushed: string[] = [];
    gate.navigateTo({ push: (route) => pushed.push(route), pop: () => {}, canPop: () => true }, gallery);
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed).toEqual([gallery.route]);
  });
});
