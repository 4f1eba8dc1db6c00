// Type-checking and Jest entry; the bundler picks index.native.tsx or index.web.tsx.
export * from './index.native';
