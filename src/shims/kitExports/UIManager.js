// What the controls kits import as React Native's `UIManager` on web (see metro.config.js).
export { UIManager as default } from '../reactNativeForKit';
