import { readBool } from '#/platform/preferences/preferences';
import type { AdManager } from '#/ui/navigation/navigation-gate';

export const ANALYTICS_CONSENT_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the stored analytics consent; never shows an ad. */
export class AnalyticsConsentParticipant implements AdManager {
  private consent = true;
  readonly ready: Promise<void>;

  constructor(
    reportError: (error: unknown) => void,
    read: (key: string) => Promise<boolean | null> = (key) => readBool(key),
  ) {
    this.ready = read(ANALYTICS_CONSENT_KEY).then(
      (stored) => {
        this.consent = stored ?? true;
      },
      (error: unknown) => reportError(error),
    );
  }

  /**
   * The stored consent; true until it is read, and when none is stored. Carried for the analytics
   * SDK that will honour it; nothing reads it yet.
   */
  get enabled(): boolean {
    return this.consent;
  }

  offer(): boolean {
    return false;
  }

  onNavigation(): void {}
}
