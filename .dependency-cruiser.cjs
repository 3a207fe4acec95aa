// Module boundaries, checked in `npm test` (`npm run deps`). The layers, bottom up:
//   lib → platform → ui → telemetry → features (content, ads, engagement) → shell (the entry)
// Each imports only from the layers below it; see docs/architecture.md.
const TESTS = '([.]test[.]tsx?$|^test/|^e2e/)';
const PUBLIC_CONFIG = '^src/shell/config/index[.]ts$';

/** `from` may import nothing under src/ but `allowed` (a path pattern). */
const onlyImports = (name, comment, from, allowed) => ({
  name,
  severity: 'error',
  comment,
  from: { path: from, pathNot: TESTS },
  to: { path: '^src/', pathNot: allowed },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle means two modules cannot be understood, tested or loaded apart.',
      from: {},
      to: { circular: true },
    },
    onlyImports(
      'lib-is-standalone',
      'lib holds plain helpers: it imports nothing else from src.',
      '^src/lib/',
      '^src/lib/',
    ),
    onlyImports(
      'platform-imports-no-feature',
      'A bridge to the phone knows nothing of the app: it imports only lib.',
      '^src/platform/',
      '^src/(lib|platform)/',
    ),
    onlyImports(
      'ui-imports-no-feature',
      'Theme and frame are shared by every feature: they see lib, platform and the public configuration.',
      '^src/ui/',
      `^src/(lib|platform|ui)/|${PUBLIC_CONFIG}`,
    ),
    onlyImports(
      'telemetry-imports-no-feature',
      'Analytics and error reporting serve every feature and know none of them.',
      '^src/telemetry/',
      `^src/(lib|platform|telemetry)/|${PUBLIC_CONFIG}`,
    ),
    ...['content', 'ads', 'engagement'].map((feature) =>
      onlyImports(
        `${feature}-imports-no-other-feature`,
        'A feature sees the layers below it and the public configuration (types, hooks, readers); the entry wires features together.',
        `^src/${feature}/`,
        `^src/(lib|platform|ui|telemetry|${feature})/|${PUBLIC_CONFIG}`,
      ),
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*|[.]cache[^/]*|test-results[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
  },
};
