// What the type checker and Jest see: the phone variant (see platformModules.test.ts).
export * from './index.native';
