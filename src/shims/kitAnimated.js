export { Animated as default } from './kitExports';
