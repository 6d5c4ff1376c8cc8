// Two projects in one run: the app's tree on React Native for Web in jsdom, and plain Node code
// (server, protocol, chart engine, scripts). Browser tests live in e2e/ and run through scripts/test.mjs.
// Only *.test files are tests; other files in __tests__ folders are their fixtures and helpers.
const testMatch = ['**/*.test.[jt]s?(x)'];
const nodeRoots = ['<rootDir>/server', '<rootDir>/protocol', '<rootDir>/chart', '<rootDir>/scripts'];
const aliasMapper = require('./jest.aliases');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch,
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      moduleNameMapper: { '^react-native$': 'react-native-web', ...aliasMapper },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|react-native-web|react-native-[a-z-]+|@react-native(-community)?|expo(nent)?(-[a-z-]+)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-tab-view|react-native-pager-view)/)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: aliasMapper,
    },
  ],
};
