// The bench's figures of store and reply code run under the unit tests' set-up (TypeScript, the
// platform mocks), but transformed for the browser as the web build is, and only when
// `npm run bench` asks for them.
const unitTests = require('../jest.config.js');

module.exports = {
  ...unitTests,
  preset: 'jest-expo/web',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 300000,
};
