// The benchmark's screen measurements run in the component tests' environment (the same preset,
// set-up and platform twins), but only from `npm run bench`: the suite never picks them up.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.expo/'],
  testTimeout: 120000,
};
