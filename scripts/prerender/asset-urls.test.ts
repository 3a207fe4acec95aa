/**
 * @jest-environment node
 */
// The render's asset URLs are the dev server's; every one must become the export's hashed file,
// and one the export does not hold must stop the build rather than ship a broken link.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callScriptExport } from '../../test/script-export';

/** Calls the script's own export; throws what it throws. */
const call = (name: 'withExportAssetUrls' | 'exportedAssets', args: unknown[]) =>
  callScriptExport(join(__dirname, 'asset-urls.mjs'), name, args);
/**
 * The file list comes second, as paths from the export's root with no leading slash; the rewritten
 * URL gains that slash.
 */
const rewrite = (value: unknown, files: string[]) => call('withExportAssetUrls', [value, files]);

/**
 * Two different 32-digit hex hashes, so that a match on the wrong file shows up in the result:
 * cover_1.jpg carries H1 in g1 but H2 in g2.
 */
const H1 = '4db491455cf9ee9c7b0abc991504c568';
const H2 = 'be585f985729b08e9c2dde2a1a8f85cd';
/**
 * Only the folder is percent-encoded; the slash before the file name stays raw and is what divides
 * the two. For './assets/previews/g1' and 'cover_1.jpg' this gives
 * /assets/?unstable_path=.%2Fassets%2Fpreviews%2Fg1/cover_1.jpg.
 */
const dev = (folder: string, file: string) => `/assets/?unstable_path=${encodeURIComponent(folder)}/${file}`;

const FILES = [
  `assets/assets/previews/g1/cover_1.${H1}.jpg`,
  `assets/assets/previews/g1/cover_1_w270.${H2}.jpg`,
  `assets/assets/previews/g2/cover_1.${H2}.jpg`,
  `assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.${H1}.ttf`,
  `assets/node_modules/kit/icons/close.${H2}.png`,
  `assets/node_modules/kit/icons/close.${H2}@2x.png`,
  `assets/node_modules/kit/icons/close.${H2}@3x.png`,
  `assets/assets/a.b.${H1}.png`,
  `assets/_shared/logo.${H1}.png`,
  `assets/icon.${H2}.png`,
  `assets/assets/twice/x.${H1}.png`,
  `assets/assets/twice/x.${H2}.png`,
];

describe('a dev server asset URL becomes the export file', () => {
  test.each([
    ['a picture', dev('./assets/previews/g1', 'cover_1.jpg'), `/assets/assets/previews/g1/cover_1.${H1}.jpg`],
    [
      'a picture whose name starts another',
      dev('./assets/previews/g1', 'cover_1_w270.jpg'),
      `/assets/assets/previews/g1/cover_1_w270.${H2}.jpg`,
    ],
    [
      'the same name in another folder',
      dev('./assets/previews/g2', 'cover_1.jpg'),
      `/assets/assets/previews/g2/cover_1.${H2}.jpg`,
    ],
    [
      'a font of a package',
      dev('./node_modules/@expo-google-fonts/roboto/300Light', 'Roboto_300Light.ttf'),
      `/assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.${H1}.ttf`,
    ],
    ['one scale', dev('./node_modules/kit/icons', 'close.png'), `/assets/node_modules/kit/icons/close.${H2}.png`],
    [
      'another scale',
      dev('./node_modules/kit/icons', 'close@2x.png'),
      `/assets/node_modules/kit/icons/close.${H2}@2x.png`,
    ],
    ['a name with a dot', dev('./assets', 'a.b.png'), `/assets/assets/a.b.${H1}.png`],
    ['a file outside the project', dev('../shared', 'logo.png'), `/assets/_shared/logo.${H1}.png`],
    ["the project's own folder", dev('.', 'icon.png'), `/assets/icon.${H2}.png`],
  ])('%s', (_, url, exported) => {
    // Here the value handed over is the bare URL string; the next test hands over a nested object.
    expect(rewrite(url, FILES)).toBe(exported);
  });
});

