import { buildAppConfig } from './config/build-app-config';
import { drawnAddresses } from './first-screen-pages';
import { pageCodeAt } from './first-screen-code';
import type { LazyPageName } from './navigation/lazy-pages-types';
import { buildLinking, buildRouteTable } from './navigation/route-table';
import { EXTRA_PAGES } from './config/app-navigator';
import { resolveViewerTarget, type ViewerParams } from '#/content/viewer/viewer-route';

const config = buildAppConfig();
const gallery = config.screens.find((module) => module.kind === 'gallery')!;
const galleryPath = gallery.config.route;
const pictures = config.screens.reduce(
  (count, module) => count + (module.kind === 'gallery' ? module.config.content.length : 0),
  0,
);

describe('the addresses drawn at build time', () => {
  const paths = drawnAddresses(config);

  test('are "/", every address of the route table and linking, and a viewer address per picture', () => {
    // The route table's screens, Terms and Favourites; not the favourites' viewer.
    expect(paths).toHaveLength(1 + config.screens.length + 2 + pictures);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toEqual(
      expect.arrayContaining(['/', config.homeRoute, galleryPath, '/about', '/about/terms', '/favourites']),
    );
    expect(paths).toContain(`/viewer${galleryPath}/0`);
    expect(paths).toContain(
      `/viewer${galleryPath}/${gallery.kind === 'gallery' ? gallery.config.content.length - 1 : 0}`,
    );
    expect(paths.filter((path) => path.startsWith('/favourites/'))).toEqual([]);
  });

  test('each opens its own page: a named one, or the viewer on a picture that is there', () => {
    const table = buildRouteTable(config);
    const linking = buildLinking(config, table, []);
    for (const path of paths.filter((path) => path !== '/')) {
      const top = linking.getStateFromPath!(path, linking.config)?.routes.at(-1);
      expect([path, top?.name]).toEqual([path, expect.any(String)]);
      if (top!.name === EXTRA_PAGES.viewer)
        expect([path, resolveViewerTarget(config, top!.params as ViewerParams).kind]).toEqual([path, 'found']);
      else
        expect([path, table.has(top!.name) || Object.values<string>(EXTRA_PAGES).includes(top!.name)]).toEqual([
          path,
          true,
        ]);
    }
  });
});

describe('the code a drawn address waits for', () => {
  test.each<[string, LazyPageName[]]>([
    ['/', []],
    // A gallery shows pictures: its page and their records come apart from the first screen.
    [galleryPath, ['gallery']],
    ['/about', ['about']],
    // Terms sits on About: both are drawn.
    ['/about/terms', ['about', 'terms']],
    ['/favourites', ['favourites']],
    // The viewer sits on its gallery: both are drawn.
    [`/viewer${galleryPath}/3`, ['gallery', 'viewer']],
    ['/favourites/some-picture', ['favourites', 'viewer']],
    ['/no-such-page', []],
  ])('%s: %j', (path, names) => {
    expect(pageCodeAt(config, path).sort()).toEqual([...names].sort());
  });
});
