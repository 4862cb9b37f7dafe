// The babel step of the web build turns the kits' `import { x } from 'react-native'` into
// one module per export. Two of them fail the kits on web: findNodeHandle, which React
// Native Web removed, and Animated's native driver, which it lacks and warns about.
import WebAnimated from 'react-native-web/dist/exports/Animated';

export { findNodeHandle } from './reactNativeForKit';

const jsDriver = (config) => (config ? { ...config, useNativeDriver: false } : config);

export const Animated = {
  ...WebAnimated,
  timing: (value, config) => WebAnimated.timing(value, jsDriver(config)),
  spring: (value, config) => WebAnimated.spring(value, jsDriver(config)),
  decay: (value, config) => WebAnimated.decay(value, jsDriver(config)),
  event: (mapping, config) => WebAnimated.event(mapping, jsDriver(config)),
};
