/**
 * Loading the adapter is its work: on the phone it sets the gesture library up before any
 * screen loads. The value says which set-up ran.
 */
export type GestureSetup = 'native' | 'none';
