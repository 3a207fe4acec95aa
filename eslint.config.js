// Expo's flat config (React, React hooks, TypeScript, import), with Prettier owning layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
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
