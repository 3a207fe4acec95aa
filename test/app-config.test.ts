/**
 * @jest-environment node
 */
// What the app configuration refuses to build, and what the build profiles hand it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertReleasable, buildNumberOf } from '../app.config';
import type { BuildSettings } from '../src/shell/build-settings';

const root = join(__dirname, '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { env: Record<string, string> }>;
};

/** The build settings as they come out of `env`, read the way the app reads them. */
function settingsUnder(env: Record<string, string>): BuildSettings {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let settings: BuildSettings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<{ buildSettings: BuildSettings }>('../src/shell/build-settings').buildSettings;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

const OWN_IDS = {
  EXPO_PUBLIC_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~4444444444',
  EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
};
const ALL_AD_SETTINGS = Object.keys(OWN_IDS);

describe('a production build never ships the ad network test ids', () => {
  test.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['a local build with the test ids', {}, {}, []],
    ['a preview build with the test ids', { EAS_BUILD_PROFILE: 'preview' }, {}, []],
    ['the production profile with the test ids', { EAS_BUILD_PROFILE: 'production' }, {}, ALL_AD_SETTINGS],
    ['the production variant with test ids', { APP_VARIANT: 'production' }, {}, ALL_AD_SETTINGS],
    ['the production variant with its own ids', { APP_VARIANT: 'production' }, OWN_IDS, []],
    [
      'one test id left among own ids',
      { EXPO_PUBLIC_APP_VARIANT: 'production' },
      { ...OWN_IDS, EXPO_PUBLIC_NATIVE_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110' },
      ['EXPO_PUBLIC_NATIVE_UNIT_ID'],
    ],
    [
      'an unset id falls back to a test id',
      { EAS_BUILD_PROFILE: 'production' },
      { ...OWN_IDS, EXPO_PUBLIC_BANNER_UNIT_ID: '' },
      ['EXPO_PUBLIC_BANNER_UNIT_ID'],
    ],
    [
      'a placeholder and a unit id given as the app id',
      { EAS_BUILD_PROFILE: 'production' },
      {
        ...OWN_IDS,
        EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: 'ca-app-pub-XXXXXXXXXXXXXXXX/NNNNNNNNNN',
        EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456/5555555555',
      },
      ['EXPO_PUBLIC_INTERSTITIAL_UNIT_ID', 'EXPO_PUBLIC_IOS_AD_APP_ID'],
    ],
  ])('%s', (_case, buildEnv, ids, refused) => {
    const check = () => assertReleasable(settingsUnder(ids), buildEnv);
    if (refused.length === 0) {
      expect(check).not.toThrow();
    } else {
      expect(check).toThrow(`these are test ids, placeholders or unset: ${refused.join(', ')}.`);
    }
  });
});

describe('the build profiles', () => {
  const read = readFileSync(join(root, 'src/shell/build-settings.js'), 'utf8').match(/EXPO_PUBLIC_\w+/g) ?? [];

  test.each(Object.keys(eas.build))('%s sets every build setting the app reads', (profile) => {
    expect(read.length).toBeGreaterThan(10);
    expect(Object.keys(eas.build[profile]!.env)).toEqual(expect.arrayContaining(read));
  });

  test.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('%s as checked in is refused for release: %s', (profile, refused) => {
    const env = eas.build[profile]!.env;
    const check = () => assertReleasable(settingsUnder(env), { ...env, EAS_BUILD_PROFILE: profile });
    if (refused) expect(check).toThrow(ALL_AD_SETTINGS.join(', '));
    else expect(check).not.toThrow();
  });
});

describe('the store build number follows the version', () => {
  test.each([
    ['1.0.4', 10004],
    ['1.2.3', 10203],
    ['2.13.0', 21300],
  ])('%s → %i', (version, number) => expect(buildNumberOf(version)).toBe(number));

  test.each(['1.0', '1.0.4-beta.1', '1.100.0', '1.0.100'])('%s has none', (version) => {
    expect(() => buildNumberOf(version)).toThrow(`The version ${version} has no build number`);
  });
});
