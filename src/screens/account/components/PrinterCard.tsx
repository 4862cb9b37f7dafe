/*
 * Draws one printer as a card whose toggle shows whether it is selected. The card keeps no state:
 * a flip is reported through onToggle, and the drawn position follows the `selected` the parent
 * passes next.
 */
import { Layout, Text, Toggle } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/src/components/Image';
import type { PrinterDevice } from '@/src/platform/printer/types';

const picture = require('@/src/assets/images/printer-bt.png');

export interface PrinterCardProps {
  device: PrinterDevice;
  selected: boolean;
  /**
   * Gets the position asked for, not the device, so a parent with several cards must bind the
   * device itself.
   */
  onToggle: (on: boolean) => void;
  /**
   * With "printer-1" the toggle gets "printer-1-toggle"; left out, the toggle has none either,
   * instead of "undefined-toggle".
   */
  testID?: string;
}

/** One listed printer: its picture, name and address, and the toggle that selects it. */
export function PrinterCard({ device, selected, onToggle, testID }: PrinterCardProps) {
  return (
    <Layout style={styles.card} level="2" testID={testID}>
      <View style={styles.row}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.names}>
          <Text status="info" style={styles.name} numberOfLines={2}>
            {device.name}
          </Text>
          <Text appearance="hint" numberOfLines={1}>
            {device.address}
          </Text>
        </View>
        <Toggle
          checked={selected}
          status={selected ? 'success' : 'danger'}
          onChange={onToggle}
          testID={testID ? `${testID}-toggle` : undefined}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48 },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 18 },
});
