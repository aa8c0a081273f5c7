// Web preset: the .web twins (browser implementations of the platform layer).
const esm = require('./jest/esm');

module.exports = {
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
};
