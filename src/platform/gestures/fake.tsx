import type { GestureSetup } from './types';

export const gestureSetup: GestureSetup = 'none';
