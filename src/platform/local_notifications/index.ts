// Type-checking entry; bundlers and Jest pick index.native.ts or index.web.ts.
export * from './index.native';
