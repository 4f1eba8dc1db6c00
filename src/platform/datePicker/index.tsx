// Type-checking and Jest entry; Metro picks index.native.tsx or index.web.tsx by platform.
export * from './index.web';
