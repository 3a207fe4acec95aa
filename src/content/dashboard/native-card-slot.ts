// The content of the dashboard's native card tiles, which the ad code supplies at start-up.
import type { ReactNode } from 'react';
import type { DashboardConfig } from '#/shell/config';

/**
 * Builds a card's content for the dashboard, or null for none (the card then stays an empty
 * box). `onFailed` takes the card out of the dashboard's grid.
 */
export type NativeCardProvider = (dashboard: DashboardConfig, onFailed: () => void) => ReactNode | null;

let nativeCardProvider: NativeCardProvider = () => null;

export function setNativeCardProvider(provider: NativeCardProvider): void {
  nativeCardProvider = provider;
}

export function nativeCardFor(dashboard: DashboardConfig, onFailed: () => void): ReactNode | null {
  return nativeCardProvider(dashboard, onFailed);
}
