/** This build's per-app values (see build-settings.js). */
export interface BuildSettings {
  readonly displayTitle: string;
  readonly storePackageId: string;
  readonly errorReportDsn: string;
  readonly errorReportUserId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly nativeUnitId: string;
  readonly androidAdAppId: string;
  readonly iosAdAppId: string;
  readonly analyticsBaseUrl: string;
  readonly analyticsAppId: string;
  readonly analyticsSigningKey: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly connectivityCheckHost: string;
}

export declare const buildSettings: BuildSettings;
