import type { CreateNativeAdController } from './ad-bridge-types';
import { NATIVE_LOAD_STATE } from './ad-event-text';
import { NativeControllerBase } from './native-controller-base';
import { TEST_LOAD_DELAY_MS } from './test-network-settings';
import { testNetworkFills } from './test-network.web';

class TestNativeAdController extends NativeControllerBase {
  private timer: ReturnType<typeof setTimeout> | null = null;

  load(): void {
    if (this.disposed || this.timer !== null) return;
    this.report(NATIVE_LOAD_STATE.loading);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.report(testNetworkFills() ? NATIVE_LOAD_STATE.loadCompleted : NATIVE_LOAD_STATE.loadError);
    }, TEST_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}

export const createNativeAdController = ((unitId) =>
  new TestNativeAdController(unitId)) satisfies CreateNativeAdController;
