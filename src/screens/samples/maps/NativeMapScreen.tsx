/*
 * Draws the platform's map with a marker in the middle of its region. One state value, the
 * position, feeds both region and marker, so the two move together. It begins at START and is
 * replaced when the location request succeeds; a failure goes to ignoreFailure and leaves it
 * unchanged.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { MAP_TILES } from '@/src/core/config';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { paddingTopHeader } from '@/src/core/utils';
import { getCurrentPosition } from '@/src/platform/location';
import { NativeMap } from '@/src/platform/maps';

export const START = { latitude: -6, longitude: 107 };
/**
 * Spread into the region next to the position, so a new position moves the map without changing
 * how much of it is seen.
 */
export const SPANS = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

/** The phone's map on its own position, asked once per visit, where already allowed. */
export function NativeMapScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  const [position, setPosition] = useState(START);

  useEffect(() => {
    // Set to false by the cleanup below, so a position that arrives after the screen has closed no
    // longer sets state.
    let open = true;
    getCurrentPosition(
      ({ coords }) => {
        if (open) setPosition({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (error) => ignoreFailure('the map stays at its start without a position', error),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <Layout level="1" style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="map-screen">
      <Header title={t('Map')} navigation={navigation} />
      <NativeMap
        style={styles.fill}
        region={{ ...position, ...SPANS }}
        marker={position}
        tiles={MAP_TILES}
        testID="native-map"
      />
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
