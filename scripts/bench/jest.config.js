// Runs the benchmarks under scripts/bench with the app's own jest set-up; they are not part of the test suite.
const path = require('path');
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../../package.json')),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
