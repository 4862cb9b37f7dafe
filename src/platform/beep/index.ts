import { createAudioPlayer } from 'expo-audio';

import type { PlayBeep } from './types';

export type { PlayBeep } from './types';

const BEEP = require('../../assets/sounds/beep.wav');

/** A new player each time: it plays once it is loaded and is released when the sound ends. */
export const playBeep: PlayBeep = () => {
  try {
    const player = createAudioPlayer(BEEP);
    let started = false;
    const play = () => {
      if (started) return;
      started = true;
      player.play();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      try {
        if (status.isLoaded) play();
        if (status.didJustFinish) {
          subscription.remove();
          player.release();
        }
      } catch {
        // A sound that fails must not hold up the read.
      }
    });
    if (player.isLoaded) play();
  } catch {
    // Same: no sound, no error.
  }
};
