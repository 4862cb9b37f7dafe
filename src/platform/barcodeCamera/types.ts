import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface BarcodeCameraProps {
  /** Called with the text of every code the camera reports. */
  onRead: (text: string) => void;
  /** Switches the camera's light; off when not given. */
  torch?: boolean;
  /** Shown in place of the camera, translated by the caller. */
  texts: BarcodeCameraTexts;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Draws the camera's own bottom buttons; off unless asked. */
  showControls?: boolean;
  /** The bottom buttons' texts, already translated. */
  buttonTexts?: { left: string; right: string };
  /** Flash pictures of the controls, for on, off and automatic flash. */
  flashImages?: { on: ImageSourcePropType; off: ImageSourcePropType; auto: ImageSourcePropType };
  /** A press on a bottom button, with the pictures captured so far. */
  onBottomButton?: (event: BottomButtonEvent) => void;
}

export interface BottomButtonEvent {
  type: 'left' | 'right';
  captureImages: unknown[];
}

export interface BarcodeCameraTexts {
  /** The phone's camera permission was refused. */
  noAccess: string;
  /** The browser build has no camera scanning. */
  notInBrowser: string;
}

/** A camera view that scans for barcodes all the time and shows a framing guide. */
export type BarcodeCameraComponent = ComponentType<BarcodeCameraProps>;

/** Whether this device's camera has a light that the reader can switch. */
export type TorchAvailable = () => boolean;
