/*
 * Builds the setup object handed to the map page and reads the messages that come back.
 */
import type { MapPageMessage, TileLayer, WebMapProps } from './types';

export const DEFAULT_ZOOM = 15;

/** What the page is handed once it reports that its map is ready. */
export function pageSetup(props: WebMapProps, defaultLayers: TileLayer[]) {
  return {
    type: 'setup' as const,
    center: props.center,
    markers: props.markers,
    zoom: props.zoom ?? DEFAULT_ZOOM,
    layers: props.layers ?? defaultLayers,
  };
}

/**
 * Takes a JSON string or a ready object; bad JSON, null or a value without a type key gives
 * undefined. Callers still compare the type itself.
 */
export function pageMessage(data: unknown): MapPageMessage | undefined {
  try {
    const message: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return message && typeof message === 'object' && 'type' in message
      ? (message as MapPageMessage)
      : undefined;
  } catch {
    return undefined;
  }
}
