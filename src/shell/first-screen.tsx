// The dashboard as HTML, rendered at build time from the app's own root (scripts/prerender.mjs),
// so the page draws its first screen before any script has run and the app hydrates it.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { FontDisplay } from 'expo-font';
import { getServerResourceDescriptors, registerStaticFont, withServerContext } from 'expo-font/build/server';
import { fontAssets, ICON_FAMILIES } from '#/ui/theme/fonts';
import { FOCUS_RING_RULES, FOCUS_RING_STYLE_ID } from '#/ui/frame/focus-ring-rules';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { createAdServices } from '#/ads/ad-services';
import { RatePrompt } from '#/engagement/rate-prompt';
import { buildAppConfig } from './config/build-app-config';
import { mountRoot, RootHost } from './root-host';
import { AppRoot } from './AppRoot';
import { appSlots } from './app-slots';
import { FirstScreenShell } from './first-screen-shell';
import { SHELL_IDS, SHELL_OFFLINE_TEXT } from './first-screen-shell-parts';
import { homeTitle, shellPages, type ShellPage } from './first-screen-pages';
import { argbToCss } from '#/ui/theme/palette';

export interface FirstScreen {
  /** The root element's inner HTML. */
  readonly html: string;
  /** The style sheet the markup draws with. */
  readonly css: string;
  /** The rules that declare every face the app registers, for the page's font style element. */
  readonly fontCss: string;
  /** Every face's file, so the page can preload those the markup draws with. */
  readonly fonts: readonly { family: string; uri: string }[];
  /** The addresses that open the dashboard, so the page hydrates only there. */
  readonly homePaths: readonly string[];
  /** What every other address shows until the app has drawn its page (first-screen-shell.tsx). */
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

// The browser's registry hands out the registered root with its style sheet.
interface WebAppRegistry {
  getApplication(key: string, params: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

export function renderFirstScreen(): FirstScreen {
  return withServerContext(render);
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
  const gate = new NavigationGate({ reportError: () => undefined });
  const ads = createAdServices();
  // In the browser the ads' start-up gives the cards their units before the root mounts, so the
  // page draws the cards as the app's first render will.
  ads.natives.addUnits(...config.nativeUnits);
  mountRoot(<AppRoot config={config} gate={gate} slots={appSlots(ads)} ratePrompt={new RatePrompt()} />);
  AppRegistry.registerComponent('main', () => RootHost);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication('main', {});
  const html = renderToString(<ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>);
  // Before the style sheet is taken, so that it holds the stand-in's rules too.
  const shellHtml = renderToString(<FirstScreenShell theme={config.theme} />);
  // The keyboard's focus ring, which the app adds to the page itself once it runs.
  const css =
    renderToStaticMarkup(getStyleElement()) + `<style id="${FOCUS_RING_STYLE_ID}">${FOCUS_RING_RULES}</style>`;
  const fontCss = getServerResourceDescriptors()
    .map((descriptor) => (descriptor.type === 'style' ? descriptor.css : ''))
    .join('');
  return {
    html,
    css,
    fontCss,
    fonts,
    homePaths: ['/', config.homeRoute],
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
