const path = require('path');
const preset = require('jest-expo/jest-preset');

// ESM-only packages must go through Babel too.
const esmPackages = ['@noble', '@scure', 'thumbhash'];

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jest-setup.ts'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1', '^#test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('node_modules/(?!', `node_modules/(?!(${esmPackages.join('|')})/|`),
  ),
};
