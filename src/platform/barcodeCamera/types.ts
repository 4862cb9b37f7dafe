import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BarcodeCameraProps {
  /** Called with the text of every code the camera reports. */
  onRead: (text: string) => void;
  /** Switches the camera's light. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A camera view that scans for barcodes all the time and shows a framing guide. */
export type BarcodeCameraComponent = ComponentType<BarcodeCameraProps>;
