export { LinkedDeviceScreen } from './LinkedDeviceScreen';
export { MFARegScreen } from './MFARegScreen';
export { MFAScreen } from './MFAScreen';
