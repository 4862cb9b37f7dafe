/*
 * Lays out a manual test page for a Bluetooth receipt printer, with state and actions coming from
 * `usePrinterTest`. Switching Bluetooth on enables scanning, tapping a listed device connects to
 * it, and the print buttons then send ready-made command sequences. The page keeps no state of its
 * own: a press calls the hook, and the hook's new values redraw the page. The three sample
 * pictures come straight from `SAMPLE_PICTURES`, the same assets that the hook's picture print
 * reads.
 */
import { Button, Toggle } from '@ui-kitten/components';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SAMPLE_PICTURES } from './pictures';
import { usePrinterTest, type Device } from './usePrinterTest';

/**
 * A device without an address gets no row, since `connect` has nothing to work with. The index
 * still counts it, so with an addressless first device the first visible row ends in `-1`, not
 * `-0`.
 */
function DeviceRows({
  devices,
  onPress,
  testID,
}: {
  devices: Device[];
  /**
   * Receives the whole device, because connecting needs the address and the heading then shows the
   * name.
   */
  onPress: (device: Device) => void;
  /**
   * Prefix for the row ids: `printer-test-found` gives `printer-test-found-2` for the third
   * device.
   */
  testID: string;
}) {
  // Rows are keyed by position: a paired list may name one device twice.
  return devices.map((device, index) =>
    device.address ? (
      <Pressable
        key={index}
        style={styles.device}
        onPress={() => onPress(device)}
        testID={`${testID}-${index}`}
      >
        <Text style={styles.deviceName}>{device.name || 'UNKNOWN'}</Text>
        <Text>{device.address}</Text>
      </Pressable>
    ) : null,
  );
}

/** A bench for the Bluetooth receipt printer: switch, scan, connect and test prints. */
export function PrinterTestScreen() {
  // The hook must be called once here and shared: a second call would hold separate lists and a
  // separate connection state.
  const bench = usePrinterTest();
  // Two buttons carry the same label, so the `id` is what tells them apart in tests. Only the
  // receipt and the three-picture print pass `disabled`; the other buttons can be pressed with no
  // printer connected, and the hook deals with the failure.
  const print = (label: string, onPress: () => void, id: string, disabled = false) => (
    <Button style={styles.button} onPress={onPress} disabled={disabled} testID={`print-${id}`}>
      {label}
    </Button>
  );

  // The toggle shows `bleOpend`, which changes only after the module has answered, so a refused
  // switch leaves it where it was. The QR picture is drawn only when `qrcode` is not empty, and it
  // needs the `data:` prefix here because the hook holds bare Base64.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="printer-test">
      <Text>{''}</Text>
      <Text style={styles.title}>
        Blutooth Opended:{bench.bleOpend ? 'true' : 'false'} Open BLE Before Scanning{' '}
      </Text>
      <View style={styles.row}>
        <Toggle
          checked={bench.bleOpend}
          onChange={(on) => void bench.onSwitch(on)}
          testID="printer-test-switch"
        />
        <Button
          style={styles.scan}
          disabled={bench.loading || !bench.bleOpend}
          onPress={() => void bench.scan()}
          testID="printer-test-scan"
        >
          Scan
        </Button>
      </View>
      <Text style={styles.title}>
        Connected:
        <Text style={styles.connected} testID="printer-test-connected">
          {bench.name ? bench.name : 'No Devices'}
        </Text>
      </Text>
      <Text style={styles.title}>Found(tap to connect):</Text>
      {bench.loading ? <ActivityIndicator testID="printer-test-found-busy" /> : null}
      <DeviceRows devices={bench.foundDs} onPress={bench.connect} testID="printer-test-found" />
      <Text style={styles.title}>Paired:</Text>
      {bench.loading ? <ActivityIndicator /> : null}
      <DeviceRows devices={bench.pairedDs} onPress={bench.connect} testID="printer-test-paired" />
      <TextInput
        style={styles.input}
        placeholder="TEXT TO PRINT"
        value={bench.text}
        onChangeText={bench.setText}
        testID="printer-test-text"
      />
      {print('Print BarCode', bench.printBarcode, 'barcode')}
      {print('Print QRCode', bench.printQrCode, 'qrcode')}
      {print('Print UnderLine', bench.printUnderline, 'underline')}
      {print('Print Rotate', bench.printRotate, 'rotate')}
      {print('Print Text', bench.printText, 'text')}
      {print('Print Column', bench.printColumn, 'column')}
      {print('Print Receipt', bench.printReceipt, 'receipt', !bench.ready)}
      {print('Print FOLLOWING Image', bench.printPictures, 'pictures', !bench.ready)}
      <View style={styles.pictures}>
        <Image source={SAMPLE_PICTURES.photo} style={styles.jpg} />
        <Image source={SAMPLE_PICTURES.icon} style={styles.png} />
        <Image source={SAMPLE_PICTURES.logo} style={styles.logo} />
      </View>
      {print('Print FOLLOWING Image', bench.printQrPicture, 'qr-picture')}
      {bench.qrcode ? (
        <Image
          source={{ uri: `data:image/png;base64,${bench.qrcode}` }}
          style={styles.qr}
          testID="printer-test-qr"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Picture sizes here affect the screen only. Paper sizes are set in `testPrints.ts`: the photo is
 * 150 wide on screen but is sent with a width of 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5FCFF' },
  content: { padding: 12, paddingBottom: 48 },
  title: { backgroundColor: '#eee', paddingVertical: 6, paddingHorizontal: 4, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  scan: { flex: 1 },
  connected: { color: 'blue' },
  device: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  deviceName: { fontWeight: '600' },
  input: { height: 40, fontSize: 20, borderWidth: 1, borderColor: '#ccc', marginVertical: 8 },
  button: { marginTop: 8 },
  pictures: { alignItems: 'center', gap: 8, marginVertical: 8 },
  jpg: { width: 150, height: 58 },
  png: { width: 60, height: 60 },
  logo: { width: 150, height: 70 },
  qr: { width: 160, height: 160, alignSelf: 'center', marginTop: 8 },
});
