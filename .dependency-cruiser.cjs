// Module boundaries, checked in `npm test` (`npm run deps`). The layers, bottom up:
//   lib → platform → ui → features (content, ads, engagement, telemetry) → shell (the entry)
// Each may import only from the layers below it; see docs/architecture.md.
const FEATURES = '^src/(content|ads|engagement|telemetry)/';
const TESTS = '([.]test[.]tsx?$|^test/|^e2e/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle means two modules cannot be understood, tested or loaded apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lib-is-standalone',
      severity: 'error',
      comment: 'lib holds plain helpers: it imports nothing else from src.',
      from: { path: '^src/lib/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'platform-imports-no-feature',
      severity: 'error',
      comment: 'A bridge to the phone knows nothing of the app: it imports only lib.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(lib|platform)/' },
    },
    {
      name: 'features-see-only-the-public-config',
      severity: 'error',
      comment: 'Features read the configuration through its public types and hooks (src/shell/config/index.ts); the entry wires everything else.',
      from: { path: FEATURES, pathNot: TESTS },
      to: { path: '^src/shell/', pathNot: '^src/shell/config/index[.]ts$' },
    },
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
