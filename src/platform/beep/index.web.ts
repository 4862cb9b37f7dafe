import { Asset } from 'expo-asset';

import { audioElementPlayer } from './audioElement';
import { createBeeper } from './beeper';
import type { PlayBeep } from './types';

export type { PlayBeep } from './types';

const BEEP = require('../../assets/sounds/beep.wav');

// The audio library's web player lets a refused play escape as the page's own error.
export const playBeep: PlayBeep = createBeeper(() =>
  audioElementPlayer(new Audio(), Asset.fromModule(BEEP).uri),
);
