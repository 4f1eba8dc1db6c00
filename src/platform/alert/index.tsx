// Type-checking and Jest entry; Metro picks index.native.ts or index.web.tsx by platform.
export * from './index.native';
