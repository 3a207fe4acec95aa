// @ts-check
// Values that differ from one built app to the next. Each one can be overridden at build
// time with an EXPO_PUBLIC_* variable (Metro inlines them, so every access stays literal);
// the defaults are this build's values. Checked CommonJS rather than TypeScript, so that
// app.config.ts can require it under Node 20.

/**
 * This build's per-app values.
 * @typedef {object} BuildSettings
 * @property {string} displayTitle The display title; it carries its own quotation marks.
 * @property {string} storePackageId
 * @property {string} errorReportDsn
 * @property {string} errorReportUserId
 * @property {string} bannerUnitId
 * @property {string} interstitialUnitId
 * @property {string} nativeUnitId
 * @property {string} androidAdAppId
 * @property {string} iosAdAppId
 * @property {string} analyticsBaseUrl
 * @property {string} analyticsAppId
 * @property {string} analyticsSigningKey
 * @property {string} developerPageUrl
 * @property {string} termsUrl
 * @property {string} connectivityCheckHost Resolved to confirm that the network is back.
 */

/**
 * @param {string | undefined} value
 * @param {string} fallback
 */
function setting(value, fallback) {
  return value === undefined || value === '' ? fallback : value;
}

/** @type {Readonly<BuildSettings>} */
const buildSettings = Object.freeze({
  displayTitle: setting(process.env.EXPO_PUBLIC_DISPLAY_TITLE, '"VED Izizovede" Wallpapers'),
  storePackageId: setting(process.env.EXPO_PUBLIC_STORE_PACKAGE_ID, 'com.Izizovede.Wallpapers'),

  errorReportDsn: setting(
    process.env.EXPO_PUBLIC_ERROR_REPORT_DSN,
    'https://5d2c8f3b7a9e4c10b6f1e2a3d4c5b6a7@o449517.ingest.sentry.io/5750203',
  ),
  errorReportUserId: setting(process.env.EXPO_PUBLIC_ERROR_REPORT_USER_ID, '458213'),

  // The ad network's public test units and apps.
  bannerUnitId: setting(process.env.EXPO_PUBLIC_BANNER_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialUnitId: setting(process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID, 'ca-app-pub-3940256099942544/1033173712'),
  nativeUnitId: setting(process.env.EXPO_PUBLIC_NATIVE_UNIT_ID, 'ca-app-pub-3940256099942544/2247696110'),
  androidAdAppId: setting(process.env.EXPO_PUBLIC_ANDROID_AD_APP_ID, 'ca-app-pub-3940256099942544~3347511713'),
  iosAdAppId: setting(process.env.EXPO_PUBLIC_IOS_AD_APP_ID, 'ca-app-pub-3940256099942544~1458002511'),

  analyticsBaseUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_BASE_URL, 'https://stats.appbuilder.example'),
  analyticsAppId: setting(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID, '6f1c2a9e-3b7d-4e58-9a21-c4d8e0f7b132'),
  analyticsSigningKey: setting(process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY, '5e3a9c1d'),

  developerPageUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    'https://izizovede.example/privacy-policy.html',
  ),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://izizovede.example/ads.txt'),
  connectivityCheckHost: setting(process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST, 'example.com'),
});

module.exports = { buildSettings };
