import { configure } from '@testing-library/react-native/pure';

// A screen test's first render loads much of React Native; in a full parallel run that alone
// can pass Jest's 5 s default. This is a time limit against hangs, not a performance check.
jest.setTimeout(30_000);

// Likewise a find or waitFor on a loaded machine can outlast the library's 1 s: these are waits
// for what must come, so a longer limit only spares a slow run, and a fault still fails.
configure({ asyncUtilTimeout: 5_000 });
