const base = require('./jest.config');

/** Benchmarks: `npm run bench`. Not part of the test run. */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
