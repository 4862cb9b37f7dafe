// What the controls kits import as React Native's `findNodeHandle` on web (see metro.config.js).
export { findNodeHandle as default } from '../reactNativeForKit';