test('every URL in what the render returns is rewritten, wherever it stands, and nothing else changes', () => {
  const cover = dev('./assets/previews/g1', 'cover_1.jpg');
  const small = dev('./assets/previews/g1', 'cover_1_w270.jpg');
  const font = dev('./node_modules/@expo-google-fonts/roboto/300Light', 'Roboto_300Light.ttf');
  const coverOut = `/assets/assets/previews/g1/cover_1.${H1}.jpg`;
  const smallOut = `/assets/assets/previews/g1/cover_1_w270.${H2}.jpg`;
  const fontOut = `/assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.${H1}.ttf`;
  // URLs stand here in nested objects and arrays, ended by a space, a quote, a closing bracket or
  // the end of the string. The html holds three of them, the cover twice, so replacing just the
  // first match would fail. The number, the null and the empty array must come through as they
  // are.
  const screen = {
    pages: [
      {
        path: '/',
        html: `<link rel="preload" as="image" imageSrcSet="${small} 270w, ${cover} 720w"/><img src="${cover}"/>`,
        css: `<style>.a{background-image:url(${cover})}.b{font-family:R}</style>`,
        chunks: [],
      },
    ],
    fontCss: `@font-face{font-family:"R";src:url("${font}")}`,
    fonts: [{ family: 'R', uri: font }],
    count: 3,
    none: null,
  };
  expect(rewrite(screen, FILES)).toEqual({
    pages: [
      {
        path: '/',
        html: `<link rel="preload" as="image" imageSrcSet="${smallOut} 270w, ${coverOut} 720w"/><img src="${coverOut}"/>`,
        css: `<style>.a{background-image:url(${coverOut})}.b{font-family:R}</style>`,
        chunks: [],
      },
    ],
    fontCss: `@font-face{font-family:"R";src:url("${fontOut}")}`,
    fonts: [{ family: 'R', uri: fontOut }],
    count: 3,
    none: null,
  });
});

describe('an asset the export does not hold as one file stops the build, naming it', () => {
  test.each([
    ['missing', dev('./assets/previews/g1', 'gone.jpg'), 'holds no file for the asset ./assets/previews/g1/gone.jpg'],
    ['only in another folder', dev('./assets/previews/g3', 'cover_1.jpg'), 'holds no file for the asset'],
    ['a scale not exported', dev('./node_modules/kit/icons', 'close@4x.png'), 'holds no file for the asset'],
    ['another extension', dev('./assets/previews/g1', 'cover_1.png'), 'holds no file for the asset'],
    ['held twice', dev('./assets/twice', 'x.png'), 'holds 2 files'],
    ['a folder that does not decode', '/assets/?unstable_path=%E0%A4%A/x.png', 'names no readable folder'],
    ['an absolute folder', dev('/etc', 'x.png'), 'names no file of the project'],
    ['a form not read', '<img src="/assets/?unstable_path=.%2Fassets%2Fx.png">', 'unknown form'],
  ])('%s', (_, text, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; a string there needs
    // to be only a part of the message, which is why the rows can give fragments.
    expect(() => rewrite({ html: `<img src="${text}">` }, FILES)).toThrow(message);
  });
});

test("the export's files are listed from its root", () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-assets-'));
  try {
    mkdirSync(join(dir, 'assets', 'assets', 'g1'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'assets', 'g1', `cover.${H1}.jpg`), 'x');
    // A file outside the assets folder, which the exact comparison below requires the listing to
    // leave out.
    writeFileSync(join(dir, 'index.html'), '');
    const files = call('exportedAssets', [dir]) as string[];
    expect(files).toEqual([`assets/assets/g1/cover.${H1}.jpg`]);
    // Feeding the listing straight into the rewrite checks that the two exports agree on the form
    // of a path.
    expect(rewrite(dev('./assets/g1', 'cover.jpg'), files)).toBe(`/assets/assets/g1/cover.${H1}.jpg`);
  } finally {
    // Runs after a failed expectation as well, so the temporary folder does not stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
