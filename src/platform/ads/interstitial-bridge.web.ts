import type {
  AdArguments,
  AdEventText,
  CreateInterstitial,
  InterstitialAdRequest,
  InterstitialRequestOptions,
} from './ad-bridge-types';
import { AD_EVENT } from './ad-event-text';
import { showTestOverlay } from './interstitial-overlay.web';
import { NO_FILL_ARGUMENTS, TEST_LOAD_DELAY_MS, type TestShow } from './test-network-settings';
import { testNetworkFills, testNetworkNextShow } from './test-network.web';

export const NOT_LOADED_MESSAGE = 'The test interstitial is not loaded';

type Status = 'idle' | 'loading' | 'loaded' | 'showing' | 'done';

class TestInterstitial implements InterstitialAdRequest {
  private status: Status = 'idle';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private removeOverlay: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly options: InterstitialRequestOptions,
    private readonly fills: () => boolean,
    private readonly nextShow: () => TestShow,
  ) {}

  private emit(event: AdEventText, args: AdArguments = {}): void {
    if (!this.disposed) this.options.listener(event, args);
  }

  load(): void {
    if (this.disposed || this.status !== 'idle') return;
    this.status = 'loading';
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.fills()) {
        this.status = 'loaded';
        this.emit(AD_EVENT.loaded);
      } else {
        this.status = 'idle';
        this.emit(AD_EVENT.failedToLoad, NO_FILL_ARGUMENTS);
      }
    }, TEST_LOAD_DELAY_MS);
  }

  show(): Promise<void> {
    if (this.disposed || this.status !== 'loaded') return Promise.reject(new Error(NOT_LOADED_MESSAGE));
    this.status = 'showing';
    const { openDelayMs, losesClose } = this.nextShow();
    if (openDelayMs === 0) {
      this.cover(losesClose);
      // Like the phone SDK, the ad reports its opening after the show call has returned.
      return Promise.resolve().then(() => this.reportOpened());
    }
    // A slow phone: the show's answer is the opening, however late it comes.
    return new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.disposed) return;
        this.cover(losesClose);
        this.reportOpened();
        resolve();
      }, openDelayMs);
    });
  }

  private cover(losesClose: boolean): void {
    this.removeOverlay = showTestOverlay(this.options.unitId, () => {
      this.removeOverlay = null;
      this.status = 'done';
      if (!losesClose) this.emit(AD_EVENT.closed);
    });
  }

  private reportOpened(): void {
    this.emit(AD_EVENT.opened);
    this.emit(AD_EVENT.impression);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.removeOverlay?.();
    this.removeOverlay = null;
  }
}

const PROMPT_SHOW: TestShow = { openDelayMs: 0, losesClose: false };

/** `fills`: whether the test network answers loads with an ad; `nextShow`: how a show behaves. */
export function createTestInterstitial(
  options: InterstitialRequestOptions,
  fills: () => boolean,
  nextShow: () => TestShow = () => PROMPT_SHOW,
): InterstitialAdRequest {
  return new TestInterstitial(options, fills, nextShow);
}

export const createInterstitial = ((options) =>
  createTestInterstitial(options, testNetworkFills, testNetworkNextShow)) satisfies CreateInterstitial;
