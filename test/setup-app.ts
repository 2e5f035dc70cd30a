// Native modules are replaced once here; services take their platform dependencies
// through src/platform, so most tests hand in the in-memory fakes instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
