// Type-checking and Jest entry (Node's FormData needs real bytes, like a browser's).
export * from './index.web';
