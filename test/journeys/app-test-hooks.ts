import * as Sentry from '@sentry/react-native';

// Browser journeys build the app with EXPO_PUBLIC_TEST_HOOKS=1 to reach paths no button reaches;
// only such a build loads this file (see src/shell/main.tsx), so it lives with the test support.
export function installTestHooks(): void {
  (globalThis as Record<string, unknown>).__appTestHooks = {
    throwInTask(message: string): void {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    rejectInTask(message: string): void {
      void Promise.reject(new Error(message));
    },
    /** Throws `value` itself, whatever it is, from a timer. */
    throwValueInTask(value: unknown): void {
      setTimeout(() => {
        throw value;
      }, 0);
    },
    rejectValueInTask(value: unknown): void {
      void Promise.reject(value);
    },
    captureWithHint(message: string, hint: string): void {
      Sentry.captureException(new Error(message), { data: hint });
    },
  };
}
