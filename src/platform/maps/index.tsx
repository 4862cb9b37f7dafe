import MapView, { Marker } from 'react-native-maps';

import type { NativeMapComponent } from './types';

export type * from './types';

export const NativeMap: NativeMapComponent = ({ region, marker, style, testID }) => (
  <MapView style={style} region={region} testID={testID}>
    <Marker coordinate={marker} />
  </MapView>
);
