/*
 * Binds the beeper to expo-audio; no player is made until the first beep.
 */
import { createAudioPlayer } from 'expo-audio';

import { createBeeper } from './beeper';
import type { PlayBeep } from './types';

export type { PlayBeep } from './types';

const BEEP = require('../../assets/sounds/beep.wav');

export const playBeep: PlayBeep = createBeeper(() => createAudioPlayer(BEEP));
