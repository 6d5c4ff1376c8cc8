// Browser tests: Playwright (playwright-core) drives Debian's chromium against the server that
// scripts/test.mjs starts (BASE_URL). Run one file at a time: they share that server.
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: require('./jest.aliases'),
  maxWorkers: 1,
  testTimeout: 90_000,
};
