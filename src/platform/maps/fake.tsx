import { useEffect } from 'react';
import { View } from 'react-native';

import type { NativeMapComponent, NativeMapProps } from './types';

export type * from './types';

/** The props of the last drawn map. */
export const nativeMapFake = { last: undefined as NativeMapProps | undefined };

export const NativeMap: NativeMapComponent = (props) => {
  useEffect(() => {
    nativeMapFake.last = props;
  });
  return <View testID={props.testID ?? 'native-map'} />;
};
