export { findNodeHandle as default } from './kitExports';
