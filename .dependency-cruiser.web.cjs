// The same boundaries as the browser bundle sees them: Metro resolves `foo.web.ts` before
// `foo.ts` on web, so a cycle or a layer break may exist in one build only.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  ...base,
  options: {
    ...base.options,
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.web.js', ...base.options.enhancedResolveOptions.extensions],
    },
  },
};
