// Every address the app draws the same for every visitor, as HTML rendered at build time from
// the app's own root (scripts/prerender/prerender.mjs): each page draws before any script has
// run, and the app hydrates it.
import { createRef, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { FontDisplay } from 'expo-font';
import { getServerResourceDescriptors, registerStaticFont, withServerContext } from 'expo-font/build/server';
import { fontAssets, ICON_FAMILIES } from '#/ui/theme/fonts';
import { FOCUS_RING_RULES, FOCUS_RING_STYLE_ID } from '#/ui/frame/focus-ring-rules';
import { PRESSED_LINK_RULES, PRESSED_LINK_STYLE_ID } from '#/ui/frame/press-rules';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { createAdServices } from '#/ads/ad-services';
import { RatePrompt } from '#/engagement/rate-prompt';
import { buildAppConfig } from './config/build-app-config';
import { mountRoot, RootHost } from './root-host';
import { AppRoot } from './AppRoot';
import { appSlots } from './slot-filling';
import { FirstScreenShell } from './first-screen-shell';
import { SHELL_IDS, SHELL_OFFLINE_TEXT } from './first-screen-shell-parts';
import { drawnAddresses, homeTitle, shellPages, type ShellPage } from './first-screen-pages';
import { pageCodeAt } from './first-screen-code';
import { loadPageCode } from './navigation/lazy-pages';
import type { LazyPageName } from './navigation/lazy-pages-types';
import type { AppConfig } from './config/app-config';
import { argbToCss } from '#/ui/theme/palette';

/** One address's page as drawn at build time. */
export interface DrawnPage {
  /** The address it was drawn at. */
  readonly path: string;
  /** The addresses whose page this markup is, so the page hydrates only there. */
  readonly drawnFor: readonly string[];
  /** The root element's inner HTML. */
  readonly html: string;
  /** The style sheet the markup draws with. */
  readonly css: string;
  /** The document's title, as the app sets it there. */
  readonly title: string;
  /** What the names of the chunk files its pages' code comes in start with. */
  readonly chunks: readonly string[];
}

export interface FirstScreen {
  /** Every drawn address, the dashboard at "/" first. */
  readonly pages: readonly DrawnPage[];
  /** The rules that declare every face the app registers, for the page's font style element. */
  readonly fontCss: string;
  /** Every face's file, so the page can preload those the markup draws with. */
  readonly fonts: readonly { family: string; uri: string }[];
  /** What an address not drawn shows until the app has drawn its page (first-screen-shell.tsx). */
  readonly shell: {
    readonly html: string;
    readonly pages: readonly ShellPage[];
    /** The title at an address no page has, where the app opens its home. */
    readonly homeTitle: string;
    readonly offlineText: string;
    readonly ids: typeof SHELL_IDS;
  };
  /** The page's own colour, under everything the app draws. */
  readonly background: string;
}

const ICONS: ReadonlySet<string> = new Set(Object.values(ICON_FAMILIES));

// The web export names a chunk after the module it imports (lazy-pages.web.tsx); the pages that
// show pictures come with the pictures' records (picture-records.web.ts).
const RECORDS_CHUNK = 'catalog-pictures';
const CHUNK_NAMES: Readonly<Record<LazyPageName, readonly string[]>> = {
  gallery: ['GalleryPage', RECORDS_CHUNK],
  about: ['AboutPage'],
  terms: ['TermsPage'],
  viewer: ['PictureViewerPage', RECORDS_CHUNK],
  favourites: ['FavouritesPage', 'GalleryPage', RECORDS_CHUNK],
};

// The browser's registry hands out the registered root with its style sheet.
interface WebAppRegistry {
  getApplication(key: string, params: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

export async function renderFirstScreen(): Promise<FirstScreen> {
  // Every page is drawn as the app draws it once its code is in.
  await Promise.all((Object.keys(CHUNK_NAMES) as LazyPageName[]).map(loadPageCode));
  return withServerContext(render);
}

function styleSheet(getStyleElement: () => ReactElement): string {
  // The keyboard's focus ring, which the app adds to the page itself once it runs, and the links'
  // pressed look until then.
  return (
    renderToStaticMarkup(getStyleElement()) +
    `<style id="${FOCUS_RING_STYLE_ID}">${FOCUS_RING_RULES}</style>` +
    `<style id="${PRESSED_LINK_STYLE_ID}">${PRESSED_LINK_RULES}</style>`
  );
}

/** The app's root at one address, as the browser's first render at that address draws it. */
function renderAddress(config: AppConfig, pathname: string): { html: string; title: string } {
  const gate = new NavigationGate({ reportError: () => undefined });
  const ads = createAdServices();
  // In the browser the ads' start-up gives the cards and the banners their units before the
  // root mounts, so the page draws them as the app's first render will.
  ads.natives.addUnits(...config.nativeUnits);
  ads.banners.addUnits(...config.bannerUnits);
  for (const unit of config.bannerUnits) ads.banners.link(unit);
  mountRoot(<AppRoot config={config} gate={gate} slots={appSlots(ads)} ratePrompt={new RatePrompt()} />);
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication('main', {});
  const container = createRef<ServerContainerRef>();
  const html = renderToString(
    <ServerContainer ref={container} location={{ pathname, search: '' }}>
      {element}
    </ServerContainer>,
  );
  const title: unknown = container.current?.getCurrentOptions()?.title;
  return { html, title: typeof title === 'string' ? title : config.title };
}

function render(): FirstScreen {
  // The page declares every face, so the browser's icons draw their glyphs from the first
  // render on; here, without a document, the font library must be told they are there.
  // Text shows at once in a fallback face; an icon waits briefly for its own, as a stand-in
  // glyph would be a wrong one.
  const fonts = Object.entries(fontAssets).map(([family, source]) => ({ family, uri: Asset.fromModule(source).uri }));
  for (const { family, uri } of fonts)
    registerStaticFont(family, { uri, display: ICONS.has(family) ? FontDisplay.BLOCK : FontDisplay.SWAP });
  const config = buildAppConfig();
  AppRegistry.registerComponent('main', () => RootHost);
  const { getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication('main', {});
  const pages: DrawnPage[] = [];
  let shellHtml = '';
  for (const path of drawnAddresses(config)) {
    const { html, title } = renderAddress(config, path);
    // The stand-in's rules go with the first page's style sheet, so that every later one holds them too.
    if (pages.length === 0) shellHtml = renderToString(<FirstScreenShell theme={config.theme} />);
    // The browser opens its home at "/": that page serves the home's own address too.
    const drawnFor = path === '/' ? ['/', config.homeRoute] : [path];
    const chunks = [...new Set(pageCodeAt(config, path).flatMap((name) => CHUNK_NAMES[name]))];
    pages.push({ path, drawnFor, html, css: styleSheet(getStyleElement), title, chunks });
  }
  const fontCss = getServerResourceDescriptors()
    .map((descriptor) => (descriptor.type === 'style' ? descriptor.css : ''))
    .join('');
  return {
    pages,
    fontCss,
    fonts,
    shell: {
      html: shellHtml,
      pages: shellPages(config),
      homeTitle: homeTitle(config),
      offlineText: SHELL_OFFLINE_TEXT,
      ids: SHELL_IDS,
    },
    background: argbToCss(config.theme.colorScheme.background),
  };
}
