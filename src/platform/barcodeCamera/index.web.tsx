import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeCameraComponent, TorchAvailable } from './types';

export type {
  BottomButtonEvent,
  BarcodeCameraComponent,
  BarcodeCameraProps,
  BarcodeCameraTexts,
  TorchAvailable,
} from './types';

export const torchAvailable: TorchAvailable = () => false;

// Browsers have no barcode camera here: codes are typed into the manual box.
export const BarcodeCamera: BarcodeCameraComponent = ({
  texts,
  style,
  testID = 'barcode-camera',
}) => (
  <View style={[styles.box, style]} testID={testID}>
    <View style={styles.guide} />
    <Text style={styles.note} testID={`${testID}-note`}>
      {texts.notInBrowser}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  // The guide keeps a phone's proportions on a wide window, so the note stays on the dark box.
  box: {
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  guide: {
    width: '70%',
    maxWidth: 420,
    aspectRatio: 1.6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    borderRadius: 8,
  },
  note: { color: '#EDF1F7', fontSize: 16, marginTop: 12, textAlign: 'center' },
});
