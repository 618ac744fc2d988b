/* global __dirname */
/**
 * The benchmark (`npm run bench`), not a test suite: the pure functions run in Node under the
 * unit tests' set-up, the screens in Chromium against the web build under the browser tests'.
 */
const path = require('node:path');
// Project settings only: the time limit is the benchmark's own.
const { testTimeout: _unitLimit, ...unit } = require('../../jest.config');
const { testTimeout: _browserLimit, ...browser } = require('../../e2e/jest.config');

const rootDir = path.join(__dirname, '..', '..');
module.exports = {
  rootDir,
  testTimeout: 600000,
  projects: [
    { ...unit, rootDir, displayName: 'functions', testMatch: ['<rootDir>/scripts/bench/functions.bench.ts'], testPathIgnorePatterns: ['/node_modules/'] },
    { ...browser, rootDir, displayName: 'screens', testMatch: ['<rootDir>/scripts/bench/screens.bench.ts'] },
  ],
};
