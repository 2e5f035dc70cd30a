// Two projects: screens and components run under jest-expo (React Native renderer,
// native modules mocked); network code runs in plain Node, where the global fetch
// really reaches local servers.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@devserver/(.*)$': '<rootDir>/devserver/$1',
};
const esmPackages = ['@noble', 'undici'].join('|');

module.exports = {
  // A file's first render of its own parts (a sheet, a lazily loaded view) still pays for
  // transforming them on a cold cache; on a busy CI machine that can pass 5 s. Jest reads
  // the limit only here, at the top level: inside a project entry it is an unknown option.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-app.ts'],
      // Each test's screens end with it; one render of the common components before each
      // file's tests (cold-cache cost).
      setupFilesAfterEnv: ['<rootDir>/test/end-screens.ts', '<rootDir>/test/warm-up-app.tsx'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|' +
          esmPackages +
          '))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|expo/virtual))`],
    },
  ],
};
