import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  position: LatLng;
  /** A text drawn as the marker, an emoji for instance. */
  icon: string;
  /** Width and height in pixels. */
  size: [number, number];
}

export interface TileLayer {
  /** Address template with {z}, {x} and {y}. */
  url: string;
  /** The credit line, as HTML. */
  attribution: string;
  /** The deepest zoom level the layer serves. */
  maxZoom?: number;
  visible?: boolean;
}

export interface WebMapProps {
  center: LatLng;
  markers: MapMarker[];
  /** Clamped to the deepest level of the layers. */
  zoom?: number;
  /** Base layers; the component's default layer when absent. */
  layers?: TileLayer[];
  /** Shown over the map until its page has loaded, already translated. */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the page says back: ready once its map exists, shown after a setup. */
export type MapPageMessage =
  { type: 'ready' } | { type: 'shown'; zoom: number } | { type: 'error'; message: string };

/** A map drawn by the app's own map page in a web view. */
export type WebMapComponent = ComponentType<WebMapProps>;
