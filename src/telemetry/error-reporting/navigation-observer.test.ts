// The navigation breadcrumbs on the real error-reporting client, and what a long session of
// navigations leaves subscribed behind them.
import * as Sentry from '@sentry/react-native';
import { createTransport } from '@sentry/core';
import { AppState } from 'react-native';
import { errorReportOptions, startErrorReporting } from './error-reporting';
import { createNavigationObserver } from './navigation-observer';

// The client starts an interval when it is loaded; under fake clocks it cannot keep Jest running.
jest.mock('@sentry/react-native', () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  return jest.requireActual('@sentry/react-native');
});

interface Route {
  key: string;
  name: string;
}

/** A navigation container with one stack: its listeners, and dispatches as the navigator sends them. */
function fakeContainer(first: Route) {
  const stack = [first];
  const listeners = new Map<string, Set<() => void>>();
  const emit = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const current = {
    addListener(type: string, listener: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    getCurrentRoute: () => stack[stack.length - 1],
    getState: () => ({ index: stack.length - 1, routes: [...stack] }),
  };
  return {
    ref: { current },
    push(route: Route) {
      emit('__unsafe_action__');
      stack.push(route);
      emit('state');
    },
    pop() {
      emit('__unsafe_action__');
      stack.pop();
      emit('state');
    },
    /** A dispatch that changes nothing (a refused back, say). */
    noop: () => emit('__unsafe_action__'),
    /** A dispatch that keeps the same page (new params). */
    sameRoute() {
      emit('__unsafe_action__');
      emit('state');
    },
  };
}

const noTransport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async () => ({ statusCode: 200 }));

let liveAppStateListeners = 0;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    liveAppStateListeners += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) liveAppStateListeners -= 1;
        removed = true;
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  await startErrorReporting(
    (options) => {
      errorReportOptions({ dsn: 'https://5d2c8f3b7a9e4c10@127.0.0.1/1', reportUserId: '458213' })(options);
      options.transport = noTransport;
    },
    () => undefined,
  );
});

afterAll(async () => {
  const closing = Sentry.close();
  await jest.advanceTimersByTimeAsync(200);
  await closing;
});

beforeEach(() => Sentry.getIsolationScope().clearBreadcrumbs());

const crumbs = () =>
  Sentry.getIsolationScope()
    .getScopeData()
    .breadcrumbs.filter((crumb) => crumb.category === 'navigation')
    .map(({ type, message, data }) => ({ type, message, data }));

const DASHBOARD = { key: 'dashboard-1', name: 'dashboard' };
const GALLERY = { key: 'gallery-1', name: 'gallery' };
const VIEWER = { key: 'viewer-1', name: 'viewer' };

test('each page shown after a dispatch is one navigation breadcrumb, with the page it came from', async () => {
  const container = fakeContainer(DASHBOARD);
  createNavigationObserver().registerNavigationContainer(container.ref);
  container.push(GALLERY);
  container.sameRoute();
  container.noop();
  await jest.advanceTimersByTimeAsync(1500);
  container.push(VIEWER);
  container.pop();
  const crumb = (from: string | undefined, to: string) => ({
    type: 'navigation',
    message: `Navigation to ${to}`,
    data: { from, to },
  });
  expect(crumbs()).toEqual([
    crumb(undefined, 'dashboard'),
    crumb('dashboard', 'gallery'),
    crumb('gallery', 'viewer'),
    crumb('viewer', 'gallery'),
  ]);
});

test.each([
  ['app-state listeners', () => liveAppStateListeners],
  [
    "the client's span-end hooks",
    () => (Sentry.getClient() as unknown as { _hooks: Record<string, Set<unknown>> })._hooks.spanEnd?.size ?? 0,
  ],
])('200 viewer cycles leave %s where they were', async (_name, count) => {
  const container = fakeContainer(DASHBOARD);
  createNavigationObserver().registerNavigationContainer(container.ref);
  container.push(GALLERY);
  await jest.advanceTimersByTimeAsync(2000);
  const before = count();
  for (let cycle = 0; cycle < 200; cycle += 1) {
    container.push({ key: `viewer-${cycle}`, name: 'viewer' });
    await jest.advanceTimersByTimeAsync(200);
    container.pop();
    await jest.advanceTimersByTimeAsync(200);
  }
  await jest.advanceTimersByTimeAsync(2000);
  expect(count()).toBe(before);
});
