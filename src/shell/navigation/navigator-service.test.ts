import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { NavigatorService } from './navigator-service';
import { buildRouteTable, buildLinking, UnknownRouteError, type RootParamList } from './route-table';
import { buildAppConfig } from '../config/build-app-config';
import { reportZoneError } from '#/lib/guarded-zone';
import { NavigationGate, type AdManager } from '#/ui/navigation/navigation-gate';

jest.mock('#/lib/guarded-zone', () => ({ reportZoneError: jest.fn() }));

const config = buildAppConfig();

/** A navigator's ref over a stack of route names, bottom first. */
function fakeRef(stackDepth = 1, top = config.homeRoute) {
  const dispatched: unknown[] = [];
  const stack = Array.from({ length: stackDepth }, (_, i) => (i === stackDepth - 1 ? top : config.homeRoute));
  const ref = {
    isReady: () => true,
    canGoBack: () => stack.length > 1,
    goBack: jest.fn(() => stack.pop()),
    getCurrentRoute: () => ({ name: stack[stack.length - 1] }),
    dispatch: jest.fn((action: { payload?: { name?: string } }) => {
      dispatched.push(action);
      stack.push(action.payload?.name ?? '?');
    }),
  };
  return { ref: ref as unknown as NavigationContainerRefWithCurrent<RootParamList>, dispatched, raw: ref };
}

describe('route table', () => {
  test('holds the twelve routes of the screen table', () => {
    const table = buildRouteTable(config);
    expect([...table.keys()]).toEqual(config.screens.map((module) => module.config.route));
    expect(table.get(config.homeRoute)?.kind).toBe('dashboard');
  });

  test('a later module with the same route replaces an earlier one', () => {
    const [first, second] = config.screens;
    const duplicate = {
      ...config,
      screens: [first!, { ...second!, config: { ...second!.config, route: first!.config.route } }],
    };
    const table = buildRouteTable(duplicate as typeof config);
    expect(table.size).toBe(1);
    expect(table.get(first!.config.route)).toBe(duplicate.screens[1]);
  });

  const linking = buildLinking(config, buildRouteTable(config), ['https://app.example/']);
  const gallery = '/photogallery_1620462907_a7989fd42d';
  // A reloaded address rebuilds the pages that lead to it, so back walks the same way.
  test.each([
    ['/dashboard_1620457924_017959d6e4', [config.homeRoute]],
    [gallery, [config.homeRoute, gallery]],
    ['/about', [config.homeRoute, '/about']],
    ['/about/terms', [config.homeRoute, '/about', 'terms']],
    [`/viewer${gallery}/3`, [config.homeRoute, gallery, 'viewer']],
    ['/viewer/photogallery_0000000000_0000000000/3', [config.homeRoute, 'viewer']],
    ['/viewer/about/0', [config.homeRoute, 'viewer']],
    ['/favourites', [config.homeRoute, 'favourites']],
    ['/favourites/289f37a4d23fb7de701adb6b702c66a6', [config.homeRoute, 'favourites', 'favouriteViewer']],
  ])('the address %s opens the stack %j', (path, names) => {
    const state = linking.getStateFromPath!(path, linking.config as never);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    expect(state?.index ?? 0).toBe(names.length - 1);
  });

  test('the viewer keeps its picture when its gallery is rebuilt below it', () => {
    const state = linking.getStateFromPath!(`/viewer${gallery}/3`, linking.config as never);
    expect(state?.routes.at(-1)?.params).toEqual({ gallery: gallery.slice(1), index: '3' });
  });

  test('the viewer over the favourites keeps its picture by id', () => {
    const state = linking.getStateFromPath!('/favourites/289f37a4d23fb7de701adb6b702c66a6', linking.config as never);
    expect(state?.routes.at(-1)?.params).toEqual({ picture: '289f37a4d23fb7de701adb6b702c66a6' });
  });

  test('every route is its own URL path, with the dashboard below', () => {
    const linking = buildLinking(config, buildRouteTable(config), ['https://app.example/']);
    const screens = linking.config?.screens as Record<string, string>;
    expect(screens['/about']).toBe('about');
    expect(screens['/dashboard_1620457924_017959d6e4']).toBe('dashboard_1620457924_017959d6e4');
    expect(screens['/photogallery_1620462401_fea1f10fb2']).toBe('photogallery_1620462401_fea1f10fb2');
    expect(linking.config?.initialRouteName).toBe(config.homeRoute);
  });
});

