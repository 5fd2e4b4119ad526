/**
 * Splits the unit tests into three Jest projects, for the app, its web variants and the Node
 * programs, built on shared settings. This pattern leaves node_modules untransformed except for
 * the listed React Native and Expo packages.
 */
const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux))';

const common = {
  transformIgnorePatterns: [expoIgnore],
  setupFiles: ['<rootDir>/jest.env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

// A .web.test.ts file also fits the app project's testMatch, so that project ignores the suffix;
// it spreads the shared list because its own key replaces it.
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      ...common,
      displayName: 'demo-store',
      testEnvironment: 'node',
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      testMatch: [
        '<rootDir>/demo-store/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
