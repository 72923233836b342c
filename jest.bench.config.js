const base = require('./jest.config');

/** Benchmarks: `npm run bench`, under the first platform's project. Not part of the test run. */
module.exports = {
  ...base.projects[0],
  testTimeout: base.testTimeout,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
