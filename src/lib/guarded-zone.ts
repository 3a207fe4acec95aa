// The guarded context: every error that escapes, synchronous or from a promise, reaches one
// handler together with its stack trace.
import { Platform } from 'react-native';
import { logger } from './logger';

export type ZoneErrorHandler = (error: unknown, stack: string) => Promise<void> | void;

let zoneHandler: ZoneErrorHandler | null = null;

function stackOf(error: unknown): string {
  try {
    if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  } catch {
    // A value that throws when looked at is still reported, with the stack of where it was caught.
  }
  // Where the value was caught; its text belongs in the report's message, not here.
  return new Error().stack ?? '';
}

/** Hands an error to the zone's handler; errors of the handler itself are logged, not looped. */
export function reportZoneError(error: unknown): void {
  const handler = zoneHandler;
  if (handler === null) {
    logger.error(error);
    return;
  }
  try {
    Promise.resolve(handler(error, stackOf(error))).catch((failure: unknown) => logger.error(failure));
  } catch (failure) {
    logger.error(failure);
  }
}

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

function installNativeHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils !== undefined) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportZoneError(error);
      // In development keep the toolkit's red screen; in release the app keeps running.
      if (__DEV__) previous(error, isFatal);
    });
  }
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportZoneError(rejection),
    onHandled: () => undefined,
  });
}

function installWebHandlers(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    reportZoneError(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportZoneError(event.reason);
  });
}

let installed = false;

/** Runs `body` with every escaping error delivered to `handler`; returns at once. */
export function runGuarded(body: () => Promise<void>, handler: ZoneErrorHandler): void {
  zoneHandler = handler;
  if (!installed) {
    installed = true;
    if (Platform.OS === 'web') installWebHandlers();
    else installNativeHandlers();
  }
  try {
    body().catch(reportZoneError);
  } catch (error) {
    reportZoneError(error);
  }
}

/** Runs an un-awaited task; its failure goes to the zone. */
export function launch(task: () => Promise<unknown>): void {
  try {
    task().catch(reportZoneError);
  } catch (error) {
    reportZoneError(error);
  }
}
