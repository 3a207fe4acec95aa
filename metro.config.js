// Keep Metro's caches inside the project rather than the OS temp folder.
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// Expo's defaults plus debug ids in the bundles and their source maps, so that crash reports
// resolve against the uploaded maps. The session-replay code is left out of the web bundle. The
// web release constant is left out too: it is written from the app's name unescaped, and the
// name's own quotation marks would end the string.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, injectReleaseForWeb: false });
// METRO_CACHE_DIR lets parallel exports keep apart.
const cacheBase = process.env.METRO_CACHE_DIR ?? path.join(__dirname, '.cache');
const cacheRoot = path.join(cacheBase, 'metro');
fs.mkdirSync(cacheRoot, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = path.join(cacheBase, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The UI kit's default icon set would put its 1.3 MB icon font in the web build. The app draws
// the kit's icons with its own (src/ui/theme/paper-icons.tsx), so on the web the kit gets none.
// Expo maps react-native-vector-icons to the same set, so the kit's second try goes too.
const KIT_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The web export cuts the icon fonts down to the glyphs the code names (scripts/icon-subset.cjs);
// the glyph map the first screen loads with them is cut to the same names, instead of naming all
// two thousand. Written into the project, where Metro finds it, under a name from its contents.
const MATERIAL_GLYPH_MAP = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const MATERIAL_ICON_SET = path.join('@expo', 'vector-icons', 'build', 'MaterialIcons.js');

/** @returns {string} the path of the cut Material Icons glyph map */
function writeNamedGlyphMap() {
  const { iconCodePoints } = require('./scripts/icon-subset.cjs');
  const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  const named = new Set(iconCodePoints(__dirname).get('MaterialIcons') ?? []);
  const text = JSON.stringify(Object.fromEntries(Object.entries(full).filter(([, point]) => named.has(point))));
  const hash = require('crypto').createHash('md5').update(text).digest('hex').slice(0, 12);
  const dir = path.join(__dirname, '.cache', 'web-glyphmaps');
  const file = path.join(dir, `MaterialIcons.${hash}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    // Exports running side by side may write it at once: each renames a whole file into place.
    const partial = `${file}.${process.pid}`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}
// Before Metro looks at the project's files, so that it finds this one among them.
const namedGlyphMap = writeNamedGlyphMap();

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromKit = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (platform === 'web' && fromKit && KIT_ICON_SETS.has(moduleName)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === MATERIAL_GLYPH_MAP && context.originModulePath.endsWith(MATERIAL_ICON_SET)) {
    return { type: 'sourceFile', filePath: namedGlyphMap };
  }
  return baseResolveRequest
    ? baseResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Expo's tree shaking looks at each module once and keeps every export that an importer asks for
// at that moment; an importer it removes later does not send the module back for another look.
// So a package's barrel that another package's barrel re-exports in full (the error-reporting
// SDK's core, through its browser package) keeps nearly all of itself, AI tracing and feedback
// included. More passes before the export's own let it settle: the first pass's removals make the
// second see only the importers that are left.
const MAX_SHAKE_PASSES = 4;

/**
 * Runs `shake` on the graph until a pass removes no module (at most `maxPasses` times).
 * @param {(...args: any[]) => Promise<unknown>} shake
 * @param {{ dependencies: Map<string, unknown> }} graph
 * @param {unknown[]} args the serializer's arguments, the graph among them
 * @param {number} maxPasses
 * @returns {Promise<number>} the passes run
 */
async function shakeUntilSettled(shake, graph, args, maxPasses) {
  let passes = 0;
  while (passes < maxPasses) {
    const before = graph.dependencies.size;
    await shake(...args);
    passes += 1;
    if (graph.dependencies.size === before) break;
  }
  return passes;
}

// The shaker of the metro-config that expo itself uses. A release that moves it leaves the
// export's own single pass.
function loadTreeShaker() {
  try {
    const fromExpo = { paths: [path.dirname(require.resolve('expo/package.json'))] };
    const shaker = require.resolve('@expo/metro-config/build/serializer/treeShakeSerializerPlugin', fromExpo);
    return require(shaker).treeShakeSerializer;
  } catch {
    return undefined;
  }
}

const treeShake = loadTreeShaker();
const exportSerializer = config.serializer.customSerializer;
if (treeShake !== undefined && exportSerializer) {
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    if (options.serializerOptions?.usedExports) {
      await shakeUntilSettled(treeShake, graph, [entryPoint, preModules, graph, options], MAX_SHAKE_PASSES);
    }
    return exportSerializer(entryPoint, preModules, graph, options);
  };
}

module.exports = config;

// Tree shaking of the production web export (see scripts/web-export.mjs) needs ES module
// imports kept as they are; phones keep the default transform.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  getTransformOptions: async (entryPoints, options, ...rest) => {
    const base = defaultTransformOptions ? await defaultTransformOptions(entryPoints, options, ...rest) : {};
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, experimentalImportSupport: true, inlineRequires: true } };
  },
};
