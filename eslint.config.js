// Expo's flat config (React, React hooks, TypeScript, import), with Prettier owning layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Run by Node, not bundled into the app.
    files: ['scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      // Expo's `*.web.*` pattern would hand tsconfig.web.json to the JavaScript parser.
      '**/*.json',
      'dist/**',
      'dist-*/**',
      '.cache/**',
      '.cache-*/**',
      '.expo/**',
      'test-results/**',
      'test-results-*/**',
      'android/**',
      'ios/**',
      'modules/*/android/**',
      'modules/*/ios/**',
    ],
  },
]);
