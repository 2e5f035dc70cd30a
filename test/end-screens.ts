// A test's screens go the moment the test ends, before the event loop turns again: what they
// still had under way (an answer on its way, a list drawing its next rows) ends with them, as
// it does when a page closes. (The testing library's own clean-up, which would take them away
// too, first lets the event loop turn once, and an update landing then lies outside any test.)
// Listed before every file that loads the testing library, so this runs first.
afterEach(async () => {
  const { cleanupAsync } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await cleanupAsync();
});
