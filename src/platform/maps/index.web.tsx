import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { createElement, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import type { NativeMapComponent, Region } from './types';

export type * from './types';

const markerIcon = L.icon({
  iconUrl: Image.resolveAssetSource(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: Image.resolveAssetSource(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: Image.resolveAssetSource(require('leaflet/dist/images/marker-shadow.png')).uri,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const bounds = (region: Region): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

// Browsers get the region and the marker on the map library, over the tile server's layer.
export const NativeMap: NativeMapComponent = ({ region, marker, tiles, style, testID }) => {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<{ map: L.Map; marker: L.Marker }>(undefined);

  useEffect(() => {
    if (!box.current) return;
    const created = L.map(box.current, { attributionControl: true });
    L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: tiles.maxZoom }).addTo(
      created,
    );
    map.current = { map: created, marker: L.marker([0, 0], { icon: markerIcon }).addTo(created) };
    return () => {
      created.remove();
      map.current = undefined;
    };
  }, [tiles.url, tiles.attribution, tiles.maxZoom]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.map.fitBounds(bounds({ latitude, longitude, latitudeDelta, longitudeDelta }));
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);
  useEffect(() => {
    map.current?.marker.setLatLng([marker.latitude, marker.longitude]);
  }, [marker.latitude, marker.longitude]);

  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        ref: box,
        style: { width: '100%', height: '100%' },
        'data-testid': testID ? `${testID}-leaflet` : undefined,
      })}
    </View>
  );
};
