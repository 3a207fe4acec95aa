// What the app asks of the ad SDK, the same on phones and in the browser's test network.
import type { ComponentType, ReactNode } from 'react';

/** Interstitial and banner events in their text forms. */
export type AdEventText =
  | 'AdmobAdEvent.loaded'
  | 'AdmobAdEvent.failedToLoad'
  | 'AdmobAdEvent.clicked'
  | 'AdmobAdEvent.impression'
  | 'AdmobAdEvent.opened'
  | 'AdmobAdEvent.leftApplication'
  | 'AdmobAdEvent.closed'
  | 'AdmobAdEvent.completed'
  | 'AdmobAdEvent.rewarded'
  | 'AdmobAdEvent.started';

/** The argument table that comes with an event, by text key. */
export type AdArguments = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEventText, args: AdArguments) => void;

export interface InterstitialRequestOptions {
  readonly unitId: string;
  readonly listener: AdEventListener;
  readonly nonPersonalizedAds: boolean;
}

/** One interstitial object; a new one is made for every load. */
export interface InterstitialAdRequest {
  load(): void;
  /** Resolves once shown; rejects when the SDK will not show it (not loaded, already shown, failed). */
  show(): Promise<void>;
  /** Lets the SDK release the object; it reports nothing afterwards. */
  dispose(): void;
}

export type CreateInterstitial = (options: InterstitialRequestOptions) => InterstitialAdRequest;

export const BANNER_SIZE = { name: 'BANNER', width: 320, height: 50 } as const;

export interface BannerRequest {
  readonly unitId: string;
  readonly size: typeof BANNER_SIZE;
  readonly listener: AdEventListener;
  readonly nonPersonalizedAds: boolean;
}

export interface BannerViewProps {
  readonly request: BannerRequest;
}

export interface BannerViewModule {
  readonly BannerView: ComponentType<BannerViewProps>;
}

export type NativeLoadState = 'AdLoadState.loading' | 'AdLoadState.loadError' | 'AdLoadState.loadCompleted';

/** Loads native ads for one unit and reports how loading goes. */
export interface NativeAdController {
  readonly id: string;
  readonly unitId: string;
  readonly state: NativeLoadState | null;
  subscribe(listener: (state: NativeLoadState) => void): () => void;
  /** Asks for one ad. */
  load(): void;
  dispose(): void;
}

export type CreateNativeAdController = (unitId: string) => NativeAdController;

/** Style of one text of the native ad; colours in the "#" + ARGB hex form. */
export interface NativeTextStyleOptions {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The table of options that drives the native ad view. */
export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeTextStyleOptions;
  readonly headlineTextStyle: NativeTextStyleOptions;
  readonly advertiserTextStyle: NativeTextStyleOptions;
  readonly bodyTextStyle: NativeTextStyleOptions;
  readonly storeTextStyle: NativeTextStyleOptions;
  readonly priceTextStyle: NativeTextStyleOptions;
  readonly callToActionStyle: NativeTextStyleOptions;
}

export type NativeAdLayout = 'full';

export interface NativeAdBridgeViewProps {
  readonly controller: NativeAdController;
  readonly options: NativeAdOptions;
  readonly layout: NativeAdLayout;
  /** Shown while the bridge loads and when it fails; the app draws its own over it. */
  readonly loadingView?: ReactNode;
  readonly errorView?: ReactNode;
}

export interface NativeAdBridgeViewModule {
  readonly NativeAdBridgeView: ComponentType<NativeAdBridgeViewProps>;
}
