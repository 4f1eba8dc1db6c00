import { configure } from '@testing-library/react-native/pure';

// A find or waitFor on a loaded machine can outlast the testing library's 1 s: these are waits
// for what must come, so a longer limit only spares a slow run, and a fault still fails.
configure({ asyncUtilTimeout: 5_000 });
