/*
 * Scans one code with the camera and then shows its text. The two components render each other: a
 * read value swaps the scanner for `CheckingScreen`, and going back there mounts a new
 * `BarcodeScreenExample`. No navigation takes place; the swap rests on local state alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarcodeCamera, torchAvailable } from '../../../platform/barcodeCamera';

/**
 * The keys define the `Flash` type, so a mode added here must also get an entry in `NEXT_FLASH`.
 */
const FLASH = {
  on: require('../../../assets/images/flashOn.png'),
  off: require('../../../assets/images/flashOff.png'),
  auto: require('../../../assets/images/flashAuto.png'),
};
type Flash = keyof typeof FLASH;
/**
 * One press moves one step, off to on to auto and back to off. The camera's `torch` is true at
 * "on" only.
 */
const NEXT_FLASH: Record<Flash, Flash> = { off: 'on', on: 'auto', auto: 'off' };

/** The camera scanner on its own: the first code read gives way to its result. */
export function BarcodeScreenExample() {
  const { t } = useTranslation();
  // Undefined means nothing read yet. The `shown ?? text` update keeps the first code if the
  // camera reports more before it is gone, and even an empty string counts as read.
  const [value, setValue] = useState<string>();
  const [flash, setFlash] = useState<Flash>('off');

  // Returning here unmounts the camera. It has to stay below the hooks, which must run in the same
  // order on each render.
  if (value !== undefined) return <CheckingScreen value={value} />;
  return (
    <View style={styles.fill} testID="camera-sample">
      <BarcodeCamera
        style={styles.fill}
        torch={flash === 'on'}
        onRead={(text) => setValue((shown) => shown ?? text)}
        texts={{
          noAccess: t('No access to the camera'),
          notInBrowser: t('Camera not available in the browser'),
        }}
        testID="camera-sample-camera"
      />
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.frame}>
          <View style={styles.laser} />
        </View>
      </View>
      {torchAvailable() ? (
        <Pressable
          style={styles.flash}
          onPress={() => setFlash(NEXT_FLASH[flash])}
          testID="camera-sample-flash"
        >
          <Image source={FLASH[flash]} style={styles.flashPicture} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The code read, in large type, and the way back to a fresh scanner. */
export function CheckingScreen({ value }: { value: string }) {
  const [scanAgain, setScanAgain] = useState(false);
  // The new scanner starts with its own state, so no value is set and the flash is off again.
  if (scanAgain) return <BarcodeScreenExample />;
  return (
    <View style={styles.result} testID="camera-sample-result">
      <Text style={styles.code} testID="camera-sample-value">
        {value}
      </Text>
      <Text style={styles.back} onPress={() => setScanAgain(true)} testID="camera-sample-back">
        Back button
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '70%',
    maxWidth: 320,
    aspectRatio: 1.6,
    borderColor: 'white',
    borderWidth: 2,
    justifyContent: 'center',
  },
  laser: { height: 2, backgroundColor: 'red' },
  flash: { position: 'absolute', top: 24, right: 16, padding: 8 },
  flashPicture: { width: 32, height: 32 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  code: { fontSize: 40, marginBottom: 20, textAlign: 'center' },
  back: { fontSize: 20, color: 'blue', marginBottom: 20 },
});
