/*
 * Shows the back camera under a framing guide and passes the text of each scanned code to
 * `onRead`; without camera access a note fills the same box. Repeated reads are not filtered here,
 * so `onRead` must cope with the same code twice.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeCameraComponent, TorchAvailable } from './types';

export type {
  BarcodeCameraComponent,
  BarcodeCameraProps,
  BarcodeCameraTexts,
  TorchAvailable,
} from './types';

// Phones that scan have a light beside the camera.
export const torchAvailable: TorchAvailable = () => true;

/** expo-camera's view with barcode scanning; the app asks for the permission at start-up. */
export const BarcodeCamera: BarcodeCameraComponent = ({ onRead, torch, texts, style, testID }) => {
  const [permission] = useCameraPermissions();
  // `permission` is null until its state has been read; the note waits for a known answer.
  if (permission && !permission.granted) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Text style={styles.note}>{texts.noAccess}</Text>
      </View>
    );
  }
  // The guide is only drawn: it takes no touches and sets no limit on where a code is read.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        onBarcodeScanned={(result) => onRead(result.data)}
      />
      <View pointerEvents="none" style={styles.guide} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  note: { color: 'white' },
  guide: {
    width: '70%',
    aspectRatio: 1.6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    borderRadius: 8,
  },
});
