import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraComponent, BarcodeCameraProps } from './types';

export type { BarcodeCameraComponent, BarcodeCameraProps } from './types';

let mounted: BarcodeCameraProps | undefined;
let owner: object | undefined;

/** Test controls of the fake camera: deliver codes, read the light's state. */
export const barcodeCameraFake = {
  /** The camera reports `text`, as a frame with a code would. */
  scan(text: string): void {
    if (!mounted) throw new Error('No barcode camera is shown');
    mounted.onRead(text);
  },
  isShown: () => mounted !== undefined,
  torch: () => mounted?.torch,
  reset(): void {
    owner = undefined;
    mounted = undefined;
  },
};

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
