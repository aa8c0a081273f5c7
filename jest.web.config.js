// Web preset: the .web twins (browser implementations of the platform layer).
const esm = require('./jest/esm');

// Every worker runs in one zone east of UTC, so a date drawn in UTC instead of the device's own
// time shows in the tests (workers take the zone from the environment they start with);
// JEST_TZ picks another (`npm run test:zone` runs the date suites west of UTC).
process.env.TZ = process.env.JEST_TZ || 'Asia/Jakarta';

module.exports = {
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // room for a loaded machine: the sandbox tests wait for real answers, not for a budget
  testTimeout: 30000,
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
};
