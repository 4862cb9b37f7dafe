// Tests use the browser's version: a plain scroll view and a pass-through provider.
export * from './index.web';
