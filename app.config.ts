import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import { buildSettings } from './src/shell/build-settings';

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

const config: ExpoConfig = {
  name: buildSettings.displayTitle,
  slug: 'wallpaper-gallery',
  version: '1.0.4',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  primaryColor: '#f78477',
  scheme: 'wallpapergallery',
  android: {
    package: buildSettings.storePackageId,
    versionCode: 4,
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: BACKGROUND },
  },
  ios: {
    bundleIdentifier: buildSettings.storePackageId,
    buildNumber: '4',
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
  assetBundlePatterns: ['assets/**/*'],
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/app/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BACKGROUND },
    ],
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-sharing',
    '@sentry/react-native/expo',
    [
      'react-native-google-mobile-ads',
      { androidAppId: buildSettings.androidAdAppId, iosAppId: buildSettings.iosAdAppId },
    ],
  ],
};

export default withLeftToRightOnly(config);
