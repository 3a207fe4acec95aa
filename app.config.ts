import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import { version } from './package.json';
import { buildSettings, type BuildSettings } from './src/shell/build-settings';

const BACKGROUND = '#233830';

// The app speaks en-US only. Without RTL support in the manifest, Android never mirrors the
// layout, from the very first launch (what the app sets at start-up takes effect on the next).
const withLeftToRightOnly: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return mod;
  });

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// Saving a picture to the photo library needs the storage permission up to Android 10 only;
// later versions let an app add its own pictures without asking.
const withStorageWriteUpToAndroid10: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    let write = permissions.find((permission) => permission.$['android:name'] === WRITE_STORAGE);
    if (write === undefined) {
      write = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(write);
    }
    (write.$ as Record<string, string>)['android:maxSdkVersion'] = '29';
    return mod;
  });

/**
 * The store build number of `version` (1.0.4 → 10004), so that package.json's version is the one
 * place a release changes and the two stores' numbers keep rising with it.
 */
export function buildNumberOf(semver: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver)?.slice(1).map(Number);
  const [major = NaN, minor = NaN, patch = NaN] = parts ?? [];
  if (!parts || minor > 99 || patch > 99) {
    throw new Error(`The version ${semver} has no build number: use major.minor.patch, minor and patch below 100.`);
  }
  return major * 10_000 + minor * 100 + patch;
}

/** The ad settings, by the build variable that sets each one. */
const AD_SETTINGS = [
  ['bannerUnitId', 'EXPO_PUBLIC_BANNER_UNIT_ID', '/'],
  ['interstitialUnitId', 'EXPO_PUBLIC_INTERSTITIAL_UNIT_ID', '/'],
  ['nativeUnitId', 'EXPO_PUBLIC_NATIVE_UNIT_ID', '/'],
  ['androidAdAppId', 'EXPO_PUBLIC_ANDROID_AD_APP_ID', '~'],
  ['iosAdAppId', 'EXPO_PUBLIC_IOS_AD_APP_ID', '~'],
] as const satisfies readonly (readonly [keyof BuildSettings, string, '/' | '~'])[];

/** The ad network's public test publisher: its units fill, but earn nothing. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The build's environment: variables that may be unset. */
type BuildEnv = Readonly<Record<string, string | undefined>>;

export function isProductionBuild(env: BuildEnv): boolean {
  return [env.EAS_BUILD_PROFILE, env.APP_VARIANT, env.EXPO_PUBLIC_APP_VARIANT].includes('production');
}

/**
 * The build variables whose ad id a store build cannot ship: a test id (what an unset one falls
 * back to), or anything that is not an ad id at all, such as a placeholder left in eas.json.
 */
function unfitAdSettings(settings: BuildSettings): string[] {
  return AD_SETTINGS.filter(([key, , separator]) => {
    const id = settings[key];
    return id.startsWith(TEST_PUBLISHER) || !new RegExp(`^ca-app-pub-\\d+\\${separator}\\d+$`).test(id);
  }).map(([, variable]) => variable);
}

export function assertReleasable(settings: BuildSettings, env: BuildEnv): void {
  if (!isProductionBuild(env)) return;
  const unfit = unfitAdSettings(settings);
  if (unfit.length > 0) {
    throw new Error(
      `A production build needs this app's own ad ids; these are test ids, placeholders or unset: ${unfit.join(', ')}. ` +
        'Set them in the production profile of eas.json (its values are what the build sees).',
    );
  }
}

const SENTRY_UPLOAD_SETTINGS = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'] as const;
const UPLOAD_OFF = 'Error-report source maps: upload off (SENTRY_ORG, SENTRY_PROJECT or SENTRY_AUTH_TOKEN not set)';

/**
 * The error-reporting plugin only adds the source-map and debug-symbol upload to the native
 * builds, and that upload fails the build without an account to send to. Without one the plugin
 * is left out, and tools started from here skip the upload too.
 */
function sourceMapUpload(env: NodeJS.ProcessEnv): NonNullable<ExpoConfig['plugins']> {
  if (SENTRY_UPLOAD_SETTINGS.every((name) => env[name])) {
    return [['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }]];
  }
  // Said once: Metro's workers inherit the switch and stay quiet.
  if (env.SENTRY_DISABLE_AUTO_UPLOAD !== 'true') console.warn(UPLOAD_OFF);
  env.SENTRY_DISABLE_AUTO_UPLOAD = 'true';
  return [];
}

// The ad network's list of SKAdNetwork ids, so that installs from its ads are attributed on iOS.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleasable(buildSettings, process.env);
  const buildNumber = buildNumberOf(version);
  return withStorageWriteUpToAndroid10(
    withLeftToRightOnly({
      ...config,
      name: buildSettings.displayTitle,
      slug: 'wallpaper-gallery',
      version,
      orientation: 'portrait',
      icon: './assets/app/icon.png',
      userInterfaceStyle: 'dark',
      backgroundColor: BACKGROUND,
      primaryColor: '#f78477',
      scheme: 'wallpapergallery',
      android: {
        package: buildSettings.storePackageId,
        versionCode: buildNumber,
        adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: BACKGROUND },
        // Asked for by libraries or the template; the app draws no overlays, never reads the
        // user's pictures (it only adds to them) and never vibrates.
        blockedPermissions: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
          'android.permission.READ_MEDIA_IMAGES',
          'android.permission.READ_MEDIA_VIDEO',
          'android.permission.READ_MEDIA_AUDIO',
          'android.permission.ACCESS_MEDIA_LOCATION',
          'android.permission.VIBRATE',
        ],
      },
      ios: {
        bundleIdentifier: buildSettings.storePackageId,
        buildNumber: String(buildNumber),
        supportsTablet: true,
        // English is the one language, so iOS lays the app out left to right on any phone.
        infoPlist: { CFBundleDevelopmentRegion: 'en', CFBundleLocalizations: ['en'] },
      },
      web: {
        name: buildSettings.displayTitle,
        shortName: 'Wallpapers',
        backgroundColor: BACKGROUND,
        themeColor: BACKGROUND,
        favicon: './assets/app/favicon.png',
        bundler: 'metro',
        output: 'single',
      },
      plugins: [
        [
          'expo-splash-screen',
          {
            image: './assets/app/splash-icon.png',
            imageWidth: 160,
            resizeMode: 'contain',
            backgroundColor: BACKGROUND,
          },
        ],
        ...sourceMapUpload(process.env),
        [
          'expo-media-library',
          {
            // The app asks to add only. The library's code can read too, and a build whose code can
            // read the library needs a read text to be accepted by the store, so it gets an honest one.
            photosPermission: 'The app only adds the pictures you save; it never looks through your photo library.',
            savePhotosPermission: 'Pictures you save from the app are added to your photo library.',
            isAccessMediaLocationEnabled: false,
            granularPermissions: [],
          },
        ],
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: buildSettings.androidAdAppId,
            iosAppId: buildSettings.iosAdAppId,
            skAdNetworkItems: SK_AD_NETWORK_ITEMS,
            userTrackingUsageDescription: 'This identifier is used to show you ads that suit you better.',
          },
        ],
      ],
    }),
  );
};
