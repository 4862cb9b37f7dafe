import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraComponent, BarcodeCameraProps, TorchAvailable } from './types';

export type {
  BarcodeCameraComponent,
  BarcodeCameraProps,
  BottomButtonEvent,
  TorchAvailable,
} from './types';

let mounted: BarcodeCameraProps | undefined;
let owner: object | undefined;
let torch = true;

/** Test controls of the fake camera: deliver codes, read the light's state. */
export const barcodeCameraFake = {
  /** The camera reports `text`, as a frame with a code would. */
  scan(text: string): void {
    if (!mounted) throw new Error('No barcode camera is shown');
    mounted.onRead(text);
  },
  isShown: () => mounted !== undefined,
  /** The props the camera on screen was given. */
  props: () => mounted,
  /** A press on one of the camera's own bottom buttons. */
  bottomButton(type: 'left' | 'right', captureImages: unknown[] = []): void {
    if (!mounted) throw new Error('No barcode camera is shown');
    mounted.onBottomButton?.({ type, captureImages });
  },
  torch: () => mounted?.torch,
  /** Whether the device has a light; it has one unless a test says otherwise. */
  setTorchAvailable(available: boolean): void {
    torch = available;
  },
  reset(): void {
    torch = true;
    owner = undefined;
    mounted = undefined;
  },
};

export const torchAvailable: TorchAvailable = () => torch;

export const BarcodeCamera: BarcodeCameraComponent = (props) => {
  const [token] = useState(() => ({}));
  // The latest props of the camera on screen, after each commit.
  useEffect(() => {
    owner = token;
    mounted = props;
  });
  useEffect(
    () => () => {
      if (owner !== token) return;
      owner = undefined;
      mounted = undefined;
    },
    [token],
  );
  return <View testID={props.testID ?? 'barcode-camera'} style={props.style} />;
};
