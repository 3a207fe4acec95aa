// Browser journeys build the app with EXPO_PUBLIC_TEST_HOOKS=1 to reach paths no button reaches;
// only such a build loads this file (see src/shell/main.tsx), so it lives with the test support.
// The SDK's parts are named: a whole-package import would keep every part of it in the build.
import { captureException, getClient } from '@sentry/core';

/** Set by a journey before the page loads: what to do at start-up, before the report client is in. */
interface StartActions {
  /** Logs "<marker> before", throws an error with the marker from a task, then logs "<marker> after". */
  throwInTask?: string;
  /** Rejects a promise with an error with the marker, unhandled. */
  rejectInTask?: string;
  /** Filled in here: the thrown error's stack and when it was thrown (ms). */
  thrown?: { stack: string; at: number };
}

function runStartActions(): void {
  const actions = (globalThis as { __appTestStart?: StartActions }).__appTestStart;
  if (actions === undefined) return;
  if (actions.rejectInTask !== undefined) void Promise.reject(new Error(actions.rejectInTask));
  const marker = actions.throwInTask;
  if (marker === undefined) return;
  console.log(`${marker} before`);
  setTimeout(() => {
    const error = new Error(marker);
    actions.thrown = { stack: error.stack ?? '', at: Date.now() };
    setTimeout(() => console.log(`${marker} after`), 0);
    throw error;
  }, 0);
}

export function installTestHooks(): void {
  runStartActions();
  // The hooks stand for errors after start-up, so they appear once the report client is running.
  void (async () => {
    while (getClient() === undefined) await new Promise((resolve) => setTimeout(resolve, 20));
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
        captureException(new Error(message), { data: hint });
      },
    };
  })();
}
