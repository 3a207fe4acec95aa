import type { ReactElement } from 'react';
import * as Sentry from '@sentry/react-native';
import * as SentryCore from '@sentry/core';
import { main } from './main';
import { mountRoot } from './root-host';
import { startAds } from '#/ads/start-ads';
import { AnalyticsConsentParticipant } from '#/ads/analytics-consent-participant';
import { invokeFlurry } from '#/platform/flurry/flurry-channel';
import { logger } from '#/lib/logger';
import { startErrorReporting } from '#/telemetry/error-reporting/error-reporting';
import type { AppRootProps } from './AppRoot';

const calls: string[] = [];
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(() => calls.push('init')),
  captureException: jest.fn(),
}));
// The reporting scope is set through the core package the phone SDK is built on.
jest.mock('@sentry/core', () => ({
  ...jest.requireActual('@sentry/core'),
  setUser: jest.fn(() => calls.push('setUser')),
  setTag: jest.fn(() => calls.push('setTag')),
}));
jest.mock('./root-host', () => ({ mountRoot: jest.fn(() => calls.push('mount')) }));
jest.mock('#/ads/start-ads', () => {
  const startAds = jest.fn(async () => calls.push('startAds'));
  return { startAds, deviceAdStartup: () => startAds };
});
jest.mock('#/platform/flurry/flurry-channel', () => ({ invokeFlurry: jest.fn(async () => calls.push('flurry')) }));

const flush = () => new Promise((resolve) => setImmediate(resolve));
// The gate the entry made and handed to the root.
const navigationGate = () => (jest.mocked(mountRoot).mock.calls[0]![0] as ReactElement<AppRootProps>).props.gate;

describe('start-up', () => {
  test('runs error reporting, then the app runner, then the reporting scope', async () => {
    const debug = jest.spyOn(console, 'debug');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    main();
    await flush();
    expect(calls).toEqual(['init', 'startAds', 'mount', 'flurry', 'setUser', 'setTag']);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: expect.stringMatching(/^https:/), beforeSend: expect.any(Function) }),
    );
    expect(SentryCore.setUser).toHaveBeenCalledWith({ id: '458213' });
    expect(SentryCore.setTag).toHaveBeenCalledWith('builderVersion', '1.1.1');
    expect(startAds).toHaveBeenCalledWith(expect.objectContaining({ homeRoute: '/dashboard_1620457924_017959d6e4' }));
    expect(invokeFlurry).toHaveBeenCalledWith('userId', { userId: '123' });
    expect(navigationGate().adManagers[0]).toBeInstanceOf(AnalyticsConsentParticipant);
    expect(mountRoot).toHaveBeenCalledTimes(1);

    // Debug messages are gone from here on; plain lines still print.
    logger.debug('hidden');
    console.debug('hidden too');
    console.log('Ping url -> x');
    expect(debug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Ping url -> x');
    log.mockRestore();
  });

  test('a missing DSN is refused and the app runner never runs', async () => {
    const runner = jest.fn();
    await expect(startErrorReporting((options) => (options.dsn = ''), runner)).rejects.toThrow('DSN is required.');
    expect(runner).not.toHaveBeenCalled();
  });
});