describe('NavigatorService', () => {
  beforeEach(() => jest.mocked(reportZoneError).mockClear());

  test('pushes a known route by name', () => {
    const { ref, dispatched } = fakeRef();
    new NavigatorService(ref, buildRouteTable(config)).push('/about');
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: '/about', params: undefined } }),
    ]);
    expect(reportZoneError).not.toHaveBeenCalled();
  });

  test.each(['/nowhere', '/About', 'about', ''])(
    'pushing unknown route %j reports an error and pushes nothing',
    (route) => {
      const { ref, dispatched } = fakeRef();
      new NavigatorService(ref, buildRouteTable(config)).push(route);
      expect(dispatched).toEqual([]);
      expect(reportZoneError).toHaveBeenCalledWith(expect.any(UnknownRouteError));
      expect(jest.mocked(reportZoneError).mock.calls[0]![0]).toMatchObject({ route });
    },
  );

  test('a pop closes an open drawer and leaves the page in place', () => {
    const { ref, raw } = fakeRef(2);
    const navigator = new NavigatorService(ref, buildRouteTable(config));
    let open = true;
    navigator.setDrawer({ isOpen: () => open, close: () => (open = false) });
    navigator.pop();
    expect(open).toBe(false);
    expect(raw.goBack).not.toHaveBeenCalled();
    navigator.pop();
    expect(raw.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['About on About', '/about'],
    ['the dashboard on the dashboard', config.homeRoute],
  ])('pushing %s, the page on top, pushes nothing', (_name, route) => {
    const { ref, dispatched } = fakeRef(route === config.homeRoute ? 1 : 2, route);
    new NavigatorService(ref, buildRouteTable(config)).push(route);
    expect(dispatched).toEqual([]);
    expect(reportZoneError).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'the viewer on a viewer', top: 'viewer', page: 'viewer', pushed: [] },
    {
      name: 'the viewer on its gallery',
      top: '/photogallery_1620462401_fea1f10fb2',
      page: 'viewer',
      pushed: ['viewer'],
    },
    { name: 'Terms on Terms', top: 'terms', page: 'terms', pushed: [] },
  ])('pushing $name pushes $pushed', ({ top, page, pushed }) => {
    const { ref, dispatched } = fakeRef(2, top);
    new NavigatorService(ref, buildRouteTable(config)).pushPage(page, {
      gallery: 'photogallery_1620462401_fea1f10fb2',
      index: 3,
    });
    expect(dispatched.map((action) => (action as { payload: { name: string } }).payload.name)).toEqual(pushed);
  });

  test('pop on the only page does nothing', () => {
    const { ref, raw } = fakeRef(1);
    new NavigatorService(ref, buildRouteTable(config)).pop();
    expect(raw.goBack).not.toHaveBeenCalled();
  });
});

describe('the gate towards the page on top', () => {
  const dashboard = config.screens.find((module) => module.kind === 'dashboard')!.config;
  const gallery = config.screens.find((module) => module.kind === 'gallery')!.config;

  function setUp(top: string) {
    const { ref, dispatched, raw } = fakeRef(top === config.homeRoute ? 1 : 2, top);
    const navigator = new NavigatorService(ref, buildRouteTable(config));
    let drawerOpen = true;
    navigator.setDrawer({ isOpen: () => drawerOpen, close: () => (drawerOpen = false) });
    const gate = new NavigationGate();
    const ads: AdManager = { offer: jest.fn(() => false), onNavigation: jest.fn() };
    gate.register(ads);
    return { navigator, gate, ads, dispatched, raw, drawerOpen: () => drawerOpen };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test("the drawer's dashboard entry on the dashboard only closes the drawer, with no ad", async () => {
    const { navigator, gate, ads, dispatched, raw, drawerOpen } = setUp(config.homeRoute);
    gate.replaceWith(navigator, dashboard);
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(dispatched).toEqual([]);
    expect(raw.goBack).not.toHaveBeenCalled();
    expect(ads.offer).not.toHaveBeenCalled();
    expect(ads.onNavigation).not.toHaveBeenCalled();
  });

  test('a link to the gallery on top opens nothing and offers no ad', async () => {
    const { navigator, gate, ads, dispatched } = setUp(gallery.route);
    gate.navigateTo(navigator, gallery);
    await settle();
    expect(dispatched).toEqual([]);
    expect(ads.offer).not.toHaveBeenCalled();
  });

  test('a link to another page still goes through the ads and pushes it', async () => {
    const { navigator, gate, ads, dispatched, drawerOpen } = setUp(config.homeRoute);
    gate.replaceWith(navigator, gallery);
    await settle();
    expect(ads.offer).toHaveBeenCalledTimes(1);
    expect(drawerOpen()).toBe(false);
    expect(dispatched).toEqual([expect.objectContaining({ payload: { name: gallery.route, params: undefined } })]);
  });

  test.each([
    ['a gallery', () => gallery, ['gallery']],
    ['About', () => config.screens.find((module) => module.kind === 'about')!.config, ['about']],
    // Its code is in the first screen's.
    ['the dashboard', () => dashboard, []],
  ])('a link to %s asks for its page code at the tap, while an ad still holds it', async (_, target, asked) => {
    const { ref } = fakeRef(1, config.homeRoute);
    const loads: string[] = [];
    const navigator = new NavigatorService(ref, buildRouteTable(config), (name) => {
      loads.push(name);
      return Promise.resolve();
    });
    const gate = new NavigationGate();
    let proceed: (() => void) | undefined;
    gate.register({ offer: (_target, go) => ((proceed = go), true), onNavigation: () => undefined });
    gate.navigateTo(navigator, target());
    await settle();
    expect(loads).toEqual(asked);
    proceed?.();
    expect(loads).toEqual(asked);
  });

  test('a page code that fails to come at the tap is left to the page to show', async () => {
    const { ref, dispatched } = fakeRef(1, config.homeRoute);
    const navigator = new NavigatorService(ref, buildRouteTable(config), () => Promise.reject(new Error('offline')));
    const gate = new NavigationGate({ reportError: jest.fn() });
    gate.navigateTo(navigator, gallery);
    await settle();
    expect(dispatched).toEqual([expect.objectContaining({ payload: { name: gallery.route, params: undefined } })]);
  });
});
