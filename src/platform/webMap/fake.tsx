import { useEffect } from 'react';
import { View } from 'react-native';

import { pageSetup } from './setup';
import type { TileLayer, WebMapComponent, WebMapProps } from './types';

export type * from './types';

/** What the page would be handed, as the last drawn map would give it. */
export const webMapFake = {
  last: undefined as ReturnType<typeof pageSetup> | undefined,
  reset() {
    this.last = undefined;
  },
};

export function webMapWithLayers(defaultLayers: TileLayer[]): WebMapComponent {
  function WebMap(props: WebMapProps) {
    useEffect(() => {
      webMapFake.last = pageSetup(props, defaultLayers);
    });
    return <View testID={props.testID ?? 'web-map'} />;
  }
  return WebMap;
}
