import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface NativeMapProps {
  /** The visible region, applied again whenever it changes. */
  region: Region;
  /** Where the one marker stands, in the map's standard marker look. */
  marker: { latitude: number; longitude: number };
  /** Tile layer of the browser version (phones draw their platform's map). */
  tiles: { url: string; attribution: string; maxZoom: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phone's own map with one marker. */
export type NativeMapComponent = ComponentType<NativeMapProps>;
