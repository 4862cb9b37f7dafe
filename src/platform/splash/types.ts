/** Hides the splash screen that stays up until the navigation first mounts. */
export type HideSplash = () => void;
