import type { DeviceTextRecognition } from './types';

export type * from './types';

/** Browsers have no on-device text recognition. */
export const TEXT_RECOGNITION_MISSING = 'Text recognition needs the phone app';

export const deviceTextRecognition: DeviceTextRecognition = () =>
  Promise.reject(new Error(TEXT_RECOGNITION_MISSING));
