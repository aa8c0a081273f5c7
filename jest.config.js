// Native preset: everything under src/ except the .web twins.
const esm = require('./jest/esm');

// Every worker runs in one zone east of UTC, so a date drawn in UTC instead of the device's own
// time shows in the tests (workers take the zone from the environment they start with);
// JEST_TZ picks another (`npm run test:zone` runs the date suites west of UTC).
process.env.TZ = process.env.JEST_TZ || 'Asia/Jakarta';

module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // room for a loaded machine: the sandbox tests wait for real answers, not for a budget
  testTimeout: 30000,
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
};
