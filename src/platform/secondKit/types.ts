/** Sets the second controls kit's primary colour and the showcase's presets; run on every draw. */
export type ConfigureSecondKit = () => void;

/** The kit's text and button controls take the dark colour modifiers in the dark theme only. */
export type ApplySecondKitTheme = (dark: boolean) => void;
