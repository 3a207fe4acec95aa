/**
 * @jest-environment node
 */
// The native projects are generated from the app's configuration: users build the phone apps
// from this, so prebuild must succeed for both platforms.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
// One folder per run, so runs that share the checkout do not trip over each other.
const work = join(root, '.cache', `prebuild-check-${process.pid}`);
const SKIP = new Set(['node_modules', 'android', 'ios', 'dist', '.cache', '.git', '.expo', 'test-results', 'assets']);
// Other runs' exports, caches and results (dist-<name>, .cache-<name>, …) are no part of the app.
const skipped = (entry: string) => SKIP.has(entry) || /^(dist|\.cache|test-results)-/.test(entry);

beforeAll(() => {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  for (const entry of readdirSync(root)) {
    if (!skipped(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  symlinkSync(join(root, 'assets'), join(work, 'assets'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(work, path), 'utf8');

test('android: the package id, the ad app id and the dark launch screen', () => {
  expect(read('android/app/build.gradle')).toMatch(/applicationId ['"]com\.Izizovede\.Wallpapers['"]/);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect(manifest).toContain('com.google.android.gms.ads.APPLICATION_ID');
  expect(manifest).toContain('ca-app-pub-3940256099942544~3347511713');
  expect(read('android/app/src/main/res/values/colors.xml')).toMatch(/splashscreen_background">#233830/i);
  expect(existsSync(join(work, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
});

test('ios: the bundle id and the ad app id', () => {
  const plist = read('ios/VEDIzizovedeWallpapers/Info.plist');
  expect(plist).toContain('GADApplicationIdentifier');
  expect(plist).toContain('ca-app-pub-3940256099942544~1458002511');
  expect(read('ios/VEDIzizovedeWallpapers.xcodeproj/project.pbxproj')).toContain(
    'PRODUCT_BUNDLE_IDENTIFIER = "com.Izizovede.Wallpapers"',
  );
});

// The app speaks en-US only: a right-to-left phone must not mirror it, from the first launch on.
test('android and ios: the layout is left to right only', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect(manifest).toMatch(/<application [^>]*android:supportsRtl="false"/);
  expect(manifest).not.toContain('android:supportsRtl="true"');
  const plist = read('ios/VEDIzizovedeWallpapers/Info.plist');
  expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>en<\/string>/);
  expect(plist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<\/array>/);
});

/** The Expo modules that autolinking finds for `platform` in the generated project. */
function linkedModules(platform: 'android' | 'apple') {
  const output = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
  return (
    JSON.parse(output.toString()) as {
      modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    }
  ).modules;
}

test('android: the wallpaper module under modules/ is autolinked; iOS has none', () => {
  expect(read('android/settings.gradle')).toContain('useExpoModules');
  const wallpaper = linkedModules('android').find((module) => module.packageName === 'wallpaper-bridge');
  expect(wallpaper?.projects).toEqual([
    expect.objectContaining({
      sourceDir: join(work, 'modules/wallpaper/android'),
      modules: [expect.objectContaining({ classifier: 'expo.modules.wallpaperbridge.WallpaperBridgeModule' })],
    }),
  ]);
  expect(
    existsSync(
      join(work, 'modules/wallpaper/android/src/main/java/expo/modules/wallpaperbridge/WallpaperBridgeModule.kt'),
    ),
  ).toBe(true);
  expect(linkedModules('apple').map((module) => module.packageName)).not.toContain('wallpaper-bridge');
});

// What the stores see: build numbers that follow the version, no permission the app does not
// use, and the ad network's conversion ids and tracking prompt on iOS.
describe('the release manifest', () => {
  test.each([
    ['android/app/build.gradle', /versionCode 10004\b/],
    ['android/app/build.gradle', /versionName "1\.0\.4"/],
    ['ios/VEDIzizovedeWallpapers/Info.plist', /<key>CFBundleVersion<\/key>\s*<string>10004<\/string>/],
    ['ios/VEDIzizovedeWallpapers/Info.plist', /<key>CFBundleShortVersionString<\/key>\s*<string>1\.0\.4<\/string>/],
    ['ios/VEDIzizovedeWallpapers/Info.plist', /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/],
  ])('%s: %s', (path, pattern) => expect(read(path)).toMatch(pattern));

  test.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'ACCESS_MEDIA_LOCATION',
    'VIBRATE',
  ])('android: %s is removed from the merged manifest', (permission) => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const entries = manifest.match(
      new RegExp(`<uses-permission [^>]*"android\\.permission\\.${permission}"[^>]*>`, 'g'),
    );
    expect(entries).toEqual([expect.stringContaining('tools:node="remove"')]);
  });

  // Saving to the photo library writes, never reads: storage access up to Android 10 only (later
  // ones let an app add its own pictures), and the add-only prompt text on iOS.
  test('android: WRITE_EXTERNAL_STORAGE is asked for up to Android 10 only', () => {
    const entries = read('android/app/src/main/AndroidManifest.xml').match(
      /<uses-permission [^>]*"android\.permission\.WRITE_EXTERNAL_STORAGE"[^>]*>/g,
    );
    expect(entries).toEqual([
      expect.stringMatching(/android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"/),
    ]);
  });

  test('ios: the photo library is asked for adding, and the read text says it is never read', () => {
    const plist = read('ios/VEDIzizovedeWallpapers/Info.plist');
    expect(plist).toMatch(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(plist).toMatch(
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*never looks through[^<]*<\/string>/,
    );
  });

  const skAdNetworkIds = () =>
    [
      ...read('ios/VEDIzizovedeWallpapers/Info.plist').matchAll(
        /<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g,
      ),
    ].map((match) => match[1]);

  test.each(['cstr6suwn9.skadnetwork', 'su67r6k2v3.skadnetwork', 'kbmxgpxpgc.skadnetwork', '3qcr597p9d.skadnetwork'])(
    'ios: the SKAdNetwork id %s is listed',
    (id) => expect(skAdNetworkIds()).toContain(id),
  );

  test('ios: all 50 of the ad network SKAdNetwork ids, each once', () => {
    expect(new Set(skAdNetworkIds()).size).toBe(50);
    expect(skAdNetworkIds()).toHaveLength(50);
  });
});
