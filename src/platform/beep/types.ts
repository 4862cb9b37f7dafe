/** Plays the app's short beep once; never throws and never waits for the sound. */
export type PlayBeep = () => void;
