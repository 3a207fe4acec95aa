import { addReportBreadcrumb } from './report-breadcrumbs';

// The SDK's own navigation integration makes these breadcrumbs on top of a navigation span per
// dispatch. Without tracing that span never ends, and each one keeps an app-state listener and
// span-end hooks on the client for the rest of the session. Only the breadcrumbs are wanted:
// they are made here, on the same events, with the same contents.

/** How long a dispatch waits for its state change before it is taken for one that changed nothing. */
const ROUTE_CHANGE_TIMEOUT_MS = 1000;

interface Route {
  readonly key: string;
  readonly name: string;
}

interface NavigationContainer {
  addListener(type: '__unsafe_action__' | 'state', listener: () => void): unknown;
  getCurrentRoute(): Route | undefined;
}

export interface NavigationObserver {
  /** Watches the container (or a ref to it) once it is ready. */
  registerNavigationContainer(container: NavigationContainer | { readonly current: NavigationContainer | null }): void;
}

/**
 * The error reporter's navigation observer: each push, pop and replacement of a page becomes a
 * navigation breadcrumb with the routes involved.
 */
export function createNavigationObserver(): NavigationObserver {
  let container: NavigationContainer | null = null;
  let latestRoute: Route | undefined;
  // A dispatch waits for its state change; the first page counts as dispatched at start-up.
  let awaiting = false;
  let initialStateHandled = false;
  let timeout: ReturnType<typeof setTimeout> | undefined;

  const clearTimer = () => {
    if (timeout !== undefined) clearTimeout(timeout);
    timeout = undefined;
  };
  const dispatched = () => {
    if (awaiting) clearTimer();
    awaiting = true;
    timeout = setTimeout(() => (awaiting = false), ROUTE_CHANGE_TIMEOUT_MS);
  };
  const stateChanged = () => {
    const route = container?.getCurrentRoute();
    if (route === undefined || !awaiting) return;
    const previous = latestRoute;
    latestRoute = route;
    awaiting = false;
    if (previous?.key === route.key) return;
    clearTimer();
    addReportBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
  };

  dispatched();
  return {
    registerNavigationContainer(given) {
      const next = 'current' in given ? given.current : given;
      if (next === null || next === container) return;
      container = next;
      container.addListener('__unsafe_action__', dispatched);
      container.addListener('state', stateChanged);
      if (initialStateHandled || !awaiting) return;
      stateChanged();
      initialStateHandled = true;
    },
  };
}
