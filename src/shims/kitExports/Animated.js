// What the controls kits import as React Native's `Animated` on web (see metro.config.js).
export { Animated as default } from '../reactNativeForKit';
