import type { InterstitialAd } from 'react-native-google-mobile-ads';
import type {
  AdArguments,
  AdEventListener,
  AdEventText,
  CreateInterstitial,
  InterstitialAdRequest,
  InterstitialRequestOptions,
} from './ad-bridge-types';
import { AD_EVENT, errorArguments } from './ad-event-text';
import { googleMobileAds } from './sdk';

// The SDK's event types and the text forms the app knows them by; others (paid) are dropped.
const EVENT_TEXT: Readonly<Record<string, AdEventText>> = {
  loaded: AD_EVENT.loaded,
  error: AD_EVENT.failedToLoad,
  opened: AD_EVENT.opened,
  clicked: AD_EVENT.clicked,
  impression: AD_EVENT.impression,
  closed: AD_EVENT.closed,
};

function isShowFailure(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && (payload as { phase?: unknown }).phase === 'show';
}

function argumentsOf(type: string, payload: unknown): AdArguments {
  if (type === 'error') return errorArguments(payload);
  if (typeof payload === 'object' && payload !== null) return payload as AdArguments;
  return {};
}

class PhoneInterstitial implements InterstitialAdRequest {
  private readonly ad: InterstitialAd;
  private readonly listener: AdEventListener;
  private readonly unsubscribe: () => void;
  // The SDK answers show() once the ad is handed over; whether it really opened comes as an event.
  private pendingShow: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private disposed = false;

  constructor(options: InterstitialRequestOptions) {
    this.listener = options.listener;
    this.ad = googleMobileAds().InterstitialAd.createForAdRequest(options.unitId, {
      requestNonPersonalizedAdsOnly: options.nonPersonalizedAds,
    });
    this.unsubscribe = this.ad.addAdEventsListener(({ type, payload }) => this.onEvent(String(type), payload));
  }

  private onEvent(type: string, payload: unknown): void {
    if (this.disposed) return;
    // A show that fails arrives as an error event; while the show waits, it is its answer. After the
    // ad opened it ends the ad on screen, so it goes on to the app like any error.
    if (type === 'error' && isShowFailure(payload) && this.pendingShow !== null) {
      this.settleShow(payload);
      return;
    }
    if (type === 'opened') this.settleShow(null);
    const text = EVENT_TEXT[type];
    if (text !== undefined) this.listener(text, argumentsOf(type, payload));
  }

  load(): void {
    this.ad.load();
  }

  show(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pendingShow = { resolve, reject };
      try {
        this.ad.show().catch((error: unknown) => this.settleShow(error));
      } catch (error) {
        this.settleShow(error);
      }
    });
  }

  private settleShow(error: unknown): void {
    const pending = this.pendingShow;
    this.pendingShow = null;
    if (error === null) pending?.resolve();
    else pending?.reject(error);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.ad.destroy();
  }
}

export const createInterstitial = ((options) => new PhoneInterstitial(options)) satisfies CreateInterstitial;
