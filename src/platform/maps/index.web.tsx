import { Asset } from 'expo-asset';
import L from 'leaflet';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { LEAFLET_CSS } from './leafletCss.generated';
import type { NativeMapComponent, Region } from './types';

export type * from './types';

const markerIcon = L.icon({
  iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const bounds = (region: Region): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

let styled = false;
// The library's style sheet, put in the page once (a style sheet in a screen chunk is not
// loaded by the bundler's runtime).
function addStyleSheet() {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// Browsers get the region and the marker on the map library, over the tile server's layer.
export const NativeMap: NativeMapComponent = ({ region, marker, tiles, style, testID }) => {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<{ map: L.Map; marker: L.Marker }>(undefined);

  useEffect(() => {
    if (!box.current) return;
    addStyleSheet();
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
