import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/src/platform/alert';
import { BarcodeCamera, type BottomButtonEvent } from '@/src/platform/barcodeCamera';

const FLASH = {
  on: require('@/src/assets/images/flashOn.png'),
  off: require('@/src/assets/images/flashOff.png'),
  auto: require('@/src/assets/images/flashAuto.png'),
};
const BUTTON_TEXTS = { left: 'Cancel', right: 'Done' };

/** A press on the camera's own bottom buttons; they stay hidden, as the controls do. */
export function onBottomButtonPressed({ type, captureImages }: BottomButtonEvent): void {
  showAlert(`"${type}" Button Pressed`, JSON.stringify(captureImages), [{ text: 'OK' }], {
    cancelable: false,
  });
}

/** The camera scanner on its own: the first code read gives way to its result. */
export function BarcodeScreenExample() {
  const { t } = useTranslation();
  const [value, setValue] = useState<string>();

  if (value !== undefined) return <CheckingScreen value={value} />;
  return (
    <View style={styles.fill} testID="camera-sample">
      <BarcodeCamera
        style={styles.fill}
        onRead={(text) => setValue((shown) => shown ?? text)}
        texts={{
          noAccess: t('No access to the camera'),
          notInBrowser: t('Camera not available in the browser'),
        }}
        showControls={false}
        buttonTexts={BUTTON_TEXTS}
        flashImages={FLASH}
        onBottomButton={onBottomButtonPressed}
        testID="camera-sample-camera"
      />
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.frame}>
          <View style={styles.laser} />
        </View>
      </View>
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
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  code: { fontSize: 40, marginBottom: 20, textAlign: 'center' },
  back: { fontSize: 20, color: 'blue', marginBottom: 20 },
});
