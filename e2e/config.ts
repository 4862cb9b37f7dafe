// Where the browser tests' web build lives; e2e/build.ts writes it before the tests run.
export const WEB_DIR = 'dist-e2e';
