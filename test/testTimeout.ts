// A screen test's first render loads much of React Native; in a full parallel run that alone
// can pass Jest's 5 s default. This is a time limit against hangs, not a performance check.
jest.setTimeout(30_000);
