// Fakes for phone services that cannot run under Node, kept in one place. Everything that
// can run for real (fetch, FormData, timers) does.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
