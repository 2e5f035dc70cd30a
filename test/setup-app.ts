// Native modules are replaced once here; services take their platform dependencies
// through src/platform, so most tests hand in the in-memory fakes instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The icon font counts as loaded, as once the app has started: otherwise every icon starts
// a load of its own whose answer re-renders it after the test step that drew it is over.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
