// A screen test's first render loads much of React Native, and a server test may start a server
// process; in a full parallel run either alone can pass Jest's 5 s default. This is a time limit
// against hangs, not a performance check.
jest.setTimeout(30_000);
