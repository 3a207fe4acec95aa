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
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromKit = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (platform === 'web' && fromKit && KIT_ICON_SETS.has(moduleName)) {
    return { type: 'empty' };
  }
  return baseResolveRequest
    ? baseResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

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
