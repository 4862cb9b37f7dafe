/*
 * Renders a web map centred on one fixed coordinate with a single marker there. The map component
 * is made once at module level from the tile settings; making it inside the screen would give
 * React a new component type on each render and remount the map.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { MAP_TILES } from '@/src/core/config';
import { paddingTopHeader } from '@/src/core/utils';
import { webMapWithLayers, type MapMarker } from '@/src/platform/webMap';

// One base layer: the tile server of the settings, with its credit.
const WebMap = webMapWithLayers([
  { url: MAP_TILES.url, attribution: MAP_TILES.attribution, maxZoom: MAP_TILES.maxZoom },
]);

/** One fixed place on the app's own map page. */
export function WebMapScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  // State without a setter keeps the same object over all renders; the centre and the marker share
  // it.
  const [position] = useState({ lat: -6.9222, lng: 107.6069 });
  const markers: MapMarker[] = [{ position, icon: '📍', size: [48, 48] }];
  return (
    <Layout
      level="1"
      style={[styles.fill, { paddingTop: paddingTopHeader() }]}
      testID="web-map-screen"
    >
      <Header title={t('Map')} navigation={navigation} />
      <WebMap center={position} markers={markers} zoom={200} style={styles.fill} testID="web-map" />
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
